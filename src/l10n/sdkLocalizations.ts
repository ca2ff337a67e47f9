import { selectCatalogueName } from "./catalogueSelection.ts";
import type { Locale } from "./locale.ts";
import { catalogueDelegate } from "./localizationsDelegate.ts";
import { localizationScopeOf, type LocalizedContext } from "./localizedContext.ts";
import { sdkMessagesOf, type SdkMessages } from "./sdkMessages.ts";
import { textCatalogueOf, type CatalogueName } from "./supportedLocales.ts";

/** The framework's texts in one locale. */
export interface SdkLocalizations extends SdkMessages {
  readonly localeName: CatalogueName;
}

export function selectSdkLocalizations(locale: Locale): SdkLocalizations {
  const localeName = selectCatalogueName(locale, "SdkLocalizations");
  return Object.freeze({ ...sdkMessagesOf(textCatalogueOf(localeName)), localeName });
}

export const SdkLocalizationsDelegate = catalogueDelegate(selectSdkLocalizations);

export const SdkLocalizations = Object.freeze({
  delegate: SdkLocalizationsDelegate,
  of(context: LocalizedContext): SdkLocalizations {
    return localizationScopeOf(context).sdk;
  },
});
