import type { AppMessages } from "./appMessages.ts";
import type { Catalogue } from "./catalogueSelection.ts";
import { canonicalLanguageCode, type Locale } from "./locale.ts";
import type { SdkMessages } from "./sdkMessages.ts";

/** The locale a part of the view tree is shown in, with its two catalogues. */
export interface LocalizationScope {
  readonly locale: Locale;
  readonly app: Catalogue<AppMessages>;
  readonly sdk: Catalogue<SdkMessages>;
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
