import {
  browserPreferencesStoreOpener,
  prefKindOf,
  type PreferencesStore,
  type PreferencesStoreOpener,
  type PrefKind,
  type PrefTypes,
  type PrefValue,
} from "../platform/preferencesStore.ts";
import { textEnum } from "../core/textEnum.ts";

/** The app's own preference keys; a member's value is its stored key text. */
export const SharedPrefsKey = textEnum("SharedPrefsKey", [
  "adAiGuideGrantReward",
  "aiGuideLatestRequestHash",
  "aiGuideLatestText",
  "metricsNumberOfAllPlays",
  "metricsNumberOfTimesLastInterstitialAd",
  "metricsNumberOfTimesLastReviewed",
  "settingAiAnalysisFontSize",
  "settingDetectionKanji",
  "settingFont",
  "settingShowDetectionKanjiSettings",
  "settingTheme",
  "settingsIsShownPauseWarningDialog",
  "settingsIsShownSetNameDialog",
  "userNameId",
]);
export type SharedPrefsKey = (typeof SharedPrefsKey)[keyof typeof SharedPrefsKey];

/** The framework's preference keys; stored under `sdkPrefsKeyText`, which adds the framework's prefix. */
export const SdkSharedPrefsKey = textEnum("SdkSharedPrefsKey", [
  "systemFirstStartCompleted",
  "systemPreferencesSound",
  "systemPreferencesVibration",
  "userTimeInterstitialAdLastDisplayed",
]);
export type SdkSharedPrefsKey = (typeof SdkSharedPrefsKey)[keyof typeof SdkSharedPrefsKey];

/** Fixed for good: values stored under another prefix would no longer be found. */
export const sdkPrefsKeyPrefix = "vqa";

export function sdkPrefsKeyText(key: SdkSharedPrefsKey): string {
  return `${sdkPrefsKeyPrefix}-${key}`;
}

/** How every key text of the two enumerations begins: the app's own keys in a store that others share. */
export const ownPrefKeyPrefixes: readonly string[] = ["SharedPrefsKey.", `${sdkPrefsKeyPrefix}-SdkSharedPrefsKey.`];

let openStore: PreferencesStoreOpener = browserPreferencesStoreOpener(ownPrefKeyPrefixes);
let opening: Promise<PreferencesStore> | null = null;

/** Sets how the process's one store is opened (tests install a memory store); the next request opens it. */
export function installPreferencesStore(opener: PreferencesStoreOpener): void {
  openStore = opener;
  opening = null;
}

/** The one store: requests made while it opens share that opening; a failed opening is tried again next time. */
export function preferencesStore(): Promise<PreferencesStore> {
  if (opening === null) {
    const attempt = new Promise<PreferencesStore>((resolve) => resolve(openStore()));
    opening = attempt;
    attempt.catch(() => {
      if (opening === attempt) opening = null;
    });
  }
  return opening;
}

/** A literal default (21, true) reads as its whole type. */
type Widened<T extends PrefValue> = T extends number ? number : T extends boolean ? boolean : string;

/**
 * A typed read. The default's type is the expected type; a key without a default (absent reads as
 * null) names its type instead.
 */
export interface PrefRead<Key> {
  <T extends PrefValue>(key: Key, defaultValue: T): Promise<Widened<T>>;
  <K extends PrefKind>(key: Key, defaultValue: null, kind: K): Promise<PrefTypes[K] | null>;
}

async function readPref(keyText: string, defaultValue: PrefValue | null, kind: PrefKind): Promise<PrefValue | null> {
  const value = await (await preferencesStore()).get(keyText);
  if (value === undefined) return defaultValue;
  const stored = prefKindOf(value);
  if (stored !== kind) throw new TypeError(`"${keyText}" holds a value of type ${stored}, not ${kind}`);
  return value;
}

function typedRead<Key>(keyTextOf: (key: Key) => string): PrefRead<Key> {
  return ((key: Key, defaultValue: PrefValue | null, kind?: PrefKind) =>
    readPref(keyTextOf(key), defaultValue, kind ?? prefKindOf(defaultValue as PrefValue))) as PrefRead<Key>;
}

export const getPref: PrefRead<SharedPrefsKey> = typedRead((key) => key);
export const getPrefByKeyText: PrefRead<string> = typedRead((keyText) => keyText);
export const getSdkPref: PrefRead<SdkSharedPrefsKey> = typedRead(sdkPrefsKeyText);

/** Stores the value and gives back the one passed in; the store's own report is not looked at. */
async function writePref<T extends PrefValue>(value: T, write: (store: PreferencesStore) => Promise<void>): Promise<T> {
  await write(await preferencesStore());
  return value;
}

export const setIntPref = (key: SharedPrefsKey, value: number): Promise<number> =>
  writePref(value, (store) => store.setInt(key, value));
export const setBoolPref = (key: SharedPrefsKey, value: boolean): Promise<boolean> =>
  writePref(value, (store) => store.setBool(key, value));
export const setStringPref = (key: SharedPrefsKey, value: string): Promise<string> =>
  writePref(value, (store) => store.setString(key, value));
export const setSdkIntPref = (key: SdkSharedPrefsKey, value: number): Promise<number> =>
  writePref(value, (store) => store.setInt(sdkPrefsKeyText(key), value));
export const setSdkBoolPref = (key: SdkSharedPrefsKey, value: boolean): Promise<boolean> =>
  writePref(value, (store) => store.setBool(sdkPrefsKeyText(key), value));

/** Every key text the store holds with its value, sorted by key text. */
export async function prefEntries(store: PreferencesStore): Promise<[string, PrefValue][]> {
  const entries: [string, PrefValue][] = [];
  for (const key of (await store.keys()).sort()) {
    const value = await store.get(key);
    if (value !== undefined) entries.push([key, value]);
  }
  return entries;
}

/** Two separate store calls: overlapping increments of one key can both read the same number. */
export async function incrementIntPref(keyText: string): Promise<number> {
  const next = (await getPrefByKeyText(keyText, 0)) + 1;
  return writePref(next, (store) => store.setInt(keyText, next));
}
