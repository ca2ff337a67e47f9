import type { ScreenSize } from "../platform/screenSize.ts";

/** What the layout rules need of a view context. */
export interface ScreenContext {
  readonly screenSize: ScreenSize;
}

/** The shortest side decides, so a phone held sideways stays a phone. */
const tabletShortestSide = 600;

export function isPhone(context: ScreenContext): boolean {
  const { width, height } = context.screenSize;
  return Math.min(width, height) < tabletShortestSide;
}

export function isTablet(context: ScreenContext): boolean {
  return !isPhone(context);
}

export function isLandscape(context: ScreenContext): boolean {
  return context.screenSize.width > context.screenSize.height;
}
