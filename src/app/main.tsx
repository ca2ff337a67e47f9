import { createRoot } from "react-dom/client";
import { registerFirebaseOptions } from "../framework/firebase.ts";
import { SdkAppRoot } from "../framework/react/SdkAppRoot.tsx";
import { SdkApplication } from "../framework/sdkApplication.ts";
import { registerSdkEnv, SdkEnvBuilder } from "../framework/sdkEnv.ts";
import { LocalizationsModel } from "../l10n/localizationsModel.ts";
import { browserPreferredLanguages } from "../platform/preferredLanguages.ts";
import { browserScreenOrientation } from "../platform/screenOrientation.ts";
import { AppRootView } from "../screens/root/AppRootView.tsx";
import { firebaseOptionsOf, sdkEnvValuesOf } from "./buildSettings.ts";

async function main(): Promise<void> {
  // An environment record that fails its checks ends the start-up here: no view is ever shown.
  registerSdkEnv(new SdkEnvBuilder(sdkEnvValuesOf(import.meta.env)).build());
  registerFirebaseOptions(firebaseOptionsOf(import.meta.env));
  const [, , localizations] = await Promise.all([
    browserScreenOrientation.setPreferredOrientations(["portraitUp"]),
    new SdkApplication().preLaunchInitialization(),
    // The texts of the user's locale, which the first frame shows.
    LocalizationsModel.start(browserPreferredLanguages),
  ]);
  const container = document.getElementById("root");
  if (container === null) throw new Error("The page has no #root element.");
  createRoot(container).render(<SdkAppRoot child={<AppRootView localizations={localizations} analytics={null} />} />);
}

void main();
