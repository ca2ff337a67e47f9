import { createContext, useContext, useMemo, type ReactNode } from "react";
import { useSelector } from "./useSelector.ts";
import type { LocalizationScope, LocalizedContext } from "../../l10n/localizedContext.ts";
import type { LocalizationsModel } from "../../l10n/localizationsModel.ts";
import { htmlLanguageTag, textDirectionOf } from "../../l10n/textDirection.ts";

const LocalizationScopeContext = createContext<LocalizationScope | null>(null);
LocalizationScopeContext.displayName = "LocalizationScope";

/**
 * Installs the current locale's catalogues for every view below; mounted once by the app root. It
 * also marks the tree with the locale's language and writing direction, so that Arabic, Persian,
 * Hebrew and Urdu lay out from right to left and the browser picks the locale's glyphs.
 */
export function LocalizationsProvider({ model, children }: { model: LocalizationsModel; children: ReactNode }): ReactNode {
  const scope = useSelector(model, (localizations) => localizations.scope);
  return (
    <LocalizationScopeContext.Provider value={scope}>
      <div lang={htmlLanguageTag(scope.locale)} dir={textDirectionOf(scope.locale)} style={{ display: "contents" }}>
        {children}
      </div>
    </LocalizationScopeContext.Provider>
  );
}

/** The view's localised context, for `AppLocalizations.of`, `SdkLocalizations.of` and `isJapaneseLocale`. */
export function useLocalizedContext(): LocalizedContext {
  const scope = useContext(LocalizationScopeContext);
  return useMemo(() => ({ localizationScope: scope }), [scope]);
}
