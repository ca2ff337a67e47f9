import { loadAppMessages } from "./appCatalogueFiles.ts";
import { AppLocalizationsDelegate } from "./appLocalizations.ts";
import { selectCatalogueName } from "./catalogueSelection.ts";
import type { Locale } from "./locale.ts";
import type { LocalizationScope } from "./localizedContext.ts";
import { SdkLocalizationsDelegate } from "./sdkLocalizations.ts";
import { textCatalogueOf } from "./supportedLocales.ts";

/**
 * Fetches the texts of a locale's catalogue, then builds the scope through the delegates, whose
 * `load` is synchronous over what has been fetched.
 */
export async function loadLocalizationScope(locale: Locale): Promise<LocalizationScope> {
  await loadAppMessages(textCatalogueOf(selectCatalogueName(locale, "AppLocalizations")));
  return { locale, sdk: SdkLocalizationsDelegate.load(locale), app: AppLocalizationsDelegate.load(locale) };
}
