import { debugLog } from "../../core/debugLog.ts";
import type { Analytics } from "../../platform/analytics.ts";
import type { NavigatorObserver, PageRoute } from "./navigator.ts";

/**
 * Reports a screen view for every named page that comes on top: pushed, replacing another, or
 * uncovered by a pop. Dialogs never reach the navigator, and unnamed pages report nothing.
 */
export class AnalyticsObserver implements NavigatorObserver {
  constructor(private readonly analytics: Analytics) {}

  didPush(route: PageRoute): void {
    this.report(route);
  }

  didReplace(route: PageRoute): void {
    this.report(route);
  }

  didPop(_route: PageRoute, uncovered: PageRoute): void {
    this.report(uncovered);
  }

  private report(route: PageRoute): void {
    if (route.name === null) return;
    // A failed report must not disturb navigation.
    this.analytics.logScreenView(route.name).catch((error: unknown) => debugLog(`AnalyticsObserver: error. ${String(error)}`));
  }
}
