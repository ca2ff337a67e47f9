import { RewardedAdController } from "../../sdk/ads/rewardedAdController.ts";
import { debugLog } from "../../core/debugLog.ts";
import { createModelSlot } from "../../core/modelSlot.ts";
import type { InAppReview } from "../../platform/inAppReview.ts";
import { getPref, setIntPref, SharedPrefsKey } from "../../sdk/preferences.ts";
import { vqaSdkEnv } from "../../sdk/sdkEnv.ts";
import { ViewModel } from "../../core/viewModel.ts";
import type { TypingResult } from "../../domain/typing/typingResult.ts";
import type { ViewContext } from "../../ui/viewContext.ts";

/** After one request, a review is asked for again once this many more games have started. */
const gamesBetweenReviews = 10;

/** The results page's model: the game's result, and the rewarded ad the AI analysis shows. It never notifies. */
export class ResultsModel extends ViewModel {
  rewardedAdController: RewardedAdController | null = null;

  constructor(
    readonly result: TypingResult | null,
    readonly services: { readonly review: InAppReview },
  ) {
    super();
  }
}

/** The page's model, for the flows that start from the page (the AI analysis). */
export const resultsModelSlot = createModelSlot<ResultsModel>("ResultsModel");

/** Makes a new rewarded-ad controller (which starts its load), then asks for a review when a result is shown. */
export async function initResults(model: ResultsModel, context: ViewContext): Promise<void> {
  const env = vqaSdkEnv();
  model.rewardedAdController = new RewardedAdController(context, env.rewardedAdUnitId);
  if (model.result !== null) await requestReviewIfDue(model);
}

/** True when a review was requested: the first time, then once ten more games have started. */
export async function requestReviewIfDue(model: ResultsModel): Promise<boolean> {
  const { review } = model.services;
  const [plays, last] = await Promise.all([
    getPref(SharedPrefsKey.metricsNumberOfAllPlays, 0),
    getPref(SharedPrefsKey.metricsNumberOfTimesLastReviewed, 0),
  ]);
  debugLog(`NumberOfAllPlays: ${plays} lastReviewed: ${last}`);
  if (last !== 0 && plays - last < gamesBetweenReviews) return false;
  if (!(await review.isAvailable())) return false;
  debugLog("request review!!");
  await Promise.all([review.requestReview(), setIntPref(SharedPrefsKey.metricsNumberOfTimesLastReviewed, plays)]);
  return true;
}
