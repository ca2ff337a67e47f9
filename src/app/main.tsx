import { createRoot } from "react-dom/client";
import { initAds, markPostLaunchCompleted } from "../sdk/ads/initAds.ts";
import { AppConfig } from "../sdk/appConfig.ts";
import { registerKeyValues } from "../sdk/keys/keyValues.ts";
import { decryptWithSecretKey } from "../sdk/keys/secretKey.ts";
import { keysStartUpWork } from "../sdk/keys/keysStartUpWork.ts";
import { registerFirebaseOptions } from "../sdk/firebase.ts";
import { SdkAppRoot } from "../ui/react/SdkAppRoot.tsx";
import { SdkApplication } from "../sdk/sdkApplication.ts";
import { registerSdkEnv, SdkEnvBuilder } from "../sdk/sdkEnv.ts";
import { registerStartUpWork } from "../sdk/startUpWork.ts";
import { LocalizationsModel } from "../l10n/localizationsModel.ts";
import { createFirebaseAnalytics } from "../platform/firebaseAnalytics.ts";
import { browserPreferredLanguages } from "../platform/preferredLanguages.ts";
import { browserScreenOrientation } from "../platform/screenOrientation.ts";
import { EntryRootView } from "./root/EntryRootView.tsx";
import { registerChatBaseUrl } from "../data/services/chatClient.ts";
import { registerHiraganaApi } from "../data/services/hiraganaApiClient.ts";
import { AppProviders } from "./AppProviders.tsx";
import { firebaseOptionsOf, hiraganaApiOf, keyValuesOf, sdkEnvValuesOf, serviceUrlOf } from "./buildSettings.ts";
import { installHouseAdPlatform } from "./houseAdPlatform.ts";

async function main(): Promise<void> {
  // An environment record that fails its checks ends the start-up here: no view is ever shown.
  registerSdkEnv(new SdkEnvBuilder(sdkEnvValuesOf(import.meta.env)).build());
  const firebaseOptions = firebaseOptionsOf(import.meta.env);
  registerFirebaseOptions(firebaseOptions);
  registerKeyValues(keyValuesOf(import.meta.env));
  // Without an address the chat client's set-up fails, and the start-up with it.
  const chatBaseUrl = serviceUrlOf(import.meta.env, "VITE_CHAT_BASE_URL", window.location.href);
  if (chatBaseUrl !== null) registerChatBaseUrl(chatBaseUrl);
  // Without an address a theme's reading fails, and the theme search tells the player.
  const hiraganaApi = hiraganaApiOf(import.meta.env, window.location.href);
  if (hiraganaApi !== null) registerHiraganaApi({ ...hiraganaApi, decrypt: decryptWithSecretKey });
  installHouseAdPlatform(import.meta.env);
  // The work of the framework's start-up steps, each from the piece that owns it.
  registerStartUpWork({ ...keysStartUpWork, fetchAppConfig: () => AppConfig.instance.fetch(), initAds, markPostLaunchCompleted });
  const [, , localizations] = await Promise.all([
    browserScreenOrientation.setPreferredOrientations(["portraitUp"]),
    new SdkApplication().preLaunchInitialization(),
    // The texts of the user's locale, which the first frame shows.
    LocalizationsModel.start(browserPreferredLanguages),
  ]);
  const container = document.getElementById("root");
  if (container === null) throw new Error("The page has no #root element.");
  createRoot(container).render(
    <SdkAppRoot
      child={
        <AppProviders reviewAddress={serviceUrlOf(import.meta.env, "VITE_REVIEW_URL", window.location.href)}>
          <EntryRootView localizations={localizations} analytics={firebaseOptions === null ? null : createFirebaseAnalytics()} />
        </AppProviders>
      }
    />,
  );
}

void main();
