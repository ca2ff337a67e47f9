/*
 * Stands in for the ad SDK by writing commands as text into one shared list and keeping the
 * registered listeners in public fields. Code under test registers a listener and issues a load or
 * show, which by itself triggers no callback. The test then calls the listener to play the
 * network's part. Answers to queries come from fields that a test may change at any time before
 * the query.
 */
import type {
  AdError,
  AdInfo,
  AdSdk,
  AdSdkConfiguration,
  AdViewListener,
  AdViewOptions,
  FullScreenAdListener,
  RewardedAdListener,
} from "../../platform/adSdk.ts";

/**
 * An ad SDK for tests: records every call in order, answers as the test sets it, and lets the
 * test play the network's callbacks through the listeners last registered.
 */
export class FakeAdSdk implements AdSdk {
  /**
   * Entries look like "loadInterstitial(unit)". Registering a listener or asking for readiness
   * adds none, so tests can compare the whole list with the commands they expect.
   */
  readonly calls: string[] = [];
  /** The answers of `isInitialized`, one per query; the last one repeats. */
  initializedAnswers: boolean[] = [true];
  configuration: AdSdkConfiguration = { consentFlowUserGeography: "other" };
  interstitialReady = true;
  rewardedReady = true;
  interstitialListener: FullScreenAdListener | null = null;
  rewardedListener: RewardedAdListener | null = null;
  /**
   * Null until the code under test registers a listener; a later registration replaces the earlier
   * one.
   */
  bannerListener: AdViewListener | null = null;
  initializedQueries = 0;

  setTermsAndPrivacyPolicyFlowEnabled(enabled: boolean): void {
    this.calls.push(`setTermsAndPrivacyPolicyFlowEnabled(${enabled})`);
  }
  setPrivacyPolicyUrl(url: string): void {
    this.calls.push(`setPrivacyPolicyUrl(${url})`);
  }
  setIsAgeRestrictedUser(restricted: boolean): void {
    this.calls.push(`setIsAgeRestrictedUser(${restricted})`);
  }
  setDoNotSell(doNotSell: boolean): void {
    this.calls.push(`setDoNotSell(${doNotSell})`);
  }
  setMuted(muted: boolean): void {
    this.calls.push(`setMuted(${muted})`);
  }
  async initialize(sdkKey: string): Promise<AdSdkConfiguration> {
    this.calls.push(`initialize(${sdkKey})`);
    // Resolves with whatever `configuration` holds at the call, so a test must set it beforehand.
    return this.configuration;
  }
  async isInitialized(): Promise<boolean> {
    const answers = this.initializedAnswers;
    // With answers [false, true] the queries give false, true, true and so on, because the index
    // stops at the last entry while the counter keeps rising. An empty list gives index -1, which
    // finds nothing and reads as false.
    return answers[Math.min(this.initializedQueries++, answers.length - 1)] ?? false;
  }

  setInterstitialListener(listener: FullScreenAdListener): void {
    this.interstitialListener = listener;
  }
  loadInterstitial(adUnitId: string): void {
    this.calls.push(`loadInterstitial(${adUnitId})`);
  }
  async isInterstitialReady(): Promise<boolean> {
    return this.interstitialReady;
  }
  showInterstitial(adUnitId: string): void {
    this.calls.push(`showInterstitial(${adUnitId})`);
  }

  setRewardedAdListener(listener: RewardedAdListener): void {
    this.rewardedListener = listener;
  }
  loadRewardedAd(adUnitId: string): void {
    this.calls.push(`loadRewardedAd(${adUnitId})`);
  }
  async isRewardedAdReady(): Promise<boolean> {
    return this.rewardedReady;
  }
  showRewardedAd(adUnitId: string): void {
    this.calls.push(`showRewardedAd(${adUnitId})`);
  }

  attachAdView(_container: HTMLElement, options: AdViewOptions): () => void {
    this.calls.push(`attachAdView(${options.adUnitId}, ${options.format})`);
    // Detaching is recorded too, so a test can see that a view cleaned up after itself.
    return () => this.calls.push(`detachAdView(${options.adUnitId})`);
  }

  setBannerListener(listener: AdViewListener): void {
    this.bannerListener = listener;
  }
  /**
   * Callers may also pass a position; it is not recorded, so the entry holds the ad unit alone.
   */
  createBanner(adUnitId: string): void {
    this.calls.push(`createBanner(${adUnitId})`);
  }
  destroyBanner(adUnitId: string): void {
    this.calls.push(`destroyBanner(${adUnitId})`);
  }

  showMediationDebugger(): void {
    this.calls.push("showMediationDebugger()");
  }

  /** The calls whose text starts with `name`. */
  callsOf(name: string): string[] {
    // The added "(" makes the match cover the full method name: "show" does not find
    // "showInterstitial(unit)".
    return this.calls.filter((call) => call.startsWith(`${name}(`));
  }
}

export const fakeAd = (adUnitId: string): AdInfo => ({ adUnitId, creativeId: "test-creative" });
/**
 * The message is built from the code: 204 gives "error 204".
 */
export const adError = (code: number): AdError => ({ code, message: `error ${code}` });
