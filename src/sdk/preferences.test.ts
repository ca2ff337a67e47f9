/*
 * Exercises the preference functions over replaceable stores: key texts, typed reads, writes,
 * listing and the opening of the store. The functions reach one process-wide store, so a test that
 * needs another installs its own opener before its first request. Checks made directly on `store`
 * go past the typed readers and show what was really stored and under which key text.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { MapStorage } from "../platform/mapStorage.ts";
import { createMemoryPreferencesStore } from "../platform/memoryPreferencesStore.ts";
import { createWebStoragePreferencesStore, type PreferencesStore, type PrefValue } from "../platform/preferencesStore.ts";
import {
  getPref,
  getPrefByKeyText,
  getSdkPref,
  incrementIntPref,
  prefEntries,
  installPreferencesStore,
  ownPrefKeyPrefixes,
  sdkPrefsKeyPrefix,
  sdkPrefsKeyText,
  SdkSharedPrefsKey,
  setBoolPref,
  setIntPref,
  setSdkBoolPref,
  setSdkIntPref,
  setStringPref,
  SharedPrefsKey,
} from "./preferences.ts";

let store: PreferencesStore;
// Installing an opener also drops the opening kept from the test before, so each test starts with
// an empty store. Without this, values and a cached opening would leak from one test into the
// next.
beforeEach(() => {
  store = createMemoryPreferencesStore();
  installPreferencesStore(async () => store);
});

describe("stored key texts", () => {
  test("an app key is the enumeration's name and the member's, a framework key carries the prefix first", () => {
    expect(SharedPrefsKey.settingTheme).toBe("SharedPrefsKey.settingTheme");
    expect(sdkPrefsKeyText(SdkSharedPrefsKey.systemPreferencesSound)).toBe(
      `${sdkPrefsKeyPrefix}-SdkSharedPrefsKey.systemPreferencesSound`,
    );
    expect(sdkPrefsKeyPrefix).not.toBe("");
  });

  test("framework writes land under the prefixed key text", async () => {
    await setSdkBoolPref(SdkSharedPrefsKey.systemFirstStartCompleted, true);
    // This number is beyond the 32-bit range, so the round trip also shows that integer
    // preferences are not cut to 32 bits.
    await setSdkIntPref(SdkSharedPrefsKey.userTimeInterstitialAdLastDisplayed, 1_700_000_000_000);
    await expect(store.get(`${sdkPrefsKeyPrefix}-SdkSharedPrefsKey.systemFirstStartCompleted`)).resolves.toBe(true);
    await expect(getSdkPref(SdkSharedPrefsKey.userTimeInterstitialAdLastDisplayed, 0)).resolves.toBe(1_700_000_000_000);
    // The member's own text, without the prefix, must stay unused: a framework key is found only
    // through `sdkPrefsKeyText`.
    await expect(store.get(SdkSharedPrefsKey.systemFirstStartCompleted)).resolves.toBeUndefined();
  });
});

describe("typed reads", () => {
  test("a fresh installation reads the defaults the readers give", async () => {
    await expect(getPref(SharedPrefsKey.settingDetectionKanji, true)).resolves.toBe(true);
    await expect(getPref(SharedPrefsKey.settingAiAnalysisFontSize, 21)).resolves.toBe(21);
    await expect(getPref(SharedPrefsKey.aiGuideLatestText, "")).resolves.toBe("");
    // A null default carries no type, so the call has to name the kind that a stored value must
    // have.
    await expect(getPref(SharedPrefsKey.userNameId, null, "int")).resolves.toBeNull();
    await expect(getSdkPref(SdkSharedPrefsKey.systemPreferencesVibration, true)).resolves.toBe(true);
  });

  test("stored values of each type read back", async () => {
    await setIntPref(SharedPrefsKey.userNameId, -1);
    await setBoolPref(SharedPrefsKey.settingDetectionKanji, false);
    await setStringPref(SharedPrefsKey.aiGuideLatestRequestHash, "ab12");
    await expect(getPref(SharedPrefsKey.userNameId, null, "int")).resolves.toBe(-1);
    await expect(getPref(SharedPrefsKey.settingDetectionKanji, true)).resolves.toBe(false);
    // An app key's stored text is the member's value itself, so the reader by key text finds what
    // `setStringPref` wrote.
    await expect(getPrefByKeyText("SharedPrefsKey.aiGuideLatestRequestHash", "")).resolves.toBe("ab12");
  });

  // Each row gives the stored value, the default and, where the default is null, the expected
  // kind. Nothing is converted: "3" read with the default 0 is a string where an int is expected,
  // and the read rejects rather than falling back to the default.
  test.each<[string, PrefValue, PrefValue | null, "int" | "bool" | "string" | undefined]>([
    ["an integer read as a truth value", 1, true, undefined],
    ["a truth value read as an integer", true, 0, undefined],
    ["a text read as an integer", "3", 0, undefined],
    ["a text read as an integer without default", "3", null, "int"],
  ])("%s fails with a type error", async (_case, stored, defaultValue, kind) => {
    installPreferencesStore(async () => createMemoryPreferencesStore({ probe: stored }));
    // The two overloads need separate calls: with a default its type decides the expected kind,
    // and without one the kind is passed.
    const read = kind === undefined ? getPrefByKeyText("probe", defaultValue as PrefValue) : getPrefByKeyText("probe", null, kind);
    await expect(read).rejects.toThrow(TypeError);
  });
});

describe("writes", () => {
  test("setIntPref gives back exactly the value passed, once the store has it", async () => {
    let release = (): void => {};
    const slow: PreferencesStore = {
      ...store,
      // The real write starts only when `release` is called, and the promise resolves once that
      // write is through. Until then the caller's write is pending.
      setInt: (key, value) => new Promise((resolve) => (release = () => void store.setInt(key, value).then(resolve))),
    };
    installPreferencesStore(async () => slow);
    let settled = false;
    const writing = setIntPref(SharedPrefsKey.settingTheme, 2).then((value) => ((settled = true), value));
    // `setInt` is reached only after the awaited opening of the store. The timer lets those steps
    // run first; otherwise `release` would still be the empty function and the write would never
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    release();
    await expect(writing).resolves.toBe(2);
    await expect(store.get(SharedPrefsKey.settingTheme)).resolves.toBe(2);
  });

  // An absent key reads as the default 0, so the first call stores 0 + 1 = 1 and the second reads
  // 1 and stores 2.
  test("incrementIntPref on an absent key stores and returns 1, then counts on", async () => {
    await expect(incrementIntPref(SharedPrefsKey.metricsNumberOfAllPlays)).resolves.toBe(1);
    await expect(store.get(SharedPrefsKey.metricsNumberOfAllPlays)).resolves.toBe(1);
    await expect(incrementIntPref(SharedPrefsKey.metricsNumberOfAllPlays)).resolves.toBe(2);
  });

  // `setIntPref` has no check of its own; the refusal comes from the store's `setInt` and passes
  // through `writePref` unchanged.
  test("an integer preference refuses a fraction", async () => {
    await expect(setIntPref(SharedPrefsKey.settingFont, 1.5)).rejects.toThrow(RangeError);
  });
});

describe("listing the store", () => {
  // The default sort compares UTF-16 code units: "S" comes before "Z", and both before the "v"
  // that begins the framework's prefix. "Zeta" belongs to neither enumeration and is listed all
  // the same, since `prefEntries` filters nothing itself.
  test("every key with its value, in plain text order (upper case before lower case, framework keys by their prefix)", async () => {
    await setSdkBoolPref(SdkSharedPrefsKey.systemPreferencesSound, true);
    await setIntPref(SharedPrefsKey.userNameId, 7);
    await setStringPref(SharedPrefsKey.aiGuideLatestText, "advice");
    await store.setInt("Zeta", 1);
    expect(await prefEntries(store)).toEqual([
      ["SharedPrefsKey.aiGuideLatestText", "advice"],
      ["SharedPrefsKey.userNameId", 7],
      ["Zeta", 1],
      [sdkPrefsKeyText(SdkSharedPrefsKey.systemPreferencesSound), true],
    ]);
  });
});

describe("a store that other code shares", () => {
  // The prefixes given to the store decide what `keys` lists. The session's key begins with
  // neither of them, so a loop that removes every listed key leaves it alone.
  test("lists the app's keys only, so that the game server's session is neither read nor removed", async () => {
    const storage = new MapStorage();
    const session = '{"access_token":"header.payload.signature","token_type":"bearer","refresh_token":"r"}';
    storage.setItem("sb-127-auth-token", session);
    const shared = createWebStoragePreferencesStore(storage, ownPrefKeyPrefixes);
    installPreferencesStore(async () => shared);
    await setIntPref(SharedPrefsKey.userNameId, 42);
    await setSdkBoolPref(SdkSharedPrefsKey.systemPreferencesSound, true);
    expect(await prefEntries(shared)).toEqual([
      ["SharedPrefsKey.userNameId", 42],
      [sdkPrefsKeyText(SdkSharedPrefsKey.systemPreferencesSound), true],
    ]);
    for (const key of await shared.keys()) void shared.remove(key);
    expect(await prefEntries(shared)).toEqual([]);
    // One item is left in the underlying storage, and its text is unchanged.
    expect([storage.length, storage.getItem("sb-127-auth-token")]).toEqual([1, session]);
  });
});

describe("opening the store", () => {
  // The delay keeps the opening pending while the read and the write of the `Promise.all` both ask
  // for the store. The later read finds the same promise, already resolved, so the count stays at
  // 1.
  test("requests made while the store opens share one opening", async () => {
    let openings = 0;
    installPreferencesStore(async () => {
      openings += 1;
      await new Promise((resolve) => setTimeout(resolve, 5));
      return store;
    });
    await Promise.all([getPref(SharedPrefsKey.settingTheme, 0), setBoolPref(SharedPrefsKey.adAiGuideGrantReward, true)]);
    await getPref(SharedPrefsKey.settingFont, 0);
    expect(openings).toBe(1);
  });

  // `preferencesStore` attaches its own handler to the attempt before returning it, so the kept
  // promise is dropped by the time the caller sees the rejection. The second read then opens anew,
  // which makes two openings.
  test("an opening that failed fails its request and is tried again at the next", async () => {
    let openings = 0;
    installPreferencesStore(async () => {
      openings += 1;
      if (openings === 1) throw new Error("storage blocked");
      return store;
    });
    await expect(getPref(SharedPrefsKey.settingTheme, 0)).rejects.toThrow("storage blocked");
    await expect(getPref(SharedPrefsKey.settingTheme, 0)).resolves.toBe(0);
    expect(openings).toBe(2);
  });
});
