import { useEffect, useState, type ReactNode } from "react";
import type { LocalizationsModel } from "../../l10n/localizationsModel.ts";
import { LocalizationsProvider } from "../../l10n/react/LocalizationsProvider.tsx";
import type { Analytics } from "../../platform/analytics.ts";
import { browserSessionHistory } from "../../platform/sessionHistory.ts";
import { AnalyticsObserver } from "../navigation/analyticsObserver.ts";
import { syncWithHistory } from "../navigation/historySync.ts";
import { Navigator, pageRoute } from "../navigation/navigator.ts";
import { NavigatorView } from "../navigation/NavigatorView.tsx";
import { HomeRoute } from "./HomeRoute.tsx";

export interface AppRootViewProps {
  /** The current locale's catalogues, among the supported locales. */
  localizations: LocalizationsModel;
  /** Null while analytics is off: then no screen views are reported. */
  analytics: Analytics | null;
}

/** The app's root: the catalogues, the navigator with its analytics observer, the first route. */
export function AppRootView({ localizations, analytics }: AppRootViewProps): ReactNode {
  const [navigator] = useState(
    () => new Navigator(pageRoute(() => <HomeRoute />), analytics === null ? [] : [new AnalyticsObserver(analytics)]),
  );
  useEffect(() => syncWithHistory(navigator, browserSessionHistory), [navigator]);
  return (
    <LocalizationsProvider model={localizations}>
      <NavigatorView navigator={navigator} />
    </LocalizationsProvider>
  );
}
