/*
 * Tests when the results page asks for a review and what initResults leaves in the model. The
 * review facility is replaced by a counter, while the play counts go through the preferences, so
 * each test reads back what the model code itself has stored. The ad test bed is set up anew
 * before each test and supplies the context and the ad unit.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { RewardedAdController } from "../../sdk/ads/rewardedAdController.ts";
import { setUpAdTestBed, type AdTestBed } from "../../sdk/ads/testAds.ts";
import { getPref, setIntPref, SharedPrefsKey } from "../../sdk/preferences.ts";
import { clearSdkEnvForTests } from "../../sdk/sdkEnv.ts";
import type { InAppReview } from "../../platform/inAppReview.ts";
import { TypingKind } from "../../domain/typing/typingKind.ts";
import { TypingQuestionSet } from "../../domain/typing/typingQuestionSet.ts";
import { TypingResult } from "../../domain/typing/typingResult.ts";
import type { ViewContext } from "../../ui/viewContext.ts";
import { initResults, requestReviewIfDue, ResultsModel } from "./resultsModel.ts";
import type { ResultsPageServices } from "./resultsPageServices.ts";

const result = new TypingResult(new TypingQuestionSet(TypingKind.normal, "魚", "ああ,ああ"), 999.99, 999, 888);

/**
 * Builds a review facility with a fixed availability that counts its requests. The count is
 * returned as a function because a plain number would stay at the value it had when this returned,
 * which is 0.
 */
function recordingServices(available: boolean) {
  let reviews = 0;
  const review: InAppReview = {
    isAvailable: async () => available,
    requestReview: async () => void reviews++,
  };
  const services: Pick<ResultsPageServices, "review"> = { review };
  return { services, reviews: () => reviews };
}

/**
 * A last count of 0 is not written. It therefore stands for a player never asked before, and a
 * later call can raise the plays without overwriting the count the model has stored.
 */
async function storePlays(plays: number, last: number): Promise<void> {
  await setIntPref(SharedPrefsKey.metricsNumberOfAllPlays, plays);
  if (last !== 0) await setIntPref(SharedPrefsKey.metricsNumberOfTimesLastReviewed, last);
}

let bed: AdTestBed;
let pageContext: ViewContext;
// The cases need preferences without values from the case before: as storePlays skips a last count
// of 0, an old one would still be there and change the outcome.
beforeEach(() => {
  bed = setUpAdTestBed();
  pageContext = bed.context as unknown as ViewContext;
});

describe("requestReviewIfDue", () => {
  // The limit is exact: 19 - 10 = 9 is too few games, 20 - 10 = 10 is enough. When the review is
  // unavailable nothing is stored, so the request stays due for the next time.
  test.each([
    { case: "never asked before", plays: 3, last: 0, available: true, requested: true, stored: 3 },
    { case: "nine games since the last request", plays: 19, last: 10, available: true, requested: false, stored: 10 },
    { case: "ten games since the last request", plays: 20, last: 10, available: true, requested: true, stored: 20 },
    { case: "due but the review is unavailable", plays: 3, last: 0, available: false, requested: false, stored: 0 },
  ])("$case: requested $requested, the last reviewed count $stored", async ({ plays, last, available, requested, stored }) => {
    await storePlays(plays, last);
    const { services, reviews } = recordingServices(available);
    await expect(requestReviewIfDue(new ResultsModel(result, services))).resolves.toBe(requested);
    expect(reviews()).toBe(requested ? 1 : 0);
    await expect(getPref(SharedPrefsKey.metricsNumberOfTimesLastReviewed, 0)).resolves.toBe(stored);
  });

  // The first request stores 4. The second call sees 4 - 4 = 0 games and stays quiet, and with 14
  // plays the difference is 10, so the third call asks again.
  test("after a request it stays quiet until ten more games have started", async () => {
    await storePlays(4, 0);
    const { services, reviews } = recordingServices(true);
    const model = new ResultsModel(result, services);
    const outcomes = [await requestReviewIfDue(model), await requestReviewIfDue(model)];
    await storePlays(14, 0);
    outcomes.push(await requestReviewIfDue(model));
    expect([outcomes, reviews()]).toEqual([[true, false, true], 2]);
  });
});

describe("initResults", () => {
  // The second run on the same model replaces the controller with a new one but adds no review:
  // the first run stored 5, and 5 - 5 = 0 is below ten.
  test("makes the rewarded ad of the environment's unit on every run, and asks for a review only with a result", async () => {
    await storePlays(5, 0);
    const withResult = recordingServices(true);
    const shown = new ResultsModel(result, withResult.services);
    await initResults(shown, pageContext);
    const first = shown.rewardedAdController;
    await initResults(shown, pageContext);
    const second = shown.rewardedAdController;
    expect(first).toBeInstanceOf(RewardedAdController);
    expect([first?.adUnitId, second?.adUnitId, second === first]).toEqual(["rewarded-unit", "rewarded-unit", false]);
    expect(withResult.reviews()).toBe(1);

    const withoutResult = recordingServices(true);
    const empty = new ResultsModel(null, withoutResult.services);
    await initResults(empty, pageContext);
    expect([empty.rewardedAdController?.adUnitId, withoutResult.reviews()]).toEqual(["rewarded-unit", 0]);
  });

  // initResults reads the environment before anything else, so its error leaves the controller
  // null and the counter at 0. As the function is async, the error arrives as a rejection and not
  // as a direct throw.
  test("without an environment record it fails before making an ad or asking for a review", async () => {
    clearSdkEnvForTests();
    const { services, reviews } = recordingServices(true);
    const model = new ResultsModel(result, services);
    await expect(initResults(model, pageContext)).rejects.toThrow("vqaSdkEnv is not registered.");
    expect([model.rewardedAdController, reviews()]).toEqual([null, 0]);
  });
});
