/*
 * Pins the screen limits that choose between the wide and the narrow banner, and the one size of
 * the medium rectangle.
 */
import { describe, expect, test } from "vitest";
import { MaxAdFormat } from "./adsModel.ts";
import { adSize, isLargeScreen } from "./adSize.ts";

describe("ad sizes", () => {
  // The longer side decides, so 600 x 1000 passes like 1000 x 600. 999 and 1919 each fall one
  // short of their limit.
  test.each([
    [1.5, 1000, 600, "728x90"],
    [1.5, 600, 1000, "728x90"],
    [1.5, 999, 999, "320x50"],
    [1, 1280, 800, "728x90"],
    [2, 1920, 1080, "728x90"],
    [2, 1080, 1920, "728x90"],
    [2, 1919, 1200, "320x50"],
    [3, 2400, 1600, "320x50"],
    [3, 390, 844, "320x50"],
  ])("a pixel ratio of %d with %d x %d available shows the %s banner", (ratio, width, height, expected) => {
    const { width: w, height: h } = adSize(MaxAdFormat.banner, isLargeScreen(ratio, { width, height }));
    expect(`${w}x${h}`).toBe(expected);
  });

  test.each([true, false])("a medium rectangle is 300 x 250 on a large screen (%s) or not", (large) => {
    expect(adSize(MaxAdFormat.mrec, large)).toEqual({ width: 300, height: 250 });
  });
});
