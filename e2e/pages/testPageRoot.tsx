import { useEffect, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { sdkEnvValuesOf } from "../../src/app/buildSettings.ts";
import { AdsModelScope } from "../../src/ui/ads/AdsModelScope.tsx";
import { registerSdkEnv, SdkEnvBuilder } from "../../src/sdk/sdkEnv.ts";
import { LocalizationsModel } from "../../src/l10n/localizationsModel.ts";
import { LocalizationsProvider } from "../../src/ui/react/LocalizationsProvider.tsx";
import { browserPreferredLanguages } from "../../src/platform/preferredLanguages.ts";
import { browserSessionHistory } from "../../src/platform/sessionHistory.ts";
import { BackLayers } from "../../src/ui/frame/backLayers.ts";
import { FrameHosts } from "../../src/ui/frame/FrameHosts.tsx";
import { syncWithHistory } from "../../src/ui/navigation/historySync.ts";
import type { Navigator } from "../../src/ui/navigation/navigator.ts";
import { NavigatorView } from "../../src/ui/navigation/NavigatorView.tsx";
import { createAppThemeModel } from "../../src/ui/theme/appThemeModel.ts";
import { ThemeScope } from "../../src/ui/theme/ThemeScope.tsx";

/** Wraps the navigator's hosts in the models a test page provides. */
export type TestProviders = (children: ReactNode) => ReactNode;

function TestPageRoot({ localizations, navigator, providers }: { localizations: LocalizationsModel; navigator: Navigator; providers: TestProviders }): ReactNode {
  const [theme] = useState(createAppThemeModel);
  const [layers] = useState(() => new BackLayers());
  useEffect(() => syncWithHistory(navigator, browserSessionHistory, layers), [navigator, layers]);
  return (
    <LocalizationsProvider model={localizations}>
      <ThemeScope model={theme}>
        <AdsModelScope>
          {providers(
            <FrameHosts navigator={navigator} layers={layers}>
              <NavigatorView navigator={navigator} />
            </FrameHosts>,
          )}
        </AdsModelScope>
      </ThemeScope>
    </LocalizationsProvider>
  );
}

/**
 * Shows the navigator's pages inside the app root's real pieces (catalogues of the browser's
 * languages, theme, the browser's history, dialogs and the loading overlay, the ad state) with the
 * development environment record, whose ad units the ad views read; the ad SDK is not started.
 */
export function renderTestPage(navigator: Navigator, providers: TestProviders): void {
  registerSdkEnv(new SdkEnvBuilder(sdkEnvValuesOf(import.meta.env)).build());
  void LocalizationsModel.start(browserPreferredLanguages).then((localizations) => {
    createRoot(document.getElementById("root")!).render(<TestPageRoot localizations={localizations} navigator={navigator} providers={providers} />);
  });
}
