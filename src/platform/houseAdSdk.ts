import type {
  AdError,
  AdInfo,
  AdReward,
  AdSdk,
  AdSdkConfiguration,
  AdViewListener,
  AdViewOptions,
  ConsentFlowUserGeography,
  FullScreenAdListener,
  RewardedAdListener,
} from "./adSdk.ts";

/** The formats the house-ad network serves. */
type NetworkFormat = "banner" | "leaderboard" | "mrec" | "interstitial" | "rewarded";

/** One ad as the network answers it, its creative already fetched. */
interface LoadedAd {
  readonly info: AdInfo;
  readonly imageUrl: string;
  readonly width: number;
  readonly height: number;
  readonly countdownSeconds: number;
  readonly reward: AdReward;
}

/** A failed load, carrying the SDK's numeric code. */
class AdLoadError extends Error {
  constructor(readonly adError: AdError) {
    super(adError.message);
  }
}

const noFill: AdError = { code: 204, message: "No fill" };
const noConnection: AdError = { code: -1009, message: "The ad network cannot be reached" };
const timedOut: AdError = { code: -1001, message: "The ad request timed out" };
const unspecified = (status: number): AdError => ({ code: -1, message: `The ad network answered ${status}` });
const notReady: AdError = { code: -24, message: "No ad is ready for this unit" };
const alreadyShowing: AdError = { code: -23, message: "A full-screen ad is already showing" };

const requestTimeoutMilliseconds = 10_000;
const adViewRefreshMilliseconds = 30_000;
/** Above every page, dialog and overlay of the app. */
const fullScreenLayer = "2147483000";

/** Reads a fetch failure the way ad SDKs report it: no connection, a time-out, or the network's answer. */
function requestFailure(error: unknown): AdLoadError {
  if (error instanceof AdLoadError) return error;
  if (error instanceof DOMException && (error.name === "TimeoutError" || error.name === "AbortError")) return new AdLoadError(timedOut);
  // fetch fails with a TypeError when the host cannot be reached or an extension blocks it.
  return new AdLoadError(noConnection);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

/**
 * The SDK of the local stack's house-ad network, at `networkUrl` (the stack serves it beside the
 * app). Full-screen ads show as a layer above the app with a close button; a rewarded ad counts
 * down and grants its reward when the countdown ends, and closing it earlier grants none.
 */
export class HouseAdSdk implements AdSdk {
  private readonly settings = {
    termsAndPrivacyPolicyFlowEnabled: false,
    privacyPolicyUrl: "",
    ageRestrictedUser: false,
    doNotSell: false,
    muted: false,
  };
  private initialized = false;
  private interstitialListener: FullScreenAdListener | null = null;
  private rewardedListener: RewardedAdListener | null = null;
  private bannerListener: AdViewListener | null = null;
  private readonly readyInterstitials = new Map<string, LoadedAd>();
  private readonly readyRewardedAds = new Map<string, LoadedAd>();
  /** The banners made outside the view tree, by ad unit: destroying one cancels its load. */
  private readonly hiddenBanners = new Map<string, AbortController>();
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
    this.interstitialListener = listener;
  }
  loadInterstitial(adUnitId: string): void {
    this.loadFullScreen(adUnitId, "interstitial", this.readyInterstitials, () => this.interstitialListener);
  }
  async isInterstitialReady(adUnitId: string): Promise<boolean> {
    return this.readyInterstitials.has(adUnitId);
  }
  showInterstitial(adUnitId: string): void {
    this.showFullScreen(adUnitId, this.readyInterstitials, () => this.interstitialListener, null);
  }

  setRewardedAdListener(listener: RewardedAdListener): void {
    this.rewardedListener = listener;
  }
  loadRewardedAd(adUnitId: string): void {
    this.loadFullScreen(adUnitId, "rewarded", this.readyRewardedAds, () => this.rewardedListener);
  }
  async isRewardedAdReady(adUnitId: string): Promise<boolean> {
    return this.readyRewardedAds.has(adUnitId);
  }
  showRewardedAd(adUnitId: string): void {
    this.showFullScreen(adUnitId, this.readyRewardedAds, () => this.rewardedListener, (ad, reward) =>
      this.rewardedListener?.onAdReceivedReward(ad, reward),
    );
  }

  attachAdView(container: HTMLElement, options: AdViewOptions): () => void {
    const format: NetworkFormat = options.format === "mrec" ? "mrec" : options.height >= 90 ? "leaderboard" : "banner";
    const slot = styled("div", { display: "flex", justifyContent: "center", width: "100%", height: `${options.height}px`, overflow: "hidden" });
    slot.dataset.houseAdView = options.format;
    container.append(slot);
    const aborts = new AbortController();
    let shownUrl: string | null = null;
    let refresh: ReturnType<typeof setTimeout> | undefined;
    const show = async (): Promise<void> => {
      try {
        const ad = await this.fetchAd(options.adUnitId, format, aborts.signal);
        if (aborts.signal.aborted) return URL.revokeObjectURL(ad.imageUrl);
        const image = this.creativeImage(ad, () => options.listener.onAdClicked(ad.info));
        Object.assign(image.style, { maxWidth: "100%", maxHeight: "100%" });
        slot.replaceChildren(image);
        if (shownUrl !== null) URL.revokeObjectURL(shownUrl);
        shownUrl = ad.imageUrl;
        options.listener.onAdLoaded(ad.info);
      } catch (error) {
        if (aborts.signal.aborted) return;
        options.listener.onAdLoadFailed(options.adUnitId, requestFailure(error).adError);
      }
      if (options.autoRefresh && !aborts.signal.aborted) refresh = setTimeout(() => void show(), adViewRefreshMilliseconds);
    };
    void show();
    return () => {
      aborts.abort();
      clearTimeout(refresh);
      if (shownUrl !== null) URL.revokeObjectURL(shownUrl);
      slot.remove();
    };
  }

  setBannerListener(listener: AdViewListener): void {
    this.bannerListener = listener;
  }

  createBanner(adUnitId: string): void {
    this.hiddenBanners.get(adUnitId)?.abort();
    const aborts = new AbortController();
    this.hiddenBanners.set(adUnitId, aborts);
    void this.fetchAd(adUnitId, "banner", aborts.signal).then(
      (ad) => {
        // Never shown: only its load is reported.
        URL.revokeObjectURL(ad.imageUrl);
        if (!aborts.signal.aborted) this.bannerListener?.onAdLoaded(ad.info);
      },
      (error: unknown) => {
        if (!aborts.signal.aborted) this.bannerListener?.onAdLoadFailed(adUnitId, requestFailure(error).adError);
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

  private loadFullScreen(
    adUnitId: string,
    format: NetworkFormat,
    ready: Map<string, LoadedAd>,
    listener: () => FullScreenAdListener | null,
  ): void {
    void this.fetchAd(adUnitId, format).then(
      (ad) => {
        const previous = ready.get(adUnitId);
        if (previous !== undefined) URL.revokeObjectURL(previous.imageUrl);
        ready.set(adUnitId, ad);
        listener()?.onAdLoaded(ad.info);
      },
      (error: unknown) => listener()?.onAdLoadFailed(adUnitId, requestFailure(error).adError),
    );
  }

  /** Shows the ready ad of the unit above the app; `onReward` makes it a rewarded ad with a countdown. */
  private showFullScreen(
    adUnitId: string,
    ready: Map<string, LoadedAd>,
    listener: () => FullScreenAdListener | null,
    onReward: ((ad: AdInfo, reward: AdReward) => void) | null,
  ): void {
    const ad = ready.get(adUnitId);
    const failed = (error: AdError): void => listener()?.onAdDisplayFailed(ad?.info ?? { adUnitId, creativeId: "" }, error);
    if (ad === undefined) return failed(notReady);
    if (this.showing) return failed(alreadyShowing);
    ready.delete(adUnitId);
    this.showing = true;
    const layer = styled("div", {
      position: "fixed",
      inset: "0",
      zIndex: fullScreenLayer,
      background: "rgba(0, 0, 0, 0.92)",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
    });
    layer.setAttribute("role", "dialog");
    layer.setAttribute("aria-modal", "true");
    layer.setAttribute("aria-label", "Advertisement");
    layer.dataset.houseAd = onReward === null ? "interstitial" : "rewarded";
    const image = this.creativeImage(ad, () => listener()?.onAdClicked(ad.info));
    Object.assign(image.style, { maxWidth: "100%", maxHeight: "100%", objectFit: "contain" });
    const close = styled("button", {
      position: "absolute",
      top: "max(12px, env(safe-area-inset-top))",
      right: "max(12px, env(safe-area-inset-right))",
      width: "40px",
      height: "40px",
      borderRadius: "20px",
      border: "none",
      background: "rgba(255, 255, 255, 0.9)",
      color: "#000",
      fontSize: "22px",
      cursor: "pointer",
    });
    close.type = "button";
    close.textContent = "\u00d7";
    close.setAttribute("aria-label", "Close");
    close.dataset.houseAdClose = "";
    layer.append(image, close);
    let countdown: ReturnType<typeof setInterval> | undefined;
    if (onReward !== null) {
      const remaining = styled("div", {
        position: "absolute",
        top: "max(12px, env(safe-area-inset-top))",
        left: "max(12px, env(safe-area-inset-left))",
        minWidth: "40px",
        height: "40px",
        lineHeight: "40px",
        borderRadius: "20px",
        background: "rgba(255, 255, 255, 0.9)",
        color: "#000",
        textAlign: "center",
        fontFamily: "sans-serif",
        fontSize: "18px",
      });
      remaining.dataset.houseAdCountdown = "";
      let seconds = ad.countdownSeconds;
      remaining.textContent = String(seconds);
      layer.append(remaining);
      countdown = setInterval(() => {
        seconds -= 1;
        remaining.textContent = seconds > 0 ? String(seconds) : "\u2713";
        if (seconds > 0) return;
        clearInterval(countdown);
        onReward(ad.info, ad.reward);
      }, 1000);
    }
    close.addEventListener("click", () => {
      clearInterval(countdown);
      layer.remove();
      URL.revokeObjectURL(ad.imageUrl);
      this.showing = false;
      listener()?.onAdHidden(ad.info);
    });
    document.body.append(layer);
    close.focus();
    listener()?.onAdDisplayed(ad.info);
  }

  private creativeImage(ad: LoadedAd, onClick: () => void): HTMLImageElement {
    const image = document.createElement("img");
    image.src = ad.imageUrl;
    image.width = ad.width;
    image.height = ad.height;
    image.alt = "Advertisement";
    image.dataset.houseAdCreative = ad.info.creativeId;
    image.addEventListener("click", onClick);
    return image;
  }

  /** Asks the network for an ad of the unit and fetches its creative, so that it shows at once. */
  private async fetchAd(adUnitId: string, format: NetworkFormat, signal?: AbortSignal): Promise<LoadedAd> {
    const timeout = AbortSignal.timeout(requestTimeoutMilliseconds);
    const aborted = signal === undefined ? timeout : AbortSignal.any([signal, timeout]);
    const url = new URL("v1/ad", this.networkUrl);
    url.search = new URLSearchParams({ unit: adUnitId, format }).toString();
    const response = await fetch(url, { signal: aborted });
    if (response.status === 204) throw new AdLoadError(noFill);
    if (!response.ok) throw new AdLoadError(unspecified(response.status));
    const answer: unknown = await response.json();
    if (!isRecord(answer) || typeof answer.creativeId !== "string" || typeof answer.creativeUrl !== "string") {
      throw new AdLoadError(unspecified(response.status));
    }
    // Creatives are named relative to the network's address.
    const creative = await fetch(new URL(answer.creativeUrl, this.networkUrl), { signal: aborted });
    if (!creative.ok) throw new AdLoadError(unspecified(creative.status));
    const imageUrl = URL.createObjectURL(await creative.blob());
    const reward = isRecord(answer.reward) ? answer.reward : {};
    return {
      info: { adUnitId, creativeId: answer.creativeId },
      imageUrl,
      width: Number(answer.width) || 0,
      height: Number(answer.height) || 0,
      countdownSeconds: Number(answer.countdownSeconds) || 0,
      reward: { label: String(reward.label ?? ""), amount: Number(reward.amount) || 0 },
    };
  }
}
