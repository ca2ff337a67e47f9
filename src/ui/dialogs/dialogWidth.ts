import { isLandscape, isPhone, type ScreenContext } from "../screenLayout.ts";

/** The share of the screen width a dialog takes: all of it on phones, less on tablets. */
export function dialogWidthFactor(context: ScreenContext): number {
  if (isPhone(context)) return 1.0;
  return isLandscape(context) ? 0.3 : 0.5;
}
