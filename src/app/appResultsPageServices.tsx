import { aiAnalysisDialogs } from "../pages/aiAnalysis/aiAnalysisDialogs.tsx";
import { startAiAnalysis } from "../pages/aiAnalysis/aiAnalysisFlow.ts";
import { AiGuideService } from "../domain/ai/aiGuideService.ts";
import { createWebInAppReview } from "../platform/inAppReview.ts";
import type { ResultsPageServices } from "../pages/results/resultsPageServices.ts";

/**
 * The services of every results page the app opens. `reviewAddress` is where the rating prompt
 * leads; without one no review is ever requested. The AI analysis starts from the page's model:
 * its result and its rewarded ad.
 */
export function appResultsPageServices(reviewAddress: string | null): ResultsPageServices {
  return {
    review: createWebInAppReview(reviewAddress),
    startAiAnalysis: (context, model) => startAiAnalysis(context, model, { guideService: () => new AiGuideService(), dialogs: aiAnalysisDialogs }),
  };
}
