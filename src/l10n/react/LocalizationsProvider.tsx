import { createContext, useContext, useMemo, type ReactNode } from "react";
import { useSelector } from "../../framework/react/useSelector.ts";
import type { LocalizationScope, LocalizedContext } from "../localizedContext.ts";
import type { LocalizationsModel } from "../localizationsModel.ts";

const LocalizationScopeContext = createContext<LocalizationScope | null>(null);
LocalizationScopeContext.displayName = "LocalizationScope";

/** Installs the current locale's catalogues for every view below; mounted once by the app root. */
export function LocalizationsProvider({ model, children }: { model: LocalizationsModel; children: ReactNode }): ReactNode {
  const scope = useSelector(model, (localizations) => localizations.scope);
  return <LocalizationScopeContext.Provider value={scope}>{children}</LocalizationScopeContext.Provider>;
}

/** The view's localised context, for `AppLocalizations.of`, `SdkLocalizations.of` and `isJapaneseLocale`. */
export function useLocalizedContext(): LocalizedContext {
  const scope = useContext(LocalizationScopeContext);
  return useMemo(() => ({ localizationScope: scope }), [scope]);
}
