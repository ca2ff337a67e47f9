import { useEffect, useState, type ReactNode } from "react";
import type { LocalizationsModel } from "../../l10n/localizationsModel.ts";
import { LocalizationsProvider } from "../../ui/react/LocalizationsProvider.tsx";
import type { Analytics } from "../../platform/analytics.ts";
import { browserSessionHistory } from "../../platform/sessionHistory.ts";
import { AnalyticsObserver } from "../../ui/navigation/analyticsObserver.ts";
import { syncWithHistory } from "../../ui/navigation/historySync.ts";
import { firstPageShown } from "../../ui/navigation/firstPageShown.ts";
import { Navigator, pageRoute } from "../../ui/navigation/navigator.ts";
import { NavigatorView } from "../../ui/navigation/NavigatorView.tsx";
import { BackLayers } from "../../ui/frame/backLayers.ts";
import { FrameHosts } from "../../ui/frame/FrameHosts.tsx";
import { createAppThemeModel } from "../../ui/theme/appThemeModel.ts";
import { ThemeScope } from "../../ui/theme/ThemeScope.tsx";
import { DatabaseDamagedNotice } from "./DatabaseDamagedNotice.tsx";
import { DatabaseInUseNotice } from "./DatabaseInUseNotice.tsx";
import { HomeRoute } from "./HomeRoute.tsx";

export interface AppRootViewProps {
  /** The current locale's catalogues, among the supported locales. */
  localizations: LocalizationsModel;
  /** Null while analytics is off: then no screen views are reported. */
  analytics: Analytics | null;
}

/**
 * The app's root: the catalogues, the theme, the navigator with its analytics observer and the
 * first route, and above the navigator the dialogs and the loading overlay, with the notices of a
 * database another tab holds and of a damaged database file.
 */
export function AppRootView({ localizations, analytics }: AppRootViewProps): ReactNode {
  const [theme] = useState(createAppThemeModel);
  const [navigator] = useState(
    () => new Navigator(pageRoute(() => <HomeRoute />), analytics === null ? [] : [new AnalyticsObserver(analytics)]),
  );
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
          <DatabaseDamagedNotice navigator={navigator} />
          <DatabaseInUseNotice navigator={navigator} />
          <NavigatorView navigator={navigator} />
        </FrameHosts>
      </ThemeScope>
    </LocalizationsProvider>
  );
}
