import { debugLog } from "../../core/debugLog.ts";
import type { FrameworkContext } from "../frameworkContext.ts";
import { vqaSdkEnv } from "../sdkEnv.ts";
import { delay } from "../../platform/clock.ts";
import { adPlatform } from "./adPlatform.ts";
import { adsModelSlot } from "./adsModel.ts";

const initPollCount = 120;
const initPollMilliseconds = 200;

/** An empty banner unit switches the ad start-up off: the SDK is never started and no ad loads. */
export function isAdStartUpOff(): boolean {
  return vqaSdkEnv().bannerAdUnitId === "";
}

/** Exactly "ja_JP": neither the language alone nor Japanese in another country. */
export function isJapanDeviceLocale(): boolean {
  return adPlatform().deviceLocaleName() === "ja_JP";
}

/** The ad step of the post-launch start-up. */
export async function initAds(context: FrameworkContext): Promise<void> {
  debugLog("[PostLaunchInitialization] _initAds start");
  await initAdSdk(context);
  if (context.mounted) loadAppOpenAds();
  debugLog("[PostLaunchInitialization] _initAds end");
}

/** The app shows no app-open ads: the step only marks its place in the start-up. */
function loadAppOpenAds(): void {
  debugLog("[PostLaunchInitialization] _loadAppOpenAds start");
  debugLog("[PostLaunchInitialization] _loadAppOpenAds end");
}

export async function initAdSdk(context: FrameworkContext): Promise<void> {
  if (isAdStartUpOff()) return;
  const { sdk, privacyPolicyBaseUrl } = adPlatform();
  sdk.setTermsAndPrivacyPolicyFlowEnabled(true);
  sdk.setPrivacyPolicyUrl(isJapanDeviceLocale() ? `${privacyPolicyBaseUrl}ja/` : privacyPolicyBaseUrl);
  sdk.setIsAgeRestrictedUser(false);
  sdk.setDoNotSell(false);
  sdk.setMuted(true);
  const configuration = await sdk.initialize(vqaSdkEnv().appLovinSdkKey);
  debugLog("[AppLovin] initialized");
  if (!context.mounted) return;
  context.read(adsModelSlot).notifyConsentGeography(configuration.consentFlowUserGeography === "gdpr");
  await waitForAdSdk();
  if (context.mounted) {
    context.read(adsModelSlot).markInitialized();
    debugLog("[AppLovin] init end");
  }
}

/** Polls the SDK every 200 ms, 120 times at most, then asks once more and gives that answer. */
export async function waitForAdSdk(): Promise<boolean> {
  const { sdk, clock } = adPlatform();
  debugLog("[AppLovin] wait init start");
  for (let poll = 0; poll < initPollCount; poll++) {
    if (await sdk.isInitialized()) {
      debugLog("[AppLovin] wait init end");
      return true;
    }
    await delay(clock, initPollMilliseconds);
  }
  const last = await sdk.isInitialized();
  debugLog("[AppLovin] wait init timeout");
  return last;
}

/** Marks the post-launch step done in the app-wide ad state. */
export function markPostLaunchCompleted(context: FrameworkContext): void {
  context.read(adsModelSlot).markPostLaunchCompleted();
}
