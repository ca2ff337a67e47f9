/*
 * Checks the glyph table's keys against the code points the icons carry.
 */
import { expect, test } from "vitest";
import { faSolidGlyphs } from "./faSolidGlyphs.ts";

test("each code point draws the icon that the font has at that code point", () => {
  // `Object.entries` gives decimal string keys: "61700" becomes "f104".
  for (const [codePoint, { iconName, icon }] of Object.entries(faSolidGlyphs)) expect(icon[3], iconName).toBe(Number(codePoint).toString(16));
});
