/*
 * Checks the short texts that are available without loading a catalogue: the notice of a database
 * in use and the two texts for a damaged one. The first group pins how a locale finds its text,
 * the second runs the same completeness checks on each kind of text over all supported locales.
 */
import { describe, expect, test } from "vitest";
import { databaseDamagedNoticeFor } from "./databaseDamagedNotice.ts";
import { databaseInUseNoticeFor } from "./databaseInUseNotice.ts";
import { localeName, type Locale } from "./locale.ts";
import { supportedLocales } from "./supportedLocales.ts";

describe("databaseInUseNoticeFor", () => {
  test.each<[Locale, Locale, string]>([
    [{ languageCode: "ja", regionCode: "JP" }, { languageCode: "ja" }, "別のタブ"],
    [{ languageCode: "en", regionCode: "GB" }, { languageCode: "en" }, "another tab"],
    [{ languageCode: "zh", regionCode: "HK" }, { languageCode: "zh", scriptCode: "Hant" }, "分頁"],
    [{ languageCode: "zh", scriptCode: "Hans" }, { languageCode: "zh" }, "标签页"],
    [{ languageCode: "nb" }, { languageCode: "no" }, "fane"],
  ])("%j gives the text of %j", (locale, parent, fragment) => {
    expect(databaseInUseNoticeFor(locale)).toBe(databaseInUseNoticeFor(parent));
    // Equality alone would also hold if both locales got the same wrong language; the fragment
    // pins which text it is.
    expect(databaseInUseNoticeFor(locale)).toContain(fragment);
  });

  test("an unsupported locale fails as the framework's catalogue does", () => {
    expect(() => databaseInUseNoticeFor({ languageCode: "xx", regionCode: "YY" })).toThrowError(
      'SdkLocalizations.delegate failed to load unsupported locale "xx_YY"',
    );
  });

});

describe.each<[string, (locale: Locale) => string, boolean]>([
  ["the notice of a database in use", databaseInUseNoticeFor, true],
  ["the notice of a damaged database", (locale) => databaseDamagedNoticeFor(locale).message, true],
  ["the action that starts afresh", (locale) => databaseDamagedNoticeFor(locale).startAfresh, false],
])("%s", (_, textFor, namesTheApp) => {
  test("has a text of its own language in every supported locale", () => {
    // The filters collect locale names, so a failure lists every offending locale. The action
    // label need not name the app and skips this check.
    if (namesTheApp) expect(supportedLocales.filter((locale) => !textFor(locale).includes("Veltrano")).map(localeName)).toEqual([]);
    expect(supportedLocales.filter((locale) => textFor(locale).trim() === "").map(localeName)).toEqual([]);
    const english = textFor({ languageCode: "en" });
    const inEnglish = supportedLocales.filter((locale) => textFor(locale) === english).map(localeName);
    // An English text left under another language would add that locale here. The comparison also
    // depends on the order of `supportedLocales`.
    expect(inEnglish).toEqual(["en", "en_AU", "en_CA", "en_GB", "en_IN"]);
  });
});
