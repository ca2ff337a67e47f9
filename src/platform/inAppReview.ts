import { showRatingPrompt } from "./ratingPrompt.ts";

/**
 * The platform's request for a store rating. A browser has no store review sheet: the web layer
 * offers a small rating prompt of its own that opens the review address, and only when the build
 * gives one.
 */
export interface InAppReview {
  /** Whether a review can be requested now. */
  isAvailable(): Promise<boolean>;
  /** Shows the request; completes when the player has rated or closed it. */
  requestReview(): Promise<void>;
}

export const unavailableInAppReview: InAppReview = {
  isAvailable: async () => false,
  requestReview: async () => {},
};

/** The rating prompt for `reviewAddress`; without an address a review is never available. */
export function createWebInAppReview(reviewAddress: string | null): InAppReview {
  if (reviewAddress === null) return unavailableInAppReview;
  return {
    isAvailable: async () => true,
    requestReview: () => showRatingPrompt(() => void window.open(reviewAddress, "_blank", "noopener")),
  };
}
