/*
 * Builds the surroundings the ad tests run in and installs them for the code under test. The
 * installs are module-wide, so after a second setUpAdTestBed call controllers reach the newer bed.
 * The returned object holds the same instances that were installed, which lets a test steer the
 * SDK, clock and locale and read the log.
 */
import { createMemoryPreferencesStore } from "../../platform/memoryPreferencesStore.ts";
import type { PreferencesStore } from "../../platform/preferencesStore.ts";
import { TestClock } from "../../platform/testClock.ts";
import { replaceDebugLog } from "../../core/debugLog.ts";
import type { FrameworkContext } from "../frameworkContext.ts";
import { installPreferencesStore } from "../preferences.ts";
import type { ModelSlot } from "../../core/modelSlot.ts";
import type { SdkEnvValues } from "../sdkEnv.ts";
import { registerTestSdkEnv } from "../testSdkEnv.ts";
import { installAdPlatform } from "./adPlatform.ts";
import { AdsModel, adsModelSlot } from "./adsModel.ts";
import { FakeAdSdk } from "./fakeAdSdk.ts";

/**
 * The banner unit must not be empty here, since an empty one switches off the whole ad start-up.
 */
export const testAdUnits = {
  bannerAdUnitId: "banner-unit",
  interstitialAdUnitId: "interstitial-unit",
  rewardedAdUnitId: "rewarded-unit",
  mrecAdUnitId: "mrec-unit",
} as const;

/** A view context that stays mounted until the test unmounts it, with the app-wide ad state above it. */
export class TestAdContext implements FrameworkContext {
  mounted = true;
  readonly localizationScope = null;
  constructor(readonly ads: AdsModel) {}
  read<M>(slot: ModelSlot<M>): M {
    // Compares slots by identity and knows just the ad model; another slot fails as if no provider
    // were above the view.
    if (slot !== (adsModelSlot as ModelSlot<unknown>)) throw new Error(`No ${slot.name} is provided above this view.`);
    return this.ads as M;
  }
}

export interface AdTestBed {
  sdk: FakeAdSdk;
  clock: TestClock;
  ads: AdsModel;
  context: TestAdContext;
  preferences: PreferencesStore;
  log: string[];
  deviceLocale: { name: string };
}

/** The fake SDK, a test clock, a memory preference store and an environment with the ad units set. */
export function setUpAdTestBed(env: Partial<SdkEnvValues> = {}): AdTestBed {
  // The overrides come last, so { bannerAdUnitId: "" } replaces the default unit and keeps the
  // others.
  registerTestSdkEnv({ ...testAdUnits, ...env });
  const preferences = createMemoryPreferencesStore();
  installPreferencesStore(async () => preferences);
  const sdk = new FakeAdSdk();
  const clock = new TestClock(1_700_000_000_000);
  // An object rather than a string, because the platform reads name at each call and a test can
  // change it after the set-up.
  const deviceLocale = { name: "en_US" };
  installAdPlatform({ sdk, clock, deviceLocaleName: () => deviceLocale.name, privacyPolicyBaseUrl: "https://maker.test/privacy/" });
  const log: string[] = [];
  replaceDebugLog((text) => void log.push(text));
  const ads = new AdsModel();
  return { sdk, clock, ads, context: new TestAdContext(ads), preferences, log, deviceLocale };
}
