import { useEffect, type ReactNode } from "react";
import { debugLog } from "../../framework/debugLog.ts";
import { browserScreenOrientation } from "../../platform/screenOrientation.ts";
import { isTablet } from "../screenLayout.ts";
import { SplashScreen } from "../splash/SplashScreen.tsx";
import { useViewContext } from "../viewContext.ts";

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
