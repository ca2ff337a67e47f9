/*
 * Runs the feedback against an in-memory preferences store and counts the impacts.
 */
import { expect, test } from "vitest";
import { installPreferencesStore, sdkPrefsKeyText, SdkSharedPrefsKey } from "../../sdk/preferences.ts";
import { createMemoryPreferencesStore } from "../../platform/memoryPreferencesStore.ts";
import { hapticFeedbackIfEnabled, installHaptics } from "./hapticFeedback.ts";

test.each([
  ["nothing stored", undefined, 1],
  ["vibration on", true, 1],
  ["vibration off", false, 0],
])("with %s the feedback vibrates %d times", async (_name, stored, impacts) => {
  // With nothing stored the key is left out entirely, so the default of true in
  // `isVibrationEnabled` decides.
  const initial = stored === undefined ? {} : { [sdkPrefsKeyText(SdkSharedPrefsKey.systemPreferencesVibration)]: stored };
  const store = createMemoryPreferencesStore(initial);
  installPreferencesStore(async () => store);
  let count = 0;
  // The installed haptics stay in module state, so each row installs its own, bound to a fresh
  // count.
  installHaptics({ lightImpact: async () => void (count += 1) });
  await hapticFeedbackIfEnabled();
  expect(count).toBe(impacts);
});
