/*
 * Checks SettingsModel against an in-memory preferences store and browserUrlOpener. A fresh empty
 * store is installed before each test, and a test that needs earlier values installs its own
 * before it loads. The variable store holds the latest one, so a test can read back what the model
 * wrote.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { installPreferencesStore, sdkPrefsKeyText, SdkSharedPrefsKey, SharedPrefsKey } from "../../sdk/preferences.ts";
import { createMemoryPreferencesStore } from "../../platform/memoryPreferencesStore.ts";
import { buildPackageInfo } from "../../platform/packageInfo.ts";
import type { PreferencesStore, PrefValue } from "../../platform/preferencesStore.ts";
import { browserUrlOpener } from "../../platform/urlOpener.ts";
import { SettingsModel } from "./settingsModel.ts";

let store: PreferencesStore;
function installStore(initial: Record<string, PrefValue> = {}): void {
  store = createMemoryPreferencesStore(initial);
  // The installed function reads the variable when it is called, so the model and the test look at
  // the same store.
  installPreferencesStore(async () => store);
}

/**
 * Only the contact address varies; the other two links can stay empty because SettingsModel does
 * not read them.
 */
function settingsModel(contactFormUrl = "https://maker.test/contact"): SettingsModel {
  return new SettingsModel({
    packageInfo: buildPackageInfo({ appName: "Veltrano", version: "1.2.3" }),
    urlOpener: browserUrlOpener,
    links: { contactFormUrl, storeUrl: "", developerPageUrl: "" },
  });
}

/**
 * An SDK preference is stored under a text derived from its key, so reading the sound entry
 * straight from the store needs this conversion.
 */
const soundKey = sdkPrefsKeyText(SdkSharedPrefsKey.systemPreferencesSound);

beforeEach(() => installStore());

describe("the load", () => {
  test("a fresh installation: sound off, no kanji-detection entry, detection on, the package's name and version", async () => {
    const model = settingsModel();
    let notified = 0;
    model.addListener(() => notified++);
    await model.load();
    // These are the defaults load passes for missing entries. Detection is false in a model not
    // yet loaded, so true here also shows that the load filled it in.
    expect(model).toMatchObject({
      soundEnabled: false,
      contactFormAvailable: true,
      showKanjiDetectionEntry: false,
      kanjiDetectionEnabled: true,
      packageInfo: { appName: "Veltrano", version: "1.2.3" },
    });
    expect(notified).toBe(0);
  });

  test("stored switches read back, the kanji-detection entry once the game has warned", async () => {
    // Each stored value is the opposite of its default (false, false, true), so a load that
    // ignored the store would fail here.
    installStore({ [soundKey]: true, [SharedPrefsKey.settingShowDetectionKanjiSettings]: true, [SharedPrefsKey.settingDetectionKanji]: false });
    const model = settingsModel();
    await model.load();
    expect(model).toMatchObject({ soundEnabled: true, showKanjiDetectionEntry: true, kanjiDetectionEnabled: false });
  });

  test.each([
    ["a web address", "https://maker.test/contact", true],
    ["a mail address", "mailto:support@maker.test", true],
    ["no address", "", false],
    ["a script address", "javascript:alert(1)", false],
    ["no address at all, a bare word", "contact", false],
  ])("the contact entry with %s: %s", async (_case, address, available) => {
    const model = settingsModel(address);
    await model.load();
    expect(model.contactFormAvailable).toBe(available);
  });
});

describe("the switches", () => {
  test("the sound switch toggled twice is back at its first value, in the store as on the switch", async () => {
    const model = settingsModel();
    await model.load();
    const seen: boolean[] = [];
    model.addListener(() => seen.push(model.soundEnabled));
    await model.setSound(true);
    await model.setSound(false);
    // The listener reads the field during the call, so this list shows one notification for each
    // change, sent after the field was set.
    expect(seen).toEqual([true, false]);
    expect(await store.get(soundKey)).toBe(false);
  });

  test("kanji detection is stored under its own key and read so by the next page", async () => {
    const model = settingsModel();
    await model.load();
    await model.setKanjiDetection(false);
    expect(await store.get(SharedPrefsKey.settingDetectionKanji)).toBe(false);
    expect(model.kanjiDetectionEnabled).toBe(false);
    // A second model over the same store plays the next page; false can only come from the store,
    // as a missing entry would load as true.
    const reloaded = settingsModel();
    await reloaded.load();
    expect(reloaded.kanjiDetectionEnabled).toBe(false);
  });

  test("a change after the page has gone is still stored", async () => {
    const model = settingsModel();
    // Disposed and never loaded: writing needs neither a finished load nor a listener.
    model.dispose();
    await model.setSound(true);
    expect(await store.get(soundKey)).toBe(true);
  });
});
