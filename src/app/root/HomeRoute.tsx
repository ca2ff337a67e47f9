import { useEffect, type ReactNode } from "react";
import { debugLog } from "../../core/debugLog.ts";
import { browserScreenOrientation } from "../../platform/screenOrientation.ts";
import { isTablet } from "../../ui/screenLayout.ts";
import { SplashScreen } from "../../pages/splash/SplashScreen.tsx";
import { useViewContext } from "../../ui/viewContext.ts";

/**
 * The navigator's first route, the splash screen. A tablet may turn every way from the first
 * frame on; a phone keeps the portrait-up setting made at start.
 */
export function HomeRoute(): ReactNode {
  const context = useViewContext();
  useEffect(() => {
    if (!isTablet(context)) return;
    browserScreenOrientation
      .setPreferredOrientations(["portraitUp", "portraitDown", "landscapeLeft", "landscapeRight"])
      .catch((error: unknown) => debugLog(`HomeRoute: error. ${String(error)}`));
  }, [context]);
  return <SplashScreen />;
}
