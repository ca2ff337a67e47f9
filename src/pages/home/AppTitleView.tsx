import { useEffect, type ReactNode } from "react";
import { debugLog } from "../../core/debugLog.ts";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { useLocalizedContext } from "../../ui/react/LocalizationsProvider.tsx";
import { ScaleDownToFit } from "../../ui/frame/ScaleDownToFit.tsx";
import { fontFaceImporters } from "../../ui/theme/fontFaces.ts";
import "./home.css";

/** The app's title in its own face, whatever font the player chose; scaled down to fit the width. */
export function AppTitleView(): ReactNode {
  const title = AppLocalizations.of(useLocalizedContext()).appTitle;
  useEffect(() => {
    fontFaceImporters["Shippori Mincho"][400]().catch((error: unknown) => debugLog(`AppTitleView: the title's font failed to load. ${String(error)}`));
  }, []);
  return (
    <ScaleDownToFit style={{ padding: "0 16px" }}>
      <h1 className="vt-app-title">{title}</h1>
    </ScaleDownToFit>
  );
}
