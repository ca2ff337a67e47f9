import { isTablet, type ScreenContext } from "../screenLayout.ts";

const tabletSideShare = 0.2;

/** The left and right padding of a content area: a fifth of the available width on tablets, none on phones. */
export function contentAreaSidePadding(context: ScreenContext, availableWidth: number): number {
  return isTablet(context) ? availableWidth * tabletSideShare : 0;
}
