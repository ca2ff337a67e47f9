/*
 * Checks the loaded catalogues end to end: each supported locale is loaded through
 * `loadLocalizationScope` and read through the same accessors that views use. The groups cover
 * completeness of the texts, regional locales sharing a parent's texts, a few exact wordings, the
 * delegates called directly, and the accessors with and without a scope. Texts have to be loaded
 * before a delegate's `load` can give them, so the tests await a scope first.
 */
import { describe, expect, test } from "vitest";
import type { AppMessageKey } from "./appMessages.ts";
import english from "./app/en.ts";
import japanese from "./app/ja.ts";
import { AppLocalizations, AppLocalizationsDelegate, selectAppLocalizations } from "./appLocalizations.ts";
import type { Locale } from "./locale.ts";
import { localeName } from "./locale.ts";
import { loadLocalizationScope } from "./localizationScope.ts";
import { isJapaneseLocale, languageCodeOf, type LocalizedContext } from "./localizedContext.ts";
import { SdkLocalizations, SdkLocalizationsDelegate } from "./sdkLocalizations.ts";
import { supportedLocales } from "./supportedLocales.ts";

/**
 * The English catalogue serves as the list of message keys, because the key type does not exist at
 * run time. `Object.keys` is typed as `string[]`, hence the cast.
 */
const keys = Object.keys(english) as AppMessageKey[];

async function contextIn(locale: Locale): Promise<LocalizedContext> {
  return { localizationScope: await loadLocalizationScope(locale) };
}

describe("catalogues of all supported locales", () => {
  test.each(supportedLocales.map((locale) => [localeName(locale), locale] as const))(
    "%s has a non-empty text for every message",
    async (_name, locale) => {
      const context = await contextIn(locale);
      const app = AppLocalizations.of(context);
      // The `typeof` test comes first so that a key missing from a catalogue is reported as empty
      // instead of making `trim` throw.
      const empty = keys.filter((key) => typeof app[key] !== "string" || app[key].trim() === "");
      expect(empty).toEqual([]);
      expect(app.appTitle).toBe("Veltrano");
      expect(SdkLocalizations.of(context).recommendedApps.trim()).not.toBe("");
    },
  );

  test.each([
    ["en_AU", "en"],
    ["en_CA", "en"],
    ["en_GB", "en"],
    ["en_IN", "en"],
    ["es_419", "es"],
    ["fr_CA", "fr"],
    ["pt_BR", "pt"],
    ["zh_HK", "zh_Hant"],
    ["nb", "no"],
  ])("%s gives the texts of %s", async (name, parent) => {
    const [own, parents] = await Promise.all(
      [name, parent].map(async (wanted) => {
        // Taken from `supportedLocales` by name, so a name that is no longer supported gives
        // undefined and the load fails.
        const locale = supportedLocales.find((candidate) => localeName(candidate) === wanted)!;
        const { app, sdk } = await loadLocalizationScope(locale);
        // Texts are copied out key by key because the two catalogues differ in `localeName`:
        // `en_GB` keeps its own name while its texts equal those of `en`.
        return { app: keys.map((key) => app[key]), sdk: sdk.recommendedApps, localeName: app.localeName };
      }),
    );
    expect(own!.localeName).toBe(name);
    expect(own!.app).toEqual(parents!.app);
    expect(own!.sdk).toBe(parents!.sdk);
  });
});

describe("English and Japanese texts", () => {
  // These wordings differ on purpose in line breaks, bracket width and even in English words, such
  // as "Finished!" against "Finish!". Aligning one language with the other breaks this test.
  test("the texts that differ in form between the two", () => {
    expect(english.hiraganaInputWarning).toContain("Hiragana. \n\n(");
    expect(japanese.hiraganaInputWarning).toContain("ください。\n\n（");
    expect(english.deleteAccountConfirm).toContain("ranking.\n\nData to be deleted\n\n- User");
    expect(japanese.deleteAccountConfirm).toContain("ご注意ください。\n\n■ 削除されるデータ\n- ユーザ情報");
    expect(english.gameFinished).toBe("Finished!");
    expect(japanese.gameFinished).toBe("Finish!");
    expect(japanese.play).toBe("PLAY");
    expect(japanese.rankUp).toBe("Rank up!");
    expect(english.nicknameNote).toContain("as 'Guest'.");
    expect(japanese.mistakesPerCharacter).toBe("ミス回数 (文字別)");
  });

  test("en + GB reads the English texts; the framework catalogue follows the same rules", async () => {
    const context = await contextIn({ languageCode: "en", regionCode: "GB" });
    expect(AppLocalizations.of(context).settingsTitle).toBe("Settings");
    expect(SdkLocalizations.of(context).recommendedApps).toBe("Recommended Apps");
    const japaneseContext = await contextIn({ languageCode: "ja" });
    expect(SdkLocalizations.of(japaneseContext).recommendedApps).toBe("おすすめアプリ");
    // No `en_US` catalogue is supported, so the region is ignored and plain `en` answers.
    expect(SdkLocalizations.of(await contextIn({ languageCode: "en", regionCode: "US" })).recommendedApps).toBe(
      "Recommended Apps",
    );
  });
});

describe("delegates", () => {
  test("load is synchronous over loaded texts and fails for an unsupported locale", async () => {
    // Fetches the Japanese texts first; the delegate call below is not awaited and names `ja_JP`,
    // which reads those same texts.
    await loadLocalizationScope({ languageCode: "ja" });
    expect(AppLocalizationsDelegate.load({ languageCode: "ja", regionCode: "JP" }).settingsTitle).toBe("設定");
    // Each selection builds a new object, so callers cannot rely on identity to tell whether the
    // catalogue is the same.
    expect(selectAppLocalizations({ languageCode: "ja" })).not.toBe(selectAppLocalizations({ languageCode: "ja" }));
    expect(() => AppLocalizationsDelegate.load({ languageCode: "cy" })).toThrowError(
      'AppLocalizations.delegate failed to load unsupported locale "cy".',
    );
    expect(() => SdkLocalizationsDelegate.load({ languageCode: "yi" })).toThrowError(
      'SdkLocalizations.delegate failed to load unsupported locale "yi".',
    );
    // "iw" is an old code that is replaced by "he", which has a catalogue; "ji" leads to no
    // supported language.
    expect(AppLocalizationsDelegate.isSupported({ languageCode: "iw" })).toBe(true);
    expect(SdkLocalizationsDelegate.isSupported({ languageCode: "ji" })).toBe(false);
    expect(AppLocalizationsDelegate.shouldReload(AppLocalizationsDelegate)).toBe(false);
  });
});

describe("context accessors", () => {
  // The last row shows that the language decides, not the region: `en` with `JP` is not Japanese.
  test.each<[Locale, string, boolean]>([
    [{ languageCode: "ja" }, "ja", true],
    [{ languageCode: "ja", regionCode: "JP" }, "ja", true],
    [{ languageCode: "en", regionCode: "JP" }, "en", false],
  ])("%j: language %s, Japanese %s", async (locale, language, japaneseLocale) => {
    const context = await contextIn(locale);
    expect(languageCodeOf(context)).toBe(language);
    expect(isJapaneseLocale(context)).toBe(japaneseLocale);
  });

  test("a view outside every localisation scope is a programming error", () => {
    // A null scope makes the accessors throw; they do not fall back to English, so a view rendered
    // outside the provider fails at once.
    const outside: LocalizedContext = { localizationScope: null };
    expect(() => AppLocalizations.of(outside)).toThrowError("No localisation scope");
    expect(() => SdkLocalizations.of(outside)).toThrowError("No localisation scope");
    expect(() => isJapaneseLocale(outside)).toThrowError("No localisation scope");
  });
});
