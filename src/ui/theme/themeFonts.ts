/** The eight font families a player can choose, in index order. */
export const themeFonts = [
  { index: 0, family: "ShipporiMincho", cssFamily: "Shippori Mincho", generic: "serif" },
  { index: 1, family: "KosugiMaru", cssFamily: "Kosugi Maru", generic: "sans-serif" },
  { index: 2, family: "ZenKakuGothicNew", cssFamily: "Zen Kaku Gothic New", generic: "sans-serif" },
  { index: 3, family: "ZenKurenaido", cssFamily: "Zen Kurenaido", generic: "sans-serif" },
  { index: 4, family: "ZenOldMincho", cssFamily: "Zen Old Mincho", generic: "serif" },
  { index: 5, family: "YujiSyuku", cssFamily: "Yuji Syuku", generic: "serif" },
  { index: 6, family: "BIZUDPMincho", cssFamily: "BIZ UDPMincho", generic: "serif" },
  { index: 7, family: "HachiMaruPop", cssFamily: "Hachi Maru Pop", generic: "sans-serif" },
] as const;

export type ThemeFont = (typeof themeFonts)[number];
export type ThemeFontFamily = ThemeFont["family"];

export function themeFontAt(index: number): ThemeFont {
  const font = themeFonts[index];
  if (font === undefined) throw new RangeError(`font index ${index} is not between 0 and ${themeFonts.length - 1}`);
  return font;
}

/**
 * The CSS font stack of a font: while the family is still downloading, the page shows the
 * device's own Japanese face of the same kind (mincho or gothic) instead of nothing.
 */
export function fontStack(font: ThemeFont): string {
  const japaneseFallback =
    font.generic === "serif"
      ? '"Hiragino Mincho ProN", "Yu Mincho", "Noto Serif JP", serif'
      : '"Hiragino Sans", "Yu Gothic", "Noto Sans JP", sans-serif';
  return `"${font.cssFamily}", ${japaneseFallback}`;
}
