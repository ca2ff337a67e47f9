/*
 * Pins the two steps from browser language tags to a supported locale: parsing one tag, then
 * choosing from a list of tags in order of preference. The tables work as the specification of the
 * fallbacks, so a change to the supported locales can change expected values here.
 */
import { describe, expect, test } from "vitest";
import type { Locale } from "./locale.ts";
import { localeName } from "./locale.ts";
import { parseLanguageTag, resolvePreferredLocale } from "./localeResolution.ts";

describe("parseLanguageTag", () => {
  // In "sl-rozaj" the second subtag has five letters, so it is neither a script (four) nor a
  // region (two letters or three digits) and is dropped.
  test.each<[string, Locale | undefined]>([
    ["en", { languageCode: "en" }],
    ["en-US", { languageCode: "en", regionCode: "US" }],
    ["pt-BR", { languageCode: "pt", regionCode: "BR" }],
    ["zh-Hant-TW", { languageCode: "zh", scriptCode: "Hant", regionCode: "TW" }],
    ["zh-hant", { languageCode: "zh", scriptCode: "Hant" }],
    ["ZH_hans_cn", { languageCode: "zh", scriptCode: "Hans", regionCode: "CN" }],
    ["es-419", { languageCode: "es", regionCode: "419" }],
    ["fil-PH", { languageCode: "fil", regionCode: "PH" }],
    ["de-DE-u-co-phonebk", { languageCode: "de", regionCode: "DE" }],
    ["sl-rozaj", { languageCode: "sl" }],
    ["*", undefined],
    ["x-private", undefined],
    ["", undefined],
  ])("%j", (tag, expected) => {
    expect(parseLanguageTag(tag)).toEqual(expected);
  });
});

describe("resolvePreferredLocale", () => {
  // "zh-HK" gains the script `Hant` and matches `zh_Hant` by script before region is tried;
  // "zh-Hans-HK" finds no entry with `Hans`, so its region decides and gives `zh_HK`.
  test.each<[string[], string]>([
    [["ja-JP"], "ja"],
    [["en-US", "ja"], "en"],
    [["en-GB"], "en_GB"],
    [["en-NZ"], "en"],
    [["es-MX"], "es"],
    [["es-419"], "es_419"],
    [["pt-BR"], "pt_BR"],
    [["pt-PT"], "pt"],
    [["fr-CA"], "fr_CA"],
    [["fr-BE"], "fr"],
    [["zh-CN"], "zh"],
    // A browser's Chinese tag names no script: the region's usual one is taken.
    [["zh-TW"], "zh_Hant"],
    [["zh-HK"], "zh_Hant"],
    [["zh-MO"], "zh_Hant"],
    [["zh-SG"], "zh"],
    [["zh"], "zh"],
    [["zh-Hant-TW"], "zh_Hant"],
    [["zh-Hant-HK"], "zh_Hant"],
    [["zh-Hans-HK"], "zh_HK"],
    [["nb-NO"], "nb"],
    [["no"], "no"],
    [["fil"], "fil"],
    // Old subtags still name their language.
    [["iw-IL"], "he"],
    [["in"], "id"],
    // Unsupported languages are passed over for the next preferred one.
    [["cy-GB", "tl", "de-CH"], "de"],
    [["*", "ko-KR"], "ko"],
    // Nothing supported: English.
    [["cy", "yi"], "en"],
    [[], "en"],
  ])("%j resolves to %s", (tags, expected) => {
    expect(localeName(resolvePreferredLocale(tags))).toBe(expected);
  });
});
