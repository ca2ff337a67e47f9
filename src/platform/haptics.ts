/** Small tactile feedback of the device. */
export interface Haptics {
  /** A light impact; resolves at once where the device has no vibration. */
  lightImpact(): Promise<void>;
}

/** How long a light impact vibrates, in milliseconds. */
const lightImpactMilliseconds = 10;

/** The Vibration API; browsers without it (desktop Safari, Firefox on iOS) do nothing. */
export const browserHaptics: Haptics = {
  async lightImpact() {
    if (typeof navigator.vibrate === "function") navigator.vibrate(lightImpactMilliseconds);
  },
};
