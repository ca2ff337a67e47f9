import { canonicalLanguageCode, canonicalRegionCode, localeName, type Locale } from "./locale.ts";
import { supportedLanguageCodes, textCatalogueOf, type CatalogueName, type TextCatalogueName } from "./supportedLocales.ts";

/** The two catalogue families; the name starts the failure message of a selection. */
export type CatalogueFamily = "AppLocalizations" | "SdkLocalizations";

const regionalCatalogues: Readonly<Record<string, Readonly<Record<string, CatalogueName>>>> = {
  en: { AU: "en_AU", CA: "en_CA", GB: "en_GB", IN: "en_IN" },
  es: { "419": "es_419" },
  fr: { CA: "fr_CA" },
  pt: { BR: "pt_BR" },
  zh: { HK: "zh_HK" },
};

export function isSupportedLocale(locale: Locale): boolean {
  return supportedLanguageCodes.includes(canonicalLanguageCode(locale));
}

/** A family's texts in one locale; `localeName` tells which of the 80 catalogues it is. */
export type Catalogue<Messages> = Messages & { readonly localeName: CatalogueName };

/** The catalogue for a locale: the script rule first, then the regional catalogues, then the language. */
export function selectCatalogueName(locale: Locale, family: CatalogueFamily): CatalogueName {
  const language = canonicalLanguageCode(locale);
  if (language === "zh" && locale.scriptCode === "Hant") return "zh_Hant";
  const region = canonicalRegionCode(locale);
  const regional = region === undefined ? undefined : regionalCatalogues[language]?.[region];
  if (regional !== undefined) return regional;
  if (isSupportedLocale(locale)) return language as CatalogueName;
  throw new Error(
    `${family}.delegate failed to load unsupported locale "${localeName(locale)}". ` +
      "This is likely an issue with the localizations generation tool. " +
      "Please report it together with a small sample that reproduces it and the configuration of the catalogue generator.",
  );
}

/** A new catalogue object for a locale, holding the texts `textsOf` gives for the selected catalogue. */
export function selectCatalogue<Messages extends object>(
  locale: Locale,
  family: CatalogueFamily,
  textsOf: (name: TextCatalogueName) => Messages,
): Catalogue<Messages> {
  const localeName = selectCatalogueName(locale, family);
  return Object.freeze({ ...textsOf(textCatalogueOf(localeName)), localeName });
}
