import { canonicalLanguageCode, localeCodes, type Locale } from "./locale.ts";

/** The supported languages written from right to left. */
const rightToLeftLanguages = new Set(["ar", "fa", "he", "ur"]);

export function textDirectionOf(locale: Locale): "ltr" | "rtl" {
  return rightToLeftLanguages.has(canonicalLanguageCode(locale)) ? "rtl" : "ltr";
}

/** The locale as an HTML `lang` value ("zh-Hant", "pt-BR"), so the browser picks fitting glyphs and hyphenation. */
export function htmlLanguageTag(locale: Locale): string {
  return localeCodes(locale).join("-");
}
