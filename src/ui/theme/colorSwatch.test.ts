/*
 * Pins the shade arithmetic and the CSS text of colours to exact values, because rounding decides
 * single digits.
 */
import { describe, expect, test } from "vitest";
import { createColorSwatch, cssColor } from "./colorSwatch.ts";

describe("createColorSwatch", () => {
  test("the orange seed gives exactly its ten shades", () => {
    const swatch = createColorSwatch(0xffffa726);
    // At 50 the strength is 0.05, so green 167 gains 88 × 0.45 = 39.6, rounded to 40, giving 207
    // (cf).
    expect(Object.fromEntries([...swatch.shades].map(([key, color]) => [key, color.toString(16)]))).toEqual({
      50: "ffffcf88",
      100: "ffffca7d",
      200: "ffffc167",
      300: "ffffb951",
      400: "ffffb03c",
      500: "ffffa726",
      600: "ffe59622",
      700: "ffcc861e",
      800: "ffb2751b",
      900: "ff996417",
    });
    expect(swatch.primary).toBe(0xffffa726);
  });

  test.each([0xff000000, 0xffffffff, 0xff2196f3])("strength 0.5 returns the colour itself (%s)", (color) => {
    expect(createColorSwatch(color).shades.get(500)).toBe(color);
  });
});

// An opaque colour drops its alpha; 0x8a is 138 / 255, cut to 0.541.
test.each([
  [0xff2196f3, "rgb(33 150 243)"],
  [0x8a000000, "rgb(0 0 0 / 0.541)"],
])("cssColor(%s)", (color, css) => {
  expect(cssColor(color)).toBe(css);
});
