import type { Analytics } from "./analytics.ts";
import { loadChunk } from "./chunkLoader.ts";

type FirebaseAnalyticsModule = typeof import("firebase/analytics");
type FirebaseAnalyticsInstance = ReturnType<FirebaseAnalyticsModule["getAnalytics"]>;

/**
 * Screen views through Firebase Analytics of the default app, which the pre-launch step has
 * initialised. The library is fetched with the first report, so the first bundle does not carry
 * it; a browser where it cannot work (no cookies, no IndexedDB), or where the library cannot be
 * fetched, reports nothing.
 */
export function createFirebaseAnalytics(
  load: () => Promise<FirebaseAnalyticsModule> = () => loadChunk("Firebase Analytics", () => import("firebase/analytics"), { tellPlayer: false }),
): Analytics {
  let ready: Promise<{ module: FirebaseAnalyticsModule; instance: FirebaseAnalyticsInstance } | null> | null = null;
  const start = async () => {
    const module = await load();
    return (await module.isSupported()) ? { module, instance: module.getAnalytics() } : null;
  };
  return {
    async logScreenView(screenName) {
      ready ??= start();
      const analytics = await ready;
      analytics?.module.logEvent(analytics.instance, "screen_view", { firebase_screen: screenName, firebase_screen_class: screenName });
    },
  };
}
