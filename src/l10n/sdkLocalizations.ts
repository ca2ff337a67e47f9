/*
 * Binds the generic catalogue selection to the SDK's own messages: a locale picks a catalogue,
 * while views read the one already held by the scope above them.
 */
import { selectCatalogue, type Catalogue } from "./catalogueSelection.ts";
import type { Locale } from "./locale.ts";
import { catalogueDelegate } from "./localizationsDelegate.ts";
import { localizationScopeOf, type LocalizedContext } from "./localizedContext.ts";
import { sdkMessagesOf, type SdkMessages } from "./sdkMessages.ts";

export type SdkLocalizations = Catalogue<SdkMessages>;

export function selectSdkLocalizations(locale: Locale): SdkLocalizations {
  return selectCatalogue(locale, "SdkLocalizations", sdkMessagesOf);
}

export const SdkLocalizationsDelegate = catalogueDelegate(selectSdkLocalizations);

export const SdkLocalizations = Object.freeze({
  delegate: SdkLocalizationsDelegate,
  // Throws when the context's scope is null, because localizationScopeOf does.
  of: (context: LocalizedContext): SdkLocalizations => localizationScopeOf(context).sdk,
});
