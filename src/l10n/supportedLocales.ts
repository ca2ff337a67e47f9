import type { Locale } from "./locale.ts";

/** The names of the 80 catalogues, which are also the text forms of their locales. */
export const catalogueNames = [
  "af", "am", "ar", "az", "be", "bg", "bn", "ca", "cs", "da", "de", "el", "en", "en_AU", "en_CA", "en_GB",
  "en_IN", "es", "es_419", "et", "eu", "fa", "fi", "fil", "fr", "fr_CA", "gl", "gu", "he", "hi", "hr", "hu",
  "hy", "id", "is", "it", "ja", "ka", "kk", "km", "kn", "ko", "ky", "lo", "lt", "lv", "mk", "ml", "mn", "mr",
  "ms", "my", "nb", "ne", "nl", "no", "pa", "pl", "pt", "pt_BR", "ro", "ru", "si", "sk", "sl", "sq", "sr",
  "sv", "sw", "ta", "te", "th", "tr", "uk", "ur", "vi", "zh", "zh_HK", "zh_Hant", "zu",
] as const;

export type CatalogueName = (typeof catalogueNames)[number];

/** The catalogues that hold no texts of their own, each with the catalogue whose texts it returns. */
const regionalCatalogueParents = {
  en_AU: "en",
  en_CA: "en",
  en_GB: "en",
  en_IN: "en",
  es_419: "es",
  fr_CA: "fr",
  pt_BR: "pt",
  zh_HK: "zh_Hant",
} as const satisfies Partial<Record<CatalogueName, CatalogueName>>;

/** A catalogue that holds texts of its own: one file of texts per name. */
export type TextCatalogueName = Exclude<CatalogueName, keyof typeof regionalCatalogueParents>;

export function textCatalogueOf(name: CatalogueName): TextCatalogueName {
  return name in regionalCatalogueParents
    ? regionalCatalogueParents[name as keyof typeof regionalCatalogueParents]
    : (name as TextCatalogueName);
}

function localeOfName(name: CatalogueName): Locale {
  const [languageCode = name, second] = name.split("_");
  if (second === undefined) return { languageCode };
  return second.length === 4 ? { languageCode, scriptCode: second } : { languageCode, regionCode: second };
}

export const supportedLocales: readonly Locale[] = catalogueNames.map(localeOfName);

export const supportedLanguageCodes: readonly string[] = [
  "af", "am", "ar", "az", "be", "bg", "bn", "ca", "cs", "da", "de", "el", "en", "es", "et", "eu", "fa", "fi",
  "fil", "fr", "gl", "gu", "he", "hi", "hr", "hu", "hy", "id", "is", "it", "ja", "ka", "kk", "km", "kn", "ko",
  "ky", "lo", "lt", "lv", "mk", "ml", "mn", "mr", "ms", "my", "nb", "ne", "nl", "no", "pa", "pl", "pt", "ro",
  "ru", "si", "sk", "sl", "sq", "sr", "sv", "sw", "ta", "te", "th", "tr", "uk", "ur", "vi", "zh", "zu",
];
