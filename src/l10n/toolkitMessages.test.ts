/*
 * Checks three toolkit texts in each supported locale: they must not be blank, and must differ
 * from the English ones unless the locale borrows the English texts.
 */
import { describe, expect, test } from "vitest";
import { localeName } from "./locale.ts";
import { selectSdkLocalizations } from "./sdkLocalizations.ts";
import { supportedLocales, textCatalogueOf } from "./supportedLocales.ts";

const english = selectSdkLocalizations({ languageCode: "en" });
const textsOf = (catalogue: typeof english) => [catalogue.aboutApp("Veltrano"), catalogue.licenses, catalogue.copiedToClipboard];

describe("the toolkit's texts in the framework catalogue", () => {
  test.each(supportedLocales.map((locale) => [localeName(locale), locale] as const))("%s names the app in its about label and has its own wording", (name, locale) => {
    const catalogue = selectSdkLocalizations(locale);
    const texts = textsOf(catalogue);
    expect(texts[0]).toContain("Veltrano");
    for (const text of texts) expect(text.trim()).not.toBe("");
    // en, en_AU, en_CA, en_GB and en_IN share the English texts and must match them exactly;
    // elsewhere, a text equal to the English one at the same index fails as untranslated.
    if (textCatalogueOf(catalogue.localeName) === "en") expect(texts).toEqual(["About Veltrano", "Licenses", "Copied to the clipboard"]);
    else for (const [index, text] of texts.entries()) expect(text, `${name} text ${index}`).not.toBe(textsOf(english)[index]);
  });

  test("Japanese wording, and an app name that stands as it is", () => {
    expect(textsOf(selectSdkLocalizations({ languageCode: "ja" }))).toEqual(["Veltrano について", "ライセンス", "クリップボードにコピーしました"]);
    // In a String.replace replacement, $& stands for the matched text and $$ for a single $, so a
    // name inserted that way would come out changed.
    expect(english.aboutApp("$& $$")).toBe("About $& $$");
  });
});
