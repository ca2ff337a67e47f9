/*
 * Pins how a device locale is turned into one of the catalogue names, and what happens when no
 * catalogue fits. The cases cover the order of the rules: old codes are replaced first, then the
 * Chinese script rule, the regional catalogues and the plain language are tried. The last test
 * checks the tables behind these rules against each other, since the selection relies on their
 * agreeing.
 */
import { describe, expect, test } from "vitest";
import { isSupportedLocale, selectCatalogueName } from "./catalogueSelection.ts";
import type { Locale } from "./locale.ts";
import { catalogueNames, supportedLanguageCodes, supportedLocales } from "./supportedLocales.ts";
import { localeName } from "./locale.ts";
import { deprecatedLanguageCodes, deprecatedRegionCodes } from "./deprecatedCodes.ts";

describe("selectCatalogueName", () => {
  // The Chinese rows show the precedence. Hant with HK gives zh_Hant, because the script is tested
  // before the region; Hans with HK falls through to the region and gives zh_HK; TW without a
  // script gives plain zh, because the region alone does not imply Hant.
  test.each<[Locale, string]>([
    [{ languageCode: "iw" }, "he"],
    [{ languageCode: "in" }, "id"],
    [{ languageCode: "mo" }, "ro"],
    [{ languageCode: "zh", scriptCode: "Hant", regionCode: "TW" }, "zh_Hant"],
    [{ languageCode: "zh", scriptCode: "Hant", regionCode: "HK" }, "zh_Hant"],
    [{ languageCode: "zh", scriptCode: "Hant" }, "zh_Hant"],
    [{ languageCode: "zh", scriptCode: "Hans", regionCode: "HK" }, "zh_HK"],
    [{ languageCode: "zh", regionCode: "HK" }, "zh_HK"],
    [{ languageCode: "zh", regionCode: "TW" }, "zh"],
    [{ languageCode: "zh", scriptCode: "Hans" }, "zh"],
    [{ languageCode: "en", regionCode: "US" }, "en"],
    [{ languageCode: "en", regionCode: "NZ" }, "en"],
    [{ languageCode: "en", regionCode: "GB" }, "en_GB"],
    [{ languageCode: "en", regionCode: "IN" }, "en_IN"],
    [{ languageCode: "es", regionCode: "MX" }, "es"],
    [{ languageCode: "es", regionCode: "419" }, "es_419"],
    [{ languageCode: "pt", regionCode: "PT" }, "pt"],
    [{ languageCode: "pt", regionCode: "BR" }, "pt_BR"],
    [{ languageCode: "fr", regionCode: "BE" }, "fr"],
    [{ languageCode: "fr", regionCode: "CA" }, "fr_CA"],
    [{ languageCode: "en", scriptCode: "Latn", regionCode: "CA" }, "en_CA"],
    // A script on a language other than Chinese does not get in the way of its regional catalogue.
    [{ languageCode: "pt", scriptCode: "Latn", regionCode: "BR" }, "pt_BR"],
    [{ languageCode: "nb" }, "nb"],
    [{ languageCode: "no" }, "no"],
    [{ languageCode: "fil" }, "fil"],
    [{ languageCode: "ja", regionCode: "JP" }, "ja"],
    // Old region codes are replaced before the comparison; none of them names a regional catalogue.
    [{ languageCode: "de", regionCode: "DD" }, "de"],
  ])("%j selects %s", (locale, expected) => {
    // The family only words the failure message, so both families must select the same name.
    expect(selectCatalogueName(locale, "AppLocalizations")).toBe(expected);
    expect(selectCatalogueName(locale, "SdkLocalizations")).toBe(expected);
  });

  test("every supported locale selects its own catalogue", () => {
    // Guards the regional table: a supported locale such as en_GB without its entry there would
    // quietly select en, and the lists would differ.
    expect(supportedLocales.map((locale) => selectCatalogueName(locale, "AppLocalizations"))).toEqual(catalogueNames);
  });

  // The failure names the locale after old codes are replaced: jw with BU is reported as jv_MM.
  // The code tl is not folded into fil and stays unsupported.
  test.each<[Locale, string]>([
    [{ languageCode: "xx" }, "xx"],
    [{ languageCode: "xx", regionCode: "YY" }, "xx_YY"],
    [{ languageCode: "ji" }, "yi"],
    [{ languageCode: "jw", regionCode: "BU" }, "jv_MM"],
    [{ languageCode: "tl" }, "tl"],
  ])("%j is unsupported and named %s in the failure", (locale, name) => {
    // Begins with the quote that closes the locale name. A string given to toThrowError need only
    // be contained in the message, so the advice after "Please report it" is left unchecked.
    const tail = '". This is likely an issue with the localizations generation tool. Please report it';
    expect(() => selectCatalogueName(locale, "AppLocalizations")).toThrowError(
      `AppLocalizations.delegate failed to load unsupported locale "${name}${tail}`,
    );
    expect(() => selectCatalogueName(locale, "SdkLocalizations")).toThrowError(
      `SdkLocalizations.delegate failed to load unsupported locale "${name}${tail}`,
    );
  });
});

describe("isSupportedLocale", () => {
  // Only the language decides, after old codes are replaced: iw counts as he and passes, ji
  // becomes yi and fails, and the region CH or the script Latn makes no difference.
  test.each<[Locale, boolean]>([
    [{ languageCode: "iw" }, true],
    [{ languageCode: "ji" }, false],
    [{ languageCode: "en", regionCode: "US" }, true],
    [{ languageCode: "de", regionCode: "CH" }, true],
    [{ languageCode: "sr", scriptCode: "Latn" }, true],
    [{ languageCode: "cy" }, false],
    [{ languageCode: "tl" }, false],
    [{ languageCode: "yi" }, false],
  ])("%j: %s", (locale, supported) => {
    expect(isSupportedLocale(locale)).toBe(supported);
  });
});

test("the locale tables are complete: the supported languages are the languages of the supported locales, in their order", () => {
  expect(supportedLocales).toHaveLength(80);
  // A Set keeps the first occurrence of each language, so a language with several regional locales
  // counts once, at its first position.
  expect(supportedLanguageCodes).toEqual([...new Set(supportedLocales.map((locale) => locale.languageCode))]);
  expect(supportedLocales.map(localeName)).toEqual(catalogueNames);
  // A Map keeps one entry per key, so a code listed twice would lower the size and fail the count.
  expect(new Map(deprecatedLanguageCodes).size).toBe(78);
  expect(new Map(deprecatedRegionCodes).size).toBe(6);
});
