/*
 * Gathers the start-up steps for the splash screen, some passed on as they are and some wrapped to
 * find what they need when called. It keeps no state and sets no order; that is up to the caller.
 */
import { aiThemeSearchModelSlot } from "../pages/themeSearch/aiThemeSearchModelSlot.ts";
import { AppConfig } from "../sdk/appConfig.ts";
import { detectAdBlockers } from "../sdk/ads/detectAdBlockers.ts";
import { decryptWithSecretKey } from "../sdk/keys/secretKey.ts";
import { SdkApplication } from "../sdk/sdkApplication.ts";
import { userModelSlot } from "../domain/players/userModelSlot.ts";
import { showConnectionErrorDialog } from "../ui/dialogs/connectionErrorDialog.tsx";
import { getChatApiToken } from "../pages/splash/chatApiToken.ts";
import { navigateToHome, showStartupErrorDialog } from "../pages/splash/splashNavigation.tsx";
import type { SplashStartUp } from "../pages/splash/splashScreenModel.ts";
import { setUpThemes } from "../ui/theme/setUpThemes.ts";
import { setUpChatClient } from "../data/services/chatClient.ts";

/** The app's pieces of the start-up that the splash screen drives. */
export const appSplashStartUp: SplashStartUp = {
  setUpThemes,
  detectAdBlockers,
  postLaunchInitialization: (context) => new SdkApplication().postLaunchInitialization(context),
  // Reads the model through the context at call time, so the context must lie below the provider
  // of this slot.
  loadHotWords: (context) => context.read(aiThemeSearchModelSlot).loadHotWords(),
  loadUser: (context) => context.read(userModelSlot).loadUser(context),
  // `AppConfig.instance` is read when the step runs, not when this module loads.
  getChatApiToken: () => getChatApiToken(AppConfig.instance, decryptWithSecretKey),
  setUpChatClient,
  navigateToHome,
  showConnectionErrorDialog,
  showStartupErrorDialog,
};
