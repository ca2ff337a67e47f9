import { createModelSlot } from "../../framework/react/provider.tsx";
import type { InAppReview } from "../../platform/inAppReview.ts";
import type { PageBuilder } from "../navigation/navigator.ts";
import type { ViewContext } from "../viewContext.ts";

/** The rewarded ad the AI analysis is unlocked with; the ads module makes and shows it. */
export interface RewardedAdController {
  readonly adUnitId: string;
}

/** What every results page takes from above it: the review facility and the pages and flows it leads to. */
export interface ResultsPageServices {
  readonly review: InAppReview;
  /** Made with the page's context; making it starts loading an ad. */
  rewardedAd(context: ViewContext, adUnitId: string): RewardedAdController;
  /** The AI-analysis button's flow; it reads the page's `ResultsModel` through the context. */
  startAiAnalysis(context: ViewContext): Promise<void>;
  rankingPage(): PageBuilder;
}

export const resultsPageServicesSlot = createModelSlot<ResultsPageServices>("ResultsPageServices");
