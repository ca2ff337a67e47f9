import { isTablet, type ScreenContext } from "../../ui/screenLayout.ts";

const tabletWidthShare = 0.6;
const buttonsMargin = 48;

/** Each of the two wide buttons: half of the available width less 48; tablets count 60 % of their width. */
export function resultsButtonWidth(context: ScreenContext, availableWidth: number): number {
  const width = isTablet(context) ? availableWidth * tabletWidthShare : availableWidth;
  return (width - buttonsMargin) / 2;
}

/** The rank rises only from a known place: an unknown one before counts as -1. */
export function isRankUp(before: number | null, after: number): boolean {
  return after < (before ?? -1);
}
