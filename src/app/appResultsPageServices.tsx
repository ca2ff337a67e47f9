import { createWebInAppReview } from "../platform/inAppReview.ts";
import type { ResultsPageServices } from "../screens/results/resultsPageServices.ts";

/**
 * The services of every results page the app opens. `reviewAddress` is where the rating prompt
 * leads; without one no review is ever requested. The AI analysis and the ranking page are
 * stand-ins until their own pieces join: the analysis does not start and the ranking page is empty.
 */
export function appResultsPageServices(reviewAddress: string | null): ResultsPageServices {
  return {
    review: createWebInAppReview(reviewAddress),
    startAiAnalysis: async () => {},
    rankingPage: () => () => null,
  };
}
