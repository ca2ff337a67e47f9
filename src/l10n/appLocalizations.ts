import { loadedAppMessages } from "./appCatalogueFiles.ts";
import type { AppMessages } from "./appMessages.ts";
import { selectCatalogueName } from "./catalogueSelection.ts";
import type { Locale } from "./locale.ts";
import { catalogueDelegate } from "./localizationsDelegate.ts";
import { localizationScopeOf, type LocalizedContext } from "./localizedContext.ts";
import { textCatalogueOf, type CatalogueName } from "./supportedLocales.ts";

/** The app's texts in one locale; `localeName` tells which of the 80 catalogues it is. */
export interface AppLocalizations extends AppMessages {
  readonly localeName: CatalogueName;
}

export function selectAppLocalizations(locale: Locale): AppLocalizations {
  const localeName = selectCatalogueName(locale, "AppLocalizations");
  return Object.freeze({ ...loadedAppMessages(textCatalogueOf(localeName)), localeName });
}

export const AppLocalizationsDelegate = catalogueDelegate(selectAppLocalizations);

export const AppLocalizations = Object.freeze({
  delegate: AppLocalizationsDelegate,
  of(context: LocalizedContext): AppLocalizations {
    return localizationScopeOf(context).app;
  },
});
