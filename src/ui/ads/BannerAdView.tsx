import { useEffect, useRef, useState, type ReactNode } from "react";
import type { AdViewListener } from "../../platform/adSdk.ts";
import { browserDevicePixelRatio } from "../../platform/devicePixelRatio.ts";
import { useScreenMetrics } from "../frame/useScreenMetrics.ts";
import { debugLog } from "../../core/debugLog.ts";
import { useModel } from "../react/provider.tsx";
import { useSelector } from "../react/useSelector.ts";
import { vqaSdkEnv } from "../../sdk/sdkEnv.ts";
import { adPlatform } from "../../sdk/ads/adPlatform.ts";
import { MaxAdFormat, adsModelSlot, type AdsModel } from "../../sdk/ads/adsModel.ts";
import { adSize, isLargeScreen } from "../../sdk/ads/adSize.ts";
import { adErrorText, adInfoText } from "../../sdk/ads/adTexts.ts";
import "./ads.css";

function loggingListener(): AdViewListener {
  return {
    onAdLoaded: (ad) => debugLog(`[AppLovin] onAdLoadedCallback: ${adInfoText(ad)}`),
    onAdLoadFailed: (adUnitId, error) => debugLog(`[AppLovin] onAdLoadFailedCallback: ${adUnitId}, ${adErrorText(error)}`),
    onAdClicked: (ad) => debugLog(`[AppLovin] onAdClickedCallback: ${adInfoText(ad)}`),
    onAdExpanded: (ad) => debugLog(`[AppLovin] onAdExpandedCallback: ${adInfoText(ad)}`),
    onAdCollapsed: (ad) => debugLog(`[AppLovin] onAdCollapsedCallback: ${adInfoText(ad)}`),
  };
}

/** The SDK's ad view, once the ad state's wait has completed; nothing before that. */
function SdkAdView({ ads, adUnitId, format, height }: { ads: AdsModel; adUnitId: string; format: MaxAdFormat; height: number }): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let shown = true;
    void ads.waitUntilInitialized().then(() => shown && setReady(true));
    return () => void (shown = false);
  }, [ads]);
  useEffect(() => {
    const element = container.current;
    if (!ready || element === null) return;
    return adPlatform().sdk.attachAdView(element, {
      adUnitId,
      format: format === MaxAdFormat.banner ? "banner" : "mrec",
      height,
      autoRefresh: true,
      listener: loggingListener(),
    });
  }, [ready, adUnitId, format, height]);
  return <div ref={container} className={ready ? "vt-ad-view" : undefined} />;
}

/**
 * A banner (the environment's banner unit) or medium rectangle (its MREC unit). Its box has the
 * ad's height from the first frame, so the page does not move when the ad arrives; it stays empty
 * until the ad SDK is initialised, and for good while the ad start-up is off.
 */
export function BannerAdView({ format }: { format: MaxAdFormat }): ReactNode {
  const env = vqaSdkEnv();
  const adUnitId = format === MaxAdFormat.banner ? env.bannerAdUnitId : env.mrecAdUnitId;
  const ads = useModel(adsModelSlot);
  const initialized = useSelector(ads, (model) => model.isInitialized);
  const { available } = useScreenMetrics();
  const { height } = adSize(format, isLargeScreen(browserDevicePixelRatio(), available));
  useEffect(() => debugLog(`[AppLovin] _adUnitId: ${adUnitId}`), [adUnitId, initialized]);
  return (
    <div className="vt-ad-box" style={{ height }} data-ad-format={format}>
      {initialized ? <SdkAdView ads={ads} adUnitId={adUnitId} format={format} height={height} /> : null}
    </div>
  );
}
