import { getSdkPref, SdkSharedPrefsKey } from "../../sdk/preferences.ts";
import { browserHaptics, type Haptics } from "../../platform/haptics.ts";

let haptics: Haptics = browserHaptics;

/** Sets the device's haptics for the whole process (tests install a recording one). */
export function installHaptics(next: Haptics): void {
  haptics = next;
}

/** Nothing in the app turns vibration off, so it is on unless the store says otherwise. */
export function isVibrationEnabled(): Promise<boolean> {
  return getSdkPref(SdkSharedPrefsKey.systemPreferencesVibration, true);
}

export async function hapticFeedbackIfEnabled(): Promise<void> {
  if (await isVibrationEnabled()) await haptics.lightImpact();
}
