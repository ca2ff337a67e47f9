import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { sdkEnvValuesOf } from "../../src/app/buildSettings.ts";
import { AppRootView } from "../../src/app/root/AppRootView.tsx";
import { AdsModelScope } from "../../src/ui/ads/AdsModelScope.tsx";
import { registerSdkEnv, SdkEnvBuilder } from "../../src/sdk/sdkEnv.ts";
import { LocalizationsModel } from "../../src/l10n/localizationsModel.ts";
import { browserPreferredLanguages } from "../../src/platform/preferredLanguages.ts";
import type { Navigator } from "../../src/ui/navigation/navigator.ts";

/** Wraps the app's root in the models a test page provides. */
export type TestProviders = (children: ReactNode) => ReactNode;

/**
 * Shows the navigator's pages in the app's root (catalogues of the browser's languages, theme, the
 * browser's history, dialogs and the loading overlay) under the ad state and the test page's models,
 * with the development environment record, whose ad units the ad views read; the ad SDK is not started.
 */
export function renderTestPage(navigator: Navigator, providers: TestProviders = (children) => children): void {
  registerSdkEnv(new SdkEnvBuilder(sdkEnvValuesOf(import.meta.env)).build());
  void LocalizationsModel.start(browserPreferredLanguages).then((localizations) => {
    createRoot(document.getElementById("root")!).render(
      <AdsModelScope>{providers(<AppRootView localizations={localizations} navigator={navigator} />)}</AdsModelScope>,
    );
  });
}
