import { useEffect, useState, type ReactNode } from "react";
import type { LocalizationsModel } from "../../l10n/localizationsModel.ts";
import { LocalizationsProvider } from "../../ui/react/LocalizationsProvider.tsx";
import { browserSessionHistory } from "../../platform/sessionHistory.ts";
import { syncWithHistory } from "../../ui/navigation/historySync.ts";
import { firstPageShown } from "../../ui/navigation/firstPageShown.ts";
import type { Navigator } from "../../ui/navigation/navigator.ts";
import { NavigatorView } from "../../ui/navigation/NavigatorView.tsx";
import { BackLayers } from "../../ui/frame/backLayers.ts";
import { FrameHosts } from "../../ui/frame/FrameHosts.tsx";
import { createAppThemeModel } from "../../ui/theme/appThemeModel.ts";
import { ThemeScope } from "../../ui/theme/ThemeScope.tsx";

export interface AppRootViewProps {
  /** The current locale's catalogues, among the supported locales. */
  localizations: LocalizationsModel;
  /** The stack of pages, made with its first page. */
  navigator: Navigator;
  /** Views that stand above every page, before the navigator, so that their effects run before the pages'. */
  children?: ReactNode;
}

/**
 * The app's root: the catalogues, the theme, the navigator kept in step with the browser's history,
 * and above the navigator the dialogs and the loading overlay. The models it reads come from above.
 */
export function AppRootView({ localizations, navigator, children }: AppRootViewProps): ReactNode {
  const [theme] = useState(createAppThemeModel);
  const [backLayers] = useState(() => new BackLayers());
  useEffect(() => syncWithHistory(navigator, browserSessionHistory, backLayers), [navigator, backLayers]);
  // The bold weight of the chosen font is the first page's second style sheet: it can wait for it.
  useEffect(() => {
    void firstPageShown(navigator).then(() => theme.loadBoldWeights());
  }, [navigator, theme]);
  return (
    <LocalizationsProvider model={localizations}>
      <ThemeScope model={theme}>
        <FrameHosts navigator={navigator} layers={backLayers}>
          {children}
          <NavigatorView navigator={navigator} />
        </FrameHosts>
      </ThemeScope>
    </LocalizationsProvider>
  );
}
