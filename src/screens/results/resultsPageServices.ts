import { createModelSlot } from "../../framework/react/provider.tsx";
import type { InAppReview } from "../../platform/inAppReview.ts";
import type { ViewContext } from "../viewContext.ts";

/** What every results page takes from above it: the review facility and the AI analysis it leads to. */
export interface ResultsPageServices {
  readonly review: InAppReview;
  /**
   * The AI-analysis button's flow; it reads the page's `ResultsModel` through the context, and
   * shows the model's rewarded ad with `showRewarded`.
   */
  startAiAnalysis(context: ViewContext): Promise<void>;
}

export const resultsPageServicesSlot = createModelSlot<ResultsPageServices>("ResultsPageServices");
