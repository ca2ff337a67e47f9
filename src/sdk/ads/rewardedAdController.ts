/*
 * Connects the shared full-screen loading logic to the SDK's rewarded calls and turns a show into
 * one of three outcomes. A show checks the SDK and the ad, saves the time, swaps in its own
 * listener and asks for the display. Reward and close callbacks then compete to settle the result,
 * and the close also schedules the next load. showRewarded reduces the outcome to a boolean.
 */
import type { AdReward, RewardedAdListener } from "../../platform/adSdk.ts";
import { debugLog } from "../../core/debugLog.ts";
import type { FrameworkContext } from "../frameworkContext.ts";
import { adPlatform } from "./adPlatform.ts";
import { RewardedStats } from "./adsModel.ts";
import { saveAdShownTime, saveAdShownTimeUnawaited } from "./adShownTime.ts";
import { adListener, FullScreenAdController, type LoadTexts } from "./fullScreenAdController.ts";

/**
 * A function because the start text names the ad unit, which differs per controller.
 */
const texts = (adUnitId: string): LoadTexts => ({
  start: `[AppLovin] Rewarded Ad ${adUnitId} load started`,
  skip: "[AppLovin] Rewarded Ad loading now. skip!",
  requested: "[AppLovin] Rewarded Ad load...",
  loadEnd: "[AppLovin] Rewarded Ad load end",
  error: "[AppLovin] Rewarded Ad load error ",
  retry: (code, seconds) => `[AppLovin] Rewarded ad failed to load with code ${code} - retrying in ${seconds}s`,
});

/** Loads and shows rewarded ads of one ad unit. */
export class RewardedAdController extends FullScreenAdController {
  constructor(context: FrameworkContext, adUnitId: string) {
    super(context, adUnitId, texts(adUnitId));
  }

  protected setListener(listener: RewardedAdListener): void {
    adPlatform().sdk.setRewardedAdListener(listener);
  }

  protected requestLoad(): void {
    adPlatform().sdk.loadRewardedAd(this.adUnitId);
  }

  loadRewardedAd(): Promise<void> {
    return this.load();
  }

  /** True when the SDK was asked to show an ad. */
  async showRewardedAd(onReward: (reward: AdReward) => void, onHidden: () => void): Promise<boolean> {
    const { sdk } = adPlatform();
    if (!(await sdk.isInitialized())) {
      debugLog("[AppLovin] showRewardedAd: AppLovinMAX not initialized");
      return false;
    }
    if (!(await sdk.isRewardedAdReady(this.adUnitId))) {
      debugLog("[AppLovin] showRewardedAd: AppLovinMAX Rewarded Ad not ready");
      return false;
    }
    // The stored time is shared with the interstitial interval, so showing a rewarded ad also
    // holds back the next interstitial. No interval is checked for the rewarded ad itself.
    await saveAdShownTime();
    // Shared by a close and a failed display, so both release the waiting caller and start a new
    // load. The caller is told first.
    const closed = (): void => {
      onHidden();
      this.reloadSoon();
    };
    sdk.setRewardedAdListener(
      adListener({
        onAdClicked: () => debugLog("[AppLovin] onAdClickedCallback"),
        onAdDisplayed: () => debugLog("[AppLovin] onAdDisplayedCallback"),
        onAdDisplayFailed: () => {
          debugLog("[AppLovin] onAdDisplayFailedCallback");
          closed();
        },
        onAdHidden: () => {
          debugLog("[AppLovin] onAdHiddenCallback");
          closed();
        },
        // Reports the reward without reloading, since the ad may still be open; the reload waits
        // for the close.
        onAdReceivedReward: (_ad, reward) => {
          debugLog("[AppLovin] onAdReceivedRewardCallback");
          onReward(reward);
          // Moves the stored time from the show to the reward. An ad closed without a reward keeps
          // the time of its show.
          saveAdShownTimeUnawaited();
        },
      }),
    );
    sdk.showRewardedAd(this.adUnitId);
    return true;
  }

  /** The first report decides: a reward reported after the close leaves notGrantReward. */
  showForResult(): Promise<RewardedStats> {
    // Both callbacks complete the same result. Reward then close gives grantReward, because the
    // second completion is ignored; notShow comes from a false answer of showRewardedAd.
    return this.showWithResult<RewardedStats>(
      (result) =>
        this.showRewardedAd(
          () => result.complete(RewardedStats.grantReward),
          () => result.complete(RewardedStats.notGrantReward),
        ),
      { notShown: RewardedStats.notShow, closed: RewardedStats.notGrantReward },
    );
  }
}

/** Shows the controller's rewarded ad; true exactly when the reward was granted. No controller, no reward. */
export async function showRewarded(controller: RewardedAdController | null): Promise<boolean> {
  // Without a controller the outcome is null, which is logged as the word null and compares
  // unequal to grantReward.
  const outcome = controller === null ? null : await controller.showForResult();
  debugLog(`showRewarded: result: ${outcome ?? "null"}`);
  return outcome === RewardedStats.grantReward;
}
