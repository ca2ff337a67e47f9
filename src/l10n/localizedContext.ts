import type { AppLocalizations } from "./appLocalizations.ts";
import { canonicalLanguageCode, type Locale } from "./locale.ts";
import type { SdkLocalizations } from "./sdkLocalizations.ts";

/** The locale a part of the view tree is shown in, with its two catalogues. */
export interface LocalizationScope {
  readonly locale: Locale;
  readonly app: AppLocalizations;
  readonly sdk: SdkLocalizations;
}

/** A view's or a flow's place in the tree, as far as the catalogues are concerned. */
export interface LocalizedContext {
  readonly localizationScope: LocalizationScope | null;
}

export function localizationScopeOf(context: LocalizedContext): LocalizationScope {
  const scope = context.localizationScope;
  if (scope === null) throw new Error("No localisation scope lies above this view: the app root installs it.");
  return scope;
}

export function languageCodeOf(context: LocalizedContext): string {
  return canonicalLanguageCode(localizationScopeOf(context).locale);
}

export function isJapaneseLocale(context: LocalizedContext): boolean {
  return languageCodeOf(context) === "ja";
}
