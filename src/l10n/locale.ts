import { deprecatedLanguageCodes, deprecatedRegionCodes } from "./deprecatedCodes.ts";

/** A locale as the catalogues see it: a language, and a script and a region where they are given. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly regionCode?: string;
}

const languageReplacements = new Map(deprecatedLanguageCodes);
const regionReplacements = new Map(deprecatedRegionCodes);

/** The language code with an old subtag ("iw") replaced by its successor ("he"). */
export function canonicalLanguageCode(locale: Locale): string {
  return languageReplacements.get(locale.languageCode) ?? locale.languageCode;
}

export function canonicalRegionCode(locale: Locale): string | undefined {
  if (locale.regionCode === undefined) return undefined;
  return regionReplacements.get(locale.regionCode) ?? locale.regionCode;
}

/** The canonical codes that are present: language, script, region. */
export function localeCodes(locale: Locale): string[] {
  return [canonicalLanguageCode(locale), locale.scriptCode, canonicalRegionCode(locale)].filter((code) => code !== undefined);
}

/** The text form: the codes joined by "_" ("zh_Hant_TW", "en_GB"). */
export function localeName(locale: Locale): string {
  return localeCodes(locale).join("_");
}
