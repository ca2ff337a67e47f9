/*
 * Checks the layout rules on plain size objects, with no browser window needed: the shorter side
 * against 600 tells phone from tablet, and a strict comparison of width with height tells
 * landscape.
 */
import { describe, expect, test } from "vitest";
import { isLandscape, isPhone, isTablet } from "./screenLayout.ts";

describe("screen layout", () => {
  test.each([
    [599.9, 900, true],
    [600, 900, false],
    [900, 599.9, true],
    [844, 390, true],
    [1024, 768, false],
  ])("%d × %d is a phone: %s", (width, height, phone) => {
    const context = { screenSize: { width, height } };
    expect(isPhone(context)).toBe(phone);
    expect(isTablet(context)).toBe(!phone);
  });

  test("landscape when the width is greater than the height", () => {
    expect(isLandscape({ screenSize: { width: 844, height: 390 } })).toBe(true);
    // A square counts as portrait, because equal sides fail the strict comparison.
    expect(isLandscape({ screenSize: { width: 600, height: 600 } })).toBe(false);
  });
});
