/*
 * Loads ads from a house-ad network and reports every outcome through listeners, since the load
 * and show calls return nothing. Full-screen ads take two steps: a load puts the ad in its
 * format's map, and a later show takes it out and hands it to the layer, with one flag shared by
 * both formats so that a single layer is up at a time. Ad views load and refresh on their own from
 * attach to detach. Each ad's image is an object URL, which this code must revoke once the image
 * is replaced, closed or dropped.
 */
import type {
  AdError,
  AdInfo,
  AdSdk,
  AdSdkConfiguration,
  AdViewListener,
  AdViewOptions,
  ConsentFlowUserGeography,
  FullScreenAdListener,
  RewardedAdListener,
} from "./adSdk.ts";
import { creativeImage, showHouseAdLayer } from "./houseAdLayer.ts";
import { adErrorOf, fetchHouseAd, isRecord, requestTimeoutMilliseconds, type HouseAd, type HouseAdFormat } from "./houseAdRequests.ts";

const notReady: AdError = { code: -24, message: "No ad is ready for this unit" };
const alreadyShowing: AdError = { code: -23, message: "A full-screen ad is already showing" };
const adViewRefreshMilliseconds = 30_000;

/** The ready ads of one full-screen format, by ad unit, and the format's listener. */
class FullScreenFormat<L extends FullScreenAdListener> {
  /**
   * Holds at most one ad per unit and owns its image URL until the ad is replaced or shown.
   */
  readonly ready = new Map<string, HouseAd>();
  listener: L | null = null;

  constructor(readonly format: HouseAdFormat) {}

  /** Keeps a newly loaded ad, in place of the unit's previous one. */
  keep(ad: HouseAd): void {
    const previous = this.ready.get(ad.info.adUnitId);
    // Loading a unit twice before showing it would otherwise keep the first image in memory for as
    // long as the page lives.
    if (previous !== undefined) URL.revokeObjectURL(previous.imageUrl);
    this.ready.set(ad.info.adUnitId, ad);
  }
}

/**
 * The SDK of the local stack's house-ad network, at `networkUrl` (the stack serves it beside the
 * app). Full-screen ads show as a layer above the app with a close button; a rewarded ad counts
 * down and grants its reward when the countdown ends, and closing it earlier grants none.
 */
export class HouseAdSdk implements AdSdk {
  /**
   * The setters only record values here; the network receives them in the body of `initialize`, so
   * a change made later is not sent until that is called again.
   */
  private readonly settings = {
    termsAndPrivacyPolicyFlowEnabled: false,
    privacyPolicyUrl: "",
    ageRestrictedUser: false,
    doNotSell: false,
    muted: false,
  };
  private initialized = false;
  private readonly interstitials = new FullScreenFormat<FullScreenAdListener>("interstitial");
  private readonly rewardedAds = new FullScreenFormat<RewardedAdListener>("rewarded");
  private bannerListener: AdViewListener | null = null;
  /** The banners made outside the view tree, by ad unit: destroying one cancels its load. */
  private readonly hiddenBanners = new Map<string, AbortController>();
  /**
   * Shared by both formats: an open rewarded ad also blocks an interstitial.
   */
  private showing = false;

  constructor(private readonly networkUrl: string) {}

  setTermsAndPrivacyPolicyFlowEnabled(enabled: boolean): void {
    this.settings.termsAndPrivacyPolicyFlowEnabled = enabled;
  }
  setPrivacyPolicyUrl(url: string): void {
    this.settings.privacyPolicyUrl = url;
  }
  setIsAgeRestrictedUser(restricted: boolean): void {
    this.settings.ageRestrictedUser = restricted;
  }
  setDoNotSell(doNotSell: boolean): void {
    this.settings.doNotSell = doNotSell;
  }
  setMuted(muted: boolean): void {
    this.settings.muted = muted;
  }

  /**
   * Tells the network the SDK has started. Like a native SDK it counts as started even when the
   * network cannot be reached: its loads then fail with the network-class code.
   */
  async initialize(sdkKey: string): Promise<AdSdkConfiguration> {
    let geography: ConsentFlowUserGeography = "unknown";
    try {
      const response = await fetch(new URL("v1/start", this.networkUrl), {
        method: "POST",
        headers: { "content-type": "application/json", "x-sdk-key": sdkKey },
        body: JSON.stringify(this.settings),
        signal: AbortSignal.timeout(requestTimeoutMilliseconds),
      });
      // A refusal by the network is not an error here: the answer counts as null and the geography
      // stays unknown. The time limit covers reading the body too.
      const answer: unknown = response.ok ? await response.json() : null;
      if (isRecord(answer) && (answer.consentFlowUserGeography === "gdpr" || answer.consentFlowUserGeography === "other")) {
        geography = answer.consentFlowUserGeography;
      }
    } catch {
      // Unreachable: the geography stays unknown.
    }
    this.initialized = true;
    return { consentFlowUserGeography: geography };
  }

  async isInitialized(): Promise<boolean> {
    return this.initialized;
  }

  setInterstitialListener(listener: FullScreenAdListener): void {
    this.interstitials.listener = listener;
  }
  loadInterstitial(adUnitId: string): void {
    this.loadFullScreen(this.interstitials, adUnitId);
  }
  async isInterstitialReady(adUnitId: string): Promise<boolean> {
    return this.interstitials.ready.has(adUnitId);
  }
  showInterstitial(adUnitId: string): void {
    this.showFullScreen(this.interstitials, adUnitId, null);
  }

  setRewardedAdListener(listener: RewardedAdListener): void {
    this.rewardedAds.listener = listener;
  }
  loadRewardedAd(adUnitId: string): void {
    this.loadFullScreen(this.rewardedAds, adUnitId);
  }
  async isRewardedAdReady(adUnitId: string): Promise<boolean> {
    return this.rewardedAds.ready.has(adUnitId);
  }
  showRewardedAd(adUnitId: string): void {
    // The listener is looked up when the reward is granted, so one set while the ad is open still
    // receives it.
    this.showFullScreen(this.rewardedAds, adUnitId, (ad) => this.rewardedAds.listener?.onAdReceivedReward(ad.info, ad.reward));
  }

  attachAdView(container: HTMLElement, options: AdViewOptions): () => void {
    // The mrec format wins whatever the height; otherwise the height decides: 90 gives a
    // leaderboard, 89 a banner.
    const format: HouseAdFormat = options.format === "mrec" ? "mrec" : options.height >= 90 ? "leaderboard" : "banner";
    const slot = document.createElement("div");
    Object.assign(slot.style, { display: "flex", justifyContent: "center", width: "100%", height: `${options.height}px`, overflow: "hidden" });
    container.append(slot);
    // One signal serves every load of this view, so detaching cancels whichever is under way.
    const detached = new AbortController();
    let shownUrl: string | null = null;
    let refresh: ReturnType<typeof setTimeout> | undefined;
    const show = async (): Promise<void> => {
      try {
        const ad = await fetchHouseAd(this.networkUrl, options.adUnitId, format, detached.signal);
        // A load can complete just as the view is detached. Its URL was never stored in
        // `shownUrl`, so the detach function cannot free it.
        if (detached.signal.aborted) return URL.revokeObjectURL(ad.imageUrl);
        const image = creativeImage(ad, () => options.listener.onAdClicked(ad.info));
        Object.assign(image.style, { maxWidth: "100%", maxHeight: "100%" });
        slot.replaceChildren(image);
        // The old URL is revoked only after the new image has taken its place in the slot.
        if (shownUrl !== null) URL.revokeObjectURL(shownUrl);
        shownUrl = ad.imageUrl;
        options.listener.onAdLoaded(ad.info);
      } catch (error) {
        // Detaching makes a pending load reject, which is no ad failure. Returning here also skips
        // the timer, so the refresh chain ends.
        if (detached.signal.aborted) return;
        options.listener.onAdLoadFailed(options.adUnitId, adErrorOf(error));
      }
      // The next load is scheduled only once this one has settled, so loads of one view do not
      // overlap. A failed load is retried after the same 30 seconds, with any earlier image left
      // in place.
      if (options.autoRefresh) refresh = setTimeout(() => void show(), adViewRefreshMilliseconds);
    };
    void show();
    return () => {
      detached.abort();
      clearTimeout(refresh);
      if (shownUrl !== null) URL.revokeObjectURL(shownUrl);
      slot.remove();
    };
  }

  setBannerListener(listener: AdViewListener): void {
    this.bannerListener = listener;
  }

  createBanner(adUnitId: string): void {
    // A second call for the same unit replaces the first, whose result then goes unreported.
    this.hiddenBanners.get(adUnitId)?.abort();
    const destroyed = new AbortController();
    this.hiddenBanners.set(adUnitId, destroyed);
    fetchHouseAd(this.networkUrl, adUnitId, "banner", destroyed.signal).then(
      (ad) => {
        // Never shown: only its load is reported.
        URL.revokeObjectURL(ad.imageUrl);
        if (!destroyed.signal.aborted) this.bannerListener?.onAdLoaded(ad.info);
      },
      (error: unknown) => {
        if (!destroyed.signal.aborted) this.bannerListener?.onAdLoadFailed(adUnitId, adErrorOf(error));
      },
    );
  }

  destroyBanner(adUnitId: string): void {
    this.hiddenBanners.get(adUnitId)?.abort();
    this.hiddenBanners.delete(adUnitId);
  }

  showMediationDebugger(): void {
    window.open(new URL("status", this.networkUrl), "_blank", "noopener");
  }

  private loadFullScreen(format: FullScreenFormat<FullScreenAdListener>, adUnitId: string): void {
    fetchHouseAd(this.networkUrl, adUnitId, format.format).then(
      (ad) => {
        // The ad is kept before the listener hears of it, so the listener can show it from within
        // `onAdLoaded`. When two loads of one unit overlap, the last to finish stays.
        format.keep(ad);
        format.listener?.onAdLoaded(ad.info);
      },
      (error: unknown) => format.listener?.onAdLoadFailed(adUnitId, adErrorOf(error)),
    );
  }

  /** Shows the unit's ready ad above the app; `onReward` makes it a rewarded ad with a countdown. */
  private showFullScreen(format: FullScreenFormat<FullScreenAdListener>, adUnitId: string, onReward: ((ad: HouseAd) => void) | null): void {
    const ad = format.ready.get(adUnitId);
    const info: AdInfo = ad?.info ?? { adUnitId, creativeId: "" };
    // This check comes first, so a unit without an ad reports -24 even while another ad is open.
    if (ad === undefined) return format.listener?.onAdDisplayFailed(info, notReady);
    // Returns before the ad is taken out, so it stays ready for a later attempt.
    if (this.showing) return format.listener?.onAdDisplayFailed(info, alreadyShowing);
    // Each loaded ad is shown once. Taking it out now also keeps a new load of the same unit,
    // finishing while the layer is open, from revoking the image on screen.
    format.ready.delete(adUnitId);
    this.showing = true;
    showHouseAdLayer(ad, {
      onClick: () => format.listener?.onAdClicked(info),
      onReward: onReward === null ? null : () => onReward(ad),
      onClose: () => {
        URL.revokeObjectURL(ad.imageUrl);
        // Cleared before `onAdHidden`, so that the listener can show another ad from that callback
        // without getting -23.
        this.showing = false;
        format.listener?.onAdHidden(info);
      },
    });
    format.listener?.onAdDisplayed(info);
  }
}
