/**
 * The ad network's SDK as the app's ad code sees it: exactly the operations, settings, listeners
 * and callbacks that code uses. The browser build talks to the local stack's house-ad network
 * (houseAdSdk.ts); a deployment on another ad network implements this interface for it.
 */

/** A failed load or display, with the network's numeric code (204 no fill, -1009 no connection, ...). */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** The ad that a callback is about. */
export interface AdInfo {
  readonly adUnitId: string;
  /** The network's name of the ad (its creative). */
  readonly creativeId: string;
}

export interface AdReward {
  readonly label: string;
  readonly amount: number;
}

/** Where the SDK places the user for its consent flow. */
export type ConsentFlowUserGeography = "unknown" | "gdpr" | "other";

export interface AdSdkConfiguration {
  readonly consentFlowUserGeography: ConsentFlowUserGeography;
}

/** The callbacks of one full-screen format; the SDK keeps one such listener per format. */
export interface FullScreenAdListener {
  onAdLoaded(ad: AdInfo): void;
  onAdLoadFailed(adUnitId: string, error: AdError): void;
  onAdDisplayed(ad: AdInfo): void;
  onAdDisplayFailed(ad: AdInfo, error: AdError): void;
  onAdClicked(ad: AdInfo): void;
  onAdHidden(ad: AdInfo): void;
}

export interface RewardedAdListener extends FullScreenAdListener {
  onAdReceivedReward(ad: AdInfo, reward: AdReward): void;
}

/** The callbacks of a banner or medium rectangle, in the view tree or outside it. */
export interface AdViewListener {
  onAdLoaded(ad: AdInfo): void;
  onAdLoadFailed(adUnitId: string, error: AdError): void;
  onAdClicked(ad: AdInfo): void;
  onAdExpanded(ad: AdInfo): void;
  onAdCollapsed(ad: AdInfo): void;
}

/** The formats of an ad view. */
export type AdViewFormat = "banner" | "mrec";

export interface AdViewOptions {
  readonly adUnitId: string;
  readonly format: AdViewFormat;
  /** The ad's height in logical pixels; its width is the container's. */
  readonly height: number;
  readonly autoRefresh: boolean;
  readonly listener: AdViewListener;
}

/** Where a banner outside the view tree would stand on the screen. */
export type BannerPosition = "bottomCenter";

export interface AdSdk {
  setTermsAndPrivacyPolicyFlowEnabled(enabled: boolean): void;
  setPrivacyPolicyUrl(url: string): void;
  setIsAgeRestrictedUser(restricted: boolean): void;
  setDoNotSell(doNotSell: boolean): void;
  setMuted(muted: boolean): void;
  /** Starts the SDK with its key (a secret: never logged) and gives the configuration it reports. */
  initialize(sdkKey: string): Promise<AdSdkConfiguration>;
  isInitialized(): Promise<boolean>;

  /** Replaces the interstitial listener. */
  setInterstitialListener(listener: FullScreenAdListener): void;
  loadInterstitial(adUnitId: string): void;
  isInterstitialReady(adUnitId: string): Promise<boolean>;
  showInterstitial(adUnitId: string): void;

  /** Replaces the rewarded-ad listener. */
  setRewardedAdListener(listener: RewardedAdListener): void;
  loadRewardedAd(adUnitId: string): void;
  isRewardedAdReady(adUnitId: string): Promise<boolean>;
  showRewardedAd(adUnitId: string): void;

  /** Shows a banner or medium rectangle inside `container`; the returned function removes it. */
  attachAdView(container: HTMLElement, options: AdViewOptions): () => void;

  /** Replaces the one listener of the banners made outside the view tree. */
  setBannerListener(listener: AdViewListener): void;
  /** Makes and loads a banner outside the view tree; it is not shown until asked. */
  createBanner(adUnitId: string, position: BannerPosition): void;
  destroyBanner(adUnitId: string): void;

  /** Opens the network's own view of its state; nothing waits for it. */
  showMediationDebugger(): void;
}
