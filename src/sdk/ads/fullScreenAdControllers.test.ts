/*
 * Drives the rewarded and interstitial controllers against a fake SDK and a test clock, covering
 * loads and retries, show results, the time limit and the interstitial interval. A test makes a
 * controller, advances the clock so that pending work reaches the SDK, then calls the installed
 * listener by hand in the SDK's place. Advancing by 0 matters as much as a real delay, because the
 * first load and the checks before a show finish on later turns. The loading rules run once per
 * format through a shared table.
 */
import type { FullScreenAdListener, RewardedAdListener } from "../../platform/adSdk.ts";
import { beforeEach, describe, expect, test } from "vitest";
import { getSdkPref, installPreferencesStore, SdkSharedPrefsKey, setSdkIntPref } from "../preferences.ts";
import { RewardedStats } from "./adsModel.ts";
import { adError, fakeAd } from "./fakeAdSdk.ts";
import { showResultTimeLimitMilliseconds } from "./fullScreenAdController.ts";
import { InterstitialAdController } from "./interstitialAdController.ts";
import { RewardedAdController, showRewarded } from "./rewardedAdController.ts";
import { setUpAdTestBed, testAdUnits, type AdTestBed } from "./testAds.ts";

/**
 * The closures in the tables below read this variable when they are called, so a test may put
 * another bed here and the controllers it makes afterwards use that one.
 */
let bed: AdTestBed;
beforeEach(() => {
  bed = setUpAdTestBed();
  bed.ads.markInitialized();
});

const lastShownKey = SdkSharedPrefsKey.userTimeInterstitialAdLastDisplayed;

type Controller = RewardedAdController | InterstitialAdController;

/** The two formats as the loading rules see them: how to make one and where its SDK traffic goes. */
const formats: {
  name: string;
  make: () => Controller;
  load: (controller: Controller) => Promise<void>;
  loads: () => number;
  /**
   * Gives the listener installed at the moment of the call; a controller must have set one before,
   * since the value is asserted to be present.
   */
  listener: () => FullScreenAdListener;
  adUnitId: string;
}[] = [
  {
    name: "rewarded",
    make: () => new RewardedAdController(bed.context, testAdUnits.rewardedAdUnitId),
    load: (controller) => (controller as RewardedAdController).loadRewardedAd(),
    loads: () => bed.sdk.callsOf("loadRewardedAd").length,
    listener: () => bed.sdk.rewardedListener!,
    adUnitId: testAdUnits.rewardedAdUnitId,
  },
  {
    name: "interstitial",
    make: () => new InterstitialAdController(bed.context),
    load: (controller) => (controller as InterstitialAdController).loadInterstitialAd(),
    loads: () => bed.sdk.callsOf("loadInterstitial").length,
    listener: () => bed.sdk.interstitialListener!,
    adUnitId: testAdUnits.interstitialAdUnitId,
  },
];

/** Makes the controller and lets its first load reach the SDK. */
async function made<C>(make: () => C): Promise<C> {
  const controller = make();
  // Moves no time but runs what the constructor put off to the next turn; without it no load has
  // been requested yet.
  await bed.clock.advance(0);
  return controller;
}

describe.each(formats)("loading $name ads", (format) => {
  test("loads as soon as it is made, from the first turn of the event loop", async () => {
    format.make();
    expect(format.loads()).toBe(0);
    await bed.clock.advance(0);
    expect(bed.sdk.calls).toContain(`${format.name === "rewarded" ? "loadRewardedAd" : "loadInterstitial"}(${format.adUnitId})`);
  });

  test("failed loads are repeated after 2, 4, 8, 16, 32, 64 and then 64 s; a successful load resets the next delay to 2 s", async () => {
    await made(format.make);
    const delays: number[] = [];
    // The delay doubles from 2 s up to 64 s, so it takes a seventh failure to see the cap repeat.
    for (let failure = 0; failure < 7; failure++) {
      const before = format.loads();
      format.listener().onAdLoadFailed(format.adUnitId, adError(204));
      let waited = 0;
      // Steps by whole seconds until another load appears, so waited is the retry delay in
      // seconds: two steps after the first failure give 2. The loop ends only when a retry comes.
      while (format.loads() === before) {
        await bed.clock.advance(1000);
        waited += 1;
      }
      delays.push(waited);
    }
    expect(delays).toEqual([2, 4, 8, 16, 32, 64, 64]);
    // After the 64 s delays a success brings the sequence back to its start: nothing is sent at
    // 1999 ms, and the retry goes out at 2000 ms.
    format.listener().onAdLoaded(fakeAd(format.adUnitId));
    const before = format.loads();
    format.listener().onAdLoadFailed(format.adUnitId, adError(204));
    await bed.clock.advance(1999);
    expect(format.loads()).toBe(before);
    await bed.clock.advance(1);
    expect(format.loads()).toBe(before + 1);
  });

  test.each([
    [-1009, false],
    [-1001, false],
    [-10, true],
    [-1, true],
    [204, true],
  ])("a load failing with code %d is retried: %s", async (code, retried) => {
    await made(format.make);
    const before = format.loads();
    format.listener().onAdLoadFailed(format.adUnitId, adError(code));
    // Ten minutes is far beyond the first 2 s delay, so a retry that has not come is absent and
    // not just late. Retried codes add exactly one load, because no second failure is reported.
    await bed.clock.advance(600_000);
    expect(format.loads()).toBe(retried ? before + 1 : before);
    if (!retried) expect(bed.log).toContain("[AppLovin] network error.");
  });

  test("a load asked for while one is under way only logs the skip", async () => {
    // No callback has answered the first load, so it still counts as under way when the second one
    // is asked for.
    const controller = await made(format.make);
    const before = format.loads();
    await format.load(controller);
    expect(format.loads()).toBe(before);
    expect(bed.log.at(-1)).toMatch(/loading now\. skip!$/);
  });

  test("with the ad start-up switched off nothing is loaded", async () => {
    // Replaces the bed from beforeEach before the controller is made. The empty banner unit stops
    // rewarded and interstitial loads too, although neither uses that unit.
    bed = setUpAdTestBed({ bannerAdUnitId: "" });
    await made(format.make);
    await bed.clock.advance(60_000);
    expect(bed.sdk.calls).toEqual([]);
  });

  test("a load that cannot find the ad state is logged and lets the next load try again", async () => {
    const controller = format.make();
    const read = bed.context.read.bind(bed.context);
    // Swapping read after construction still affects the first load, since that load looks up the
    // state no earlier than the next turn.
    bed.context.read = () => {
      throw new Error("No AdsModel is provided above this view.");
    };
    await bed.clock.advance(0);
    expect(bed.log.at(-1)).toMatch(/load error Error: No AdsModel/);
    bed.context.read = read;
    // Reaches the SDK only if the failed attempt no longer counts as under way; otherwise this
    // call would log a skip. The total is 1 because the first attempt failed before its request.
    await format.load(controller);
    expect(format.loads()).toBe(1);
  });
});

describe("the rewarded ad's result", () => {
  const reward = { label: "coin", amount: 1 };

  // The first callback settles the result: reward then close completes with grantReward and
  // ignores the close, while close then reward has already settled on notGrantReward.
  test.each<{ name: string; callbacks: (listener: RewardedAdListener) => void; expected: RewardedStats }>([
    { name: "reward, then close", callbacks: (l) => (l.onAdReceivedReward(fakeAd("r"), reward), l.onAdHidden(fakeAd("r"))), expected: RewardedStats.grantReward },
    { name: "close without reward", callbacks: (l) => l.onAdHidden(fakeAd("r")), expected: RewardedStats.notGrantReward },
    { name: "close, then a late reward", callbacks: (l) => (l.onAdHidden(fakeAd("r")), l.onAdReceivedReward(fakeAd("r"), reward)), expected: RewardedStats.notGrantReward },
    { name: "a failed display", callbacks: (l) => l.onAdDisplayFailed(fakeAd("r"), adError(-23)), expected: RewardedStats.notGrantReward },
  ])("$name gives $expected", async ({ callbacks, expected }) => {
    const controller = await made(() => new RewardedAdController(bed.context, testAdUnits.rewardedAdUnitId));
    // Not awaited yet, because it stays pending until a callback or the time limit. The advance
    // lets the readiness checks finish and the show listener take over; callbacks sent earlier
    // would not reach this result.
    const result = controller.showForResult();
    await bed.clock.advance(0);
    expect(bed.sdk.callsOf("showRewardedAd")).toEqual([`showRewardedAd(${testAdUnits.rewardedAdUnitId})`]);
    callbacks(bed.sdk.rewardedListener!);
    await expect(result).resolves.toBe(expected);
  });

  test.each([
    ["an SDK that is not initialised", () => (bed.sdk.initializedAnswers = [false])],
    ["no ad ready", () => (bed.sdk.rewardedReady = false)],
  ])("%s gives notShow, and showRewarded gives false", async (_name, arrange) => {
    const controller = await made(() => new RewardedAdController(bed.context, testAdUnits.rewardedAdUnitId));
    arrange();
    await expect(controller.showForResult()).resolves.toBe(RewardedStats.notShow);
    await expect(showRewarded(controller)).resolves.toBe(false);
    expect(bed.sdk.callsOf("showRewardedAd")).toEqual([]);
  });

  test("showRewarded is true only for a granted reward, and false without a controller", async () => {
    const controller = await made(() => new RewardedAdController(bed.context, testAdUnits.rewardedAdUnitId));
    const granted = showRewarded(controller);
    await bed.clock.advance(0);
    bed.sdk.rewardedListener!.onAdReceivedReward(fakeAd("r"), reward);
    await expect(granted).resolves.toBe(true);
    await expect(showRewarded(null)).resolves.toBe(false);
    expect(bed.log).toContain("showRewarded: result: null");
  });

  test("the close starts the next load on the next turn of the event loop", async () => {
    const controller = await made(() => new RewardedAdController(bed.context, testAdUnits.rewardedAdUnitId));
    // Ends the first load. Without it that load would still count as under way and the one started
    // by the close would be skipped.
    bed.sdk.rewardedListener!.onAdLoaded(fakeAd("r"));
    const result = controller.showForResult();
    await bed.clock.advance(0);
    bed.sdk.rewardedListener!.onAdHidden(fakeAd("r"));
    expect(bed.sdk.callsOf("loadRewardedAd")).toHaveLength(1);
    await result;
    await bed.clock.advance(0);
    expect(bed.sdk.callsOf("loadRewardedAd")).toHaveLength(2);
  });
});

describe("the time limit of a shown ad whose close never comes", () => {
  // At the limit the promise takes the closed value that the show handed over: notGrantReward for
  // the rewarded ad, true for the interstitial.
  test.each([
    ["rewarded", () => new RewardedAdController(bed.context, "r").showForResult(), RewardedStats.notGrantReward],
    ["interstitial", () => new InterstitialAdController(bed.context).showForResult(0), true],
  ] as const)("a %s ad counts as closed after the limit, not before", async (_name, show, closed) => {
    let outcome: unknown = "open";
    void show().then((value) => (outcome = value));
    // Brings the show to the SDK first, so that the limit is already running; the next two steps
    // land 1 ms before it and exactly on it.
    await bed.clock.advance(0);
    await bed.clock.advance(showResultTimeLimitMilliseconds - 1);
    expect(outcome).toBe("open");
    await bed.clock.advance(1);
    expect(outcome).toBe(closed);
  });
});

describe("the interstitial's interval", () => {
  test.each([0, 600_000])("with no stored last-shown time the interval %d has elapsed", async (interval) => {
    await expect(InterstitialAdController.isIntervalElapsed(interval)).resolves.toBe(true);
  });

  test("an interval of -1 passes without reading the store", async () => {
    // The opener throws, so a lookup for -1 would reject the promise and fail the test.
    installPreferencesStore(async () => {
      throw new Error("the store was read");
    });
    await expect(InterstitialAdController.isIntervalElapsed(-1)).resolves.toBe(true);
  });

  test("an interstitial closed at t blocks the next one until t + 600000 inclusive and allows it 1 ms later", async () => {
    const controller = await made(() => new InterstitialAdController(bed.context));
    const first = controller.showForResult(600_000);
    // Keeps the ad open for 30 s, so the time saved on close differs from the one saved at the
    // show and the stored value tells which was written last.
    await bed.clock.advance(30_000);
    const closedAt = bed.clock.now();
    bed.sdk.interstitialListener!.onAdHidden(fakeAd("i"));
    await expect(first).resolves.toBe(true);
    // The close saves its time without waiting, so the pending write gets a turn before the store
    // is read.
    await bed.clock.advance(0);
    expect(await getSdkPref(lastShownKey, 0)).toBe(closedAt);

    // Moves to exactly closedAt + 600000, where the elapsed time equals the interval and is still
    // too short; at 600001 the block ends.
    await bed.clock.advance(600_000 - (bed.clock.now() - closedAt));
    await expect(controller.showForResult(600_000)).resolves.toBe(false);
    expect(bed.log).toContain("[AppLovin] showInterstitialAd: skip");
    await bed.clock.advance(1);
    const second = controller.showForResult(600_000);
    await bed.clock.advance(0);
    expect(bed.sdk.callsOf("showInterstitial")).toHaveLength(2);
    bed.sdk.interstitialListener!.onAdHidden(fakeAd("i"));
    await expect(second).resolves.toBe(true);
  });

  test("a rewarded ad shown before an interstitial restarts the interstitial's interval", async () => {
    await setSdkIntPref(lastShownKey, bed.clock.now() - 3_600_000);
    const rewarded = await made(() => new RewardedAdController(bed.context, "r"));
    const interstitial = await made(() => new InterstitialAdController(bed.context));
    await expect(InterstitialAdController.isIntervalElapsed(600_000)).resolves.toBe(true);
    // Left pending, since no close is reported. The time is saved before the ad is shown, so 1 s
    // later the interstitial finds about 1000 ms elapsed instead of an hour.
    void rewarded.showForResult();
    await bed.clock.advance(1000);
    await expect(interstitial.showForResult(600_000)).resolves.toBe(false);
    expect(bed.sdk.callsOf("showInterstitial")).toEqual([]);
  });

  test("no ready interstitial or an SDK not initialised report no ad, and the interval is left as it was", async () => {
    const controller = await made(() => new InterstitialAdController(bed.context));
    bed.sdk.interstitialReady = false;
    // Interval 0 passes with nothing stored, so the two refusals come from the readiness and
    // initialisation checks. Both return ahead of the save, which leaves the default 0 in place.
    await expect(controller.showForResult(0)).resolves.toBe(false);
    bed.sdk.interstitialReady = true;
    bed.sdk.initializedAnswers = [false];
    await expect(controller.showForResult(0)).resolves.toBe(false);
    expect(await getSdkPref(lastShownKey, 0)).toBe(0);
  });
});
