/*
 * Checks the HTML language tag and the writing direction that are derived from one and the same
 * locale.
 */
import { expect, test } from "vitest";
import { htmlLanguageTag, textDirectionOf } from "./textDirection.ts";

// The old code `iw` must come out as `he`, the right-to-left set's entry for Hebrew.
test.each([
  [{ languageCode: "ar" }, "ar", "rtl"],
  [{ languageCode: "iw" }, "he", "rtl"],
  [{ languageCode: "ur" }, "ur", "rtl"],
  [{ languageCode: "ja" }, "ja", "ltr"],
  [{ languageCode: "zh", scriptCode: "Hant" }, "zh-Hant", "ltr"],
  [{ languageCode: "pt", regionCode: "BR" }, "pt-BR", "ltr"],
  [{ languageCode: "es", regionCode: "419" }, "es-419", "ltr"],
])("%o is marked lang %s, dir %s", (locale, tag, direction) => {
  expect(htmlLanguageTag(locale)).toBe(tag);
  expect(textDirectionOf(locale)).toBe(direction);
});
