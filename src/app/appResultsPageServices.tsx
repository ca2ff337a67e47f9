import { createWebInAppReview } from "../platform/inAppReview.ts";
import type { ResultsPageServices } from "../screens/results/resultsPageServices.ts";

/**
 * The services of every results page the app opens. `reviewAddress` is where the rating prompt
 * leads; without one no review is ever requested. The AI analysis is a stand-in until its own
 * piece joins: its button starts nothing.
 */
export function appResultsPageServices(reviewAddress: string | null): ResultsPageServices {
  return {
    review: createWebInAppReview(reviewAddress),
    startAiAnalysis: async () => {},
  };
}
