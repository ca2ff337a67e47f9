import { debugLog } from "../../core/debugLog.ts";
import type { FrameworkContext } from "../frameworkContext.ts";
import { vqaSdkEnv } from "../sdkEnv.ts";
import { delay } from "../../platform/clock.ts";
import { isNetworkErrorCode } from "./adTexts.ts";
import { adPlatform } from "./adPlatform.ts";
import { adsModelSlot } from "./adsModel.ts";
import { isAdStartUpOff } from "./initAds.ts";
import { OneShot } from "./oneShot.ts";

/**
 * Whether ad traffic is blocked: a test banner that is never shown is loaded, and a network-class
 * failure means blocked. The first outcome the SDK reports decides. With the ad start-up off there
 * is nothing to probe: not blocked, at once.
 */
export async function detectAdBlockers(context: FrameworkContext): Promise<boolean> {
  debugLog("[detectAdBlockers] start");
  if (isAdStartUpOff()) return false;
  const { sdk, clock } = adPlatform();
  // Callers start the probe while their view renders for the first time, before its context finds
  // the models above it.
  await delay(clock, 0);
  await context.read(adsModelSlot).waitUntilInitialized();
  debugLog("[detectAdBlockers] AD SDK initialized");
  const blocked = new OneShot<boolean>();
  const adUnitId = vqaSdkEnv().bannerAdUnitId;
  // The test banner is destroyed whatever the outcome: nothing ever shows it.
  const decide = (isBlocked: boolean): void => {
    if (blocked.isCompleted) return;
    sdk.destroyBanner(adUnitId);
    blocked.complete(isBlocked);
  };
  sdk.setBannerListener({
    onAdLoaded: () => {
      debugLog("[detectAdBlockers] onAdLoadedCallback end");
      decide(false);
    },
    onAdLoadFailed: (_adUnitId, error) => {
      debugLog(`onAdLoadFailedCallback: code: ${error.code}`);
      debugLog("[detectAdBlockers] onAdLoadFailedCallback end");
      decide(isNetworkErrorCode(error.code));
    },
    onAdClicked: () => {},
    onAdExpanded: () => {},
    onAdCollapsed: () => {},
  });
  sdk.createBanner(adUnitId, "bottomCenter");
  return blocked.future;
}
