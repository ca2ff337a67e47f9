import { debugLog } from "../../core/debugLog.ts";
import { getSdkPref, SdkSharedPrefsKey, setSdkIntPref } from "../preferences.ts";
import { adPlatform } from "./adPlatform.ts";

const lastShownKey = SdkSharedPrefsKey.userTimeInterstitialAdLastDisplayed;

/** Records now as the time a full-screen ad was last shown; rewarded and interstitial ads both write it. */
export async function saveAdShownTime(): Promise<void> {
  await setSdkIntPref(lastShownKey, Math.floor(adPlatform().clock.now()));
}

/** The save that the close of an ad starts and nobody waits for; its failure only costs the interval rule one record. */
export function saveAdShownTimeUnawaited(): void {
  saveAdShownTime().catch((error: unknown) => debugLog(`[AppLovin] saveAdShownTime error ${String(error)}`));
}

/** True when more than `intervalMilliseconds` have passed since the last full-screen ad; -1 always passes. */
export async function isIntervalElapsed(intervalMilliseconds: number): Promise<boolean> {
  if (intervalMilliseconds === -1) return true;
  const lastShown = await getSdkPref(lastShownKey, 0);
  return Math.floor(adPlatform().clock.now()) - lastShown > intervalMilliseconds;
}
