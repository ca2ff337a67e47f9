import { selectCatalogueName } from "./catalogueSelection.ts";
import type { Locale } from "./locale.ts";
import { textCatalogueOf, type TextCatalogueName } from "./supportedLocales.ts";

/**
 * A text shipped with the first bundle, one per language, for what the app may have to say before its
 * catalogues load. The locale selects it as it selects the framework's catalogue: regional locales
 * borrow their parent's.
 */
export function firstBundleText<T>(texts: Readonly<Record<TextCatalogueName, T>>, locale: Locale): T {
  return texts[textCatalogueOf(selectCatalogueName(locale, "SdkLocalizations"))];
}
