import { createModelSlot } from "../../core/modelSlot.ts";
import type { InAppReview } from "../../platform/inAppReview.ts";
import type { ViewContext } from "../../ui/viewContext.ts";
import type { ResultsModel } from "./resultsModel.ts";

/** What every results page takes from above it: the review facility and the AI analysis it leads to. */
export interface ResultsPageServices {
  readonly review: InAppReview;
  /** The AI-analysis button's flow, on the page's result and with the page's rewarded ad. */
  startAiAnalysis(context: ViewContext, model: ResultsModel): Promise<void>;
}

export const resultsPageServicesSlot = createModelSlot<ResultsPageServices>("ResultsPageServices");
