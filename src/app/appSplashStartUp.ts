/*
 * Binds the steps that the splash screen runs at start-up to the app's real implementations. Steps
 * that need nothing bound are passed as the imported functions themselves, while the rest are
 * small arrows that find their target when the step is called: in the context's slots, in
 * AppConfig or in a new SdkApplication. The object sets no order among the steps.
 */
import { aiThemeSearchModelSlot } from "../ai/aiThemeSearchModelSlot.ts";
import { AppConfig } from "../framework/appConfig.ts";
import { detectAdBlockers } from "../framework/ads/detectAdBlockers.ts";
import { decryptWithSecretKey } from "../framework/keys/secretKey.ts";
import { SdkApplication } from "../framework/sdkApplication.ts";
import { userModelSlot } from "../players/userModelSlot.ts";
import { showConnectionErrorDialog } from "../screens/dialogs/connectionErrorDialog.tsx";
import { getChatApiToken } from "../screens/splash/chatApiToken.ts";
import { navigateToHome, showStartupErrorDialog } from "../screens/splash/splashNavigation.tsx";
import type { SplashStartUp } from "../screens/splash/splashScreenModel.ts";
import { setUpThemes } from "../screens/theme/setUpThemes.ts";
import { setUpChatClient } from "../services/chatClient.ts";

/** The app's pieces of the start-up that the splash screen drives. */
export const appSplashStartUp: SplashStartUp = {
  setUpThemes,
  detectAdBlockers,
  postLaunchInitialization: (context) => new SdkApplication().postLaunchInitialization(context),
  loadHotWords: (context) => context.read(aiThemeSearchModelSlot).loadHotWords(),
  loadUser: (context) => context.read(userModelSlot).loadUser(context),
  // AppConfig.instance is read when the step runs, not when this module loads. The decrypting
  // function is handed over uncalled.
  getChatApiToken: () => getChatApiToken(AppConfig.instance, decryptWithSecretKey),
  setUpChatClient,
  navigateToHome,
  showConnectionErrorDialog,
  showStartupErrorDialog,
};
