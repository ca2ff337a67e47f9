import { useEffect, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { AdsModelScope } from "../../src/ui/ads/AdsModelScope.tsx";
import { registerSdkEnv, SdkEnvBuilder } from "../../src/sdk/sdkEnv.ts";
import { sdkEnvValuesOf } from "../../src/app/buildSettings.ts";
import { LocalizationsModel } from "../../src/l10n/localizationsModel.ts";
import { LocalizationsProvider } from "../../src/ui/react/LocalizationsProvider.tsx";
import { browserPreferredLanguages } from "../../src/platform/preferredLanguages.ts";
import { browserSessionHistory } from "../../src/platform/sessionHistory.ts";
import { BackLayers } from "../../src/ui/frame/backLayers.ts";
import { FrameHosts } from "../../src/ui/frame/FrameHosts.tsx";
import { firstPageShown } from "../../src/ui/navigation/firstPageShown.ts";
import { syncWithHistory } from "../../src/ui/navigation/historySync.ts";
import { Navigator, pageRoute } from "../../src/ui/navigation/navigator.ts";
import { NavigatorView } from "../../src/ui/navigation/NavigatorView.tsx";
import { createAppThemeModel } from "../../src/ui/theme/appThemeModel.ts";
import { ThemeScope } from "../../src/ui/theme/ThemeScope.tsx";
import { TestHome } from "./frameTestPages.tsx";

/** The app root's pieces around a first page of buttons that open what the tests look at. */
function FrameTestRoot({ localizations }: { localizations: LocalizationsModel }): ReactNode {
  const [theme] = useState(createAppThemeModel);
  const [layers] = useState(() => new BackLayers());
  const [navigator] = useState(() => {
    const created = new Navigator(pageRoute(() => <TestHome />));
    syncWithHistory(created, browserSessionHistory, layers);
    return created;
  });
  useEffect(() => {
    void firstPageShown(navigator).then(() => theme.loadBoldWeights());
  }, [navigator, theme]);
  return (
    <LocalizationsProvider model={localizations}>
      <ThemeScope model={theme}>
        <AdsModelScope>
          <FrameHosts navigator={navigator} layers={layers}>
            <NavigatorView navigator={navigator} />
          </FrameHosts>
        </AdsModelScope>
      </ThemeScope>
    </LocalizationsProvider>
  );
}

// The ad views read their units from the environment; the ad SDK is never started here.
registerSdkEnv(new SdkEnvBuilder(sdkEnvValuesOf(import.meta.env)).build());
void LocalizationsModel.start(browserPreferredLanguages).then((localizations) => {
  createRoot(document.getElementById("root")!).render(<FrameTestRoot localizations={localizations} />);
});
