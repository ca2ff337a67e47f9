// The ad views and flows inside the app's real root pieces (catalogues, theme, navigator, dialogs),
// on the SDK of the local stack's house-ad network, started by the test.
import { useEffect, type ReactNode } from "react";
import { installHouseAdPlatform } from "../../src/app/houseAdPlatform.ts";
import { adPlatform } from "../../src/sdk/ads/adPlatform.ts";
import { BannerAdView } from "../../src/ui/ads/BannerAdView.tsx";
import { MaxAdFormat } from "../../src/sdk/ads/adsModel.ts";
import { detectAdBlockers } from "../../src/sdk/ads/detectAdBlockers.ts";
import { initAds } from "../../src/sdk/ads/initAds.ts";
import { RewardedAdController, showRewarded } from "../../src/sdk/ads/rewardedAdController.ts";
import { replaceDebugLog } from "../../src/core/debugLog.ts";
import { vqaSdkEnv } from "../../src/sdk/sdkEnv.ts";
import { PageScaffold } from "../../src/ui/frame/PageScaffold.tsx";
import { Navigator, pageRoute } from "../../src/ui/navigation/navigator.ts";
import { useViewContext, type ViewContext } from "../../src/ui/viewContext.ts";
import { renderTestPage } from "./testPageRoot.tsx";

declare global {
  interface Window {
    adsTest: {
      /** The ad step of the start-up, with the page's context. */
      initAds(): Promise<void>;
      detectAdBlockers(): Promise<boolean>;
      /** Waits for a rewarded ad and shows it; true when the reward was granted. */
      showRewarded(): Promise<boolean>;
      /** The log lines so far. */
      log: string[];
    };
  }
}

const log: string[] = [];
replaceDebugLog((text) => void log.push(text));
installHouseAdPlatform(import.meta.env);

let pageContext: ViewContext | null = null;
const context = (): ViewContext => {
  if (pageContext === null) throw new Error("the page is not shown yet");
  return pageContext;
};

let rewarded: RewardedAdController | null = null;

async function rewardedAdReady(adUnitId: string): Promise<void> {
  while (!(await adPlatform().sdk.isRewardedAdReady(adUnitId))) await new Promise((resolve) => setTimeout(resolve, 50));
}

window.adsTest = {
  initAds: () => initAds(context()),
  detectAdBlockers: () => detectAdBlockers(context()),
  async showRewarded() {
    const adUnitId = vqaSdkEnv().rewardedAdUnitId;
    // One controller, as a results page has: the SDK's one rewarded listener is the latest controller's.
    rewarded ??= new RewardedAdController(context(), adUnitId);
    await rewardedAdReady(adUnitId);
    return showRewarded(rewarded);
  },
  log,
};

/** A page with a banner under its content, and a medium rectangle in the content. */
function AdsPage(): ReactNode {
  const shown = useViewContext();
  useEffect(() => {
    pageContext = shown;
  }, [shown]);
  return (
    <PageScaffold
      showBanner
      body={
        <div style={{ display: "flex", flexDirection: "column", justifyContent: "space-between", height: "100%" }}>
          <BannerAdView format={MaxAdFormat.mrec} />
          <p data-testid="content-end">end of the content</p>
        </div>
      }
    />
  );
}

renderTestPage(new Navigator(pageRoute(() => <AdsPage />)));
