import { useState, type ReactNode } from "react";
import type { LocalizationsModel } from "../../l10n/localizationsModel.ts";
import type { Analytics } from "../../platform/analytics.ts";
import { AnalyticsObserver } from "../../ui/navigation/analyticsObserver.ts";
import { Navigator, pageRoute } from "../../ui/navigation/navigator.ts";
import { AppRootView } from "./AppRootView.tsx";
import { DatabaseDamagedNotice } from "./DatabaseDamagedNotice.tsx";
import { DatabaseInUseNotice } from "./DatabaseInUseNotice.tsx";
import { HomeRoute } from "./HomeRoute.tsx";

export interface EntryRootViewProps {
  /** The current locale's catalogues, among the supported locales. */
  localizations: LocalizationsModel;
  /** Null while analytics is off: then no screen views are reported. */
  analytics: Analytics | null;
}

/**
 * The app's root as the entry point mounts it: the splash screen first, every page reported to the
 * analytics observer, and above the pages the notices of a database another tab holds and of a
 * damaged database file.
 */
export function EntryRootView({ localizations, analytics }: EntryRootViewProps): ReactNode {
  const [navigator] = useState(
    () => new Navigator(pageRoute(() => <HomeRoute />), analytics === null ? [] : [new AnalyticsObserver(analytics)]),
  );
  return (
    <AppRootView localizations={localizations} navigator={navigator}>
      <DatabaseDamagedNotice navigator={navigator} />
      <DatabaseInUseNotice navigator={navigator} />
    </AppRootView>
  );
}
