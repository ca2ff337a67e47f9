/*
 * Ties the app's texts to the locale in force: a locale selects a catalogue, the delegate wraps
 * that selection, and `of` reads the result from the context's scope.
 */
import { loadedAppMessages } from "./appCatalogueFiles.ts";
import type { AppMessages } from "./appMessages.ts";
import { selectCatalogue, type Catalogue } from "./catalogueSelection.ts";
import type { Locale } from "./locale.ts";
import { catalogueDelegate } from "./localizationsDelegate.ts";
import { localizationScopeOf, type LocalizedContext } from "./localizedContext.ts";

export type AppLocalizations = Catalogue<AppMessages>;

/**
 * Works synchronously from texts already in memory, so loadAppMessages must have finished for the
 * locale's text catalogue; otherwise loadedAppMessages throws.
 */
export function selectAppLocalizations(locale: Locale): AppLocalizations {
  return selectCatalogue(locale, "AppLocalizations", loadedAppMessages);
}

export const AppLocalizationsDelegate = catalogueDelegate(selectAppLocalizations);

export const AppLocalizations = Object.freeze({
  delegate: AppLocalizationsDelegate,
  of: (context: LocalizedContext): AppLocalizations => localizationScopeOf(context).app,
});
