/*
 * Connects the shared full-screen loading logic to the SDK's interstitial calls and adds a minimum
 * interval between shows. A show passes three checks, saves the time, swaps in its own listener
 * and then asks the SDK to display. When the ad closes or fails to display, the listener reports
 * to the caller and schedules the next load.
 */
import type { RewardedAdListener } from "../../platform/adSdk.ts";
import { debugLog } from "../../core/debugLog.ts";
import type { FrameworkContext } from "../frameworkContext.ts";
import { vqaSdkEnv } from "../sdkEnv.ts";
import { adErrorText } from "./adTexts.ts";
import { adPlatform } from "./adPlatform.ts";
import { isIntervalElapsed, saveAdShownTime, saveAdShownTimeUnawaited } from "./adShownTime.ts";
import { adListener, FullScreenAdController, type LoadTexts } from "./fullScreenAdController.ts";

const texts: LoadTexts = {
  start: "[AppLovin] Interstitial load start",
  skip: "[AppLovin] Interstitial loading now. skip!",
  requested: "[AppLovin] Interstitial load...",
  loadEnd: "[AppLovin] Interstitial load end",
  error: "[AppLovin] Interstitial load error ",
  retry: (code, seconds) => `[AppLovin] Interstitial ad failed to load with code ${code} - retryinb in ${seconds}s`,
};

/** Loads and shows the interstitial ads of the environment's interstitial unit. */
export class InterstitialAdController extends FullScreenAdController {
  constructor(context: FrameworkContext) {
    super(context, vqaSdkEnv().interstitialAdUnitId, texts);
  }

  /**
   * Static, so the interval can be checked without making a controller, which would start a load.
   */
  static isIntervalElapsed(intervalMilliseconds: number): Promise<boolean> {
    return isIntervalElapsed(intervalMilliseconds);
  }

  protected setListener(listener: RewardedAdListener): void {
    adPlatform().sdk.setInterstitialListener(listener);
  }

  protected requestLoad(): void {
    adPlatform().sdk.loadInterstitial(this.adUnitId);
  }

  loadInterstitialAd(): Promise<void> {
    return this.load();
  }

  /** True when the SDK was asked to show an ad: initialised, the interval passed and an ad ready. */
  async showInterstitialAd(minimumIntervalMilliseconds: number, onHidden: () => void): Promise<boolean> {
    const { sdk } = adPlatform();
    if (!(await sdk.isInitialized())) {
      debugLog("[AppLovin] showInterstitialAd: AppLovinMAX not initialized");
      return false;
    }
    // Comes ahead of the readiness check, so a show inside the interval is logged as a skip even
    // when no ad is ready.
    if (!(await InterstitialAdController.isIntervalElapsed(minimumIntervalMilliseconds))) {
      debugLog("[AppLovin] showInterstitialAd: skip");
      return false;
    }
    if (!(await sdk.isInterstitialReady(this.adUnitId))) {
      debugLog("[AppLovin] showInterstitialAd: AppLovinMAX interstitial not ready");
      return false;
    }
    // Saved before the display, so the interval counts even if no close is ever reported. The
    // refusals above return earlier and leave the stored time alone.
    await saveAdShownTime();
    sdk.setInterstitialListener(
      adListener({
        onAdClicked: () => debugLog("[AppLovin] onAdClicked"),
        onAdDisplayed: () => debugLog("[AppLovin] onAdDisplayed"),
        // A failed display reports through onHidden as well, so a waiting caller is released; the
        // time saved before the show stays.
        onAdDisplayFailed: (_ad, error) => {
          debugLog(`[AppLovin] onAdDisplayFailed ${adErrorText(error)}`);
          onHidden();
          this.reloadSoon();
        },
        onAdHidden: () => {
          debugLog("[AppLovin] onAdHidden");
          onHidden();
          this.reloadSoon();
          // Moves the start of the interval to the close: shown at 0 and closed at 30000 with an
          // interval of 600000, the next ad has to wait until after 630000.
          saveAdShownTimeUnawaited();
        },
      }),
    );
    sdk.showInterstitial(this.adUnitId);
    return true;
  }

  /** True when an ad was shown and has been closed; a failed display counts as closed too. */
  showForResult(minimumIntervalMilliseconds: number): Promise<boolean> {
    // A false from showInterstitialAd gives notShown at once; after a true the promise waits for
    // onHidden, and closed stands in if the time limit passes first.
    return this.showWithResult<boolean>(
      (result) => this.showInterstitialAd(minimumIntervalMilliseconds, () => result.complete(true)),
      { notShown: false, closed: true },
    );
  }
}
