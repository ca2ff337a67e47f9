import type { ScreenSize } from "../../platform/screenSize.ts";
import { MaxAdFormat } from "./adsModel.ts";

/**
 * A large screen shows the wide banner: below a pixel ratio of 2 from a side of 1000, at exactly 2
 * from a side of 1920, above 2 never.
 */
export function isLargeScreen(devicePixelRatio: number, available: ScreenSize): boolean {
  const longestSide = Math.max(available.width, available.height);
  if (devicePixelRatio < 2) return longestSide >= 1000;
  if (devicePixelRatio === 2) return longestSide >= 1920;
  return false;
}

/** The ad's width and height in logical pixels. */
export function adSize(format: MaxAdFormat, largeScreen: boolean): ScreenSize {
  if (format === MaxAdFormat.mrec) return { width: 300, height: 250 };
  return largeScreen ? { width: 728, height: 90 } : { width: 320, height: 50 };
}
