/*
 * Checks how the SDK is configured, initialised and polled, and when the ad model is marked
 * initialised. The start runs in a fixed order of settings, key, polling and marking, with the
 * view's mounted flag consulted after the waits. The polling tests replace the fake's answers and
 * move the test clock, so no real time passes.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { initAds, initAdSdk, waitForAdSdk } from "./initAds.ts";
import { setUpAdTestBed, type AdTestBed } from "./testAds.ts";

let bed: AdTestBed;
beforeEach(() => {
  bed = setUpAdTestBed();
});

describe("the ad SDK start", () => {
  test("hands the SDK its settings in order, then the key, and marks the model initialised", async () => {
    await initAdSdk(bed.context);
    expect(bed.sdk.calls).toEqual([
      "setTermsAndPrivacyPolicyFlowEnabled(true)",
      "setPrivacyPolicyUrl(https://maker.test/privacy/)",
      "setIsAgeRestrictedUser(false)",
      "setDoNotSell(false)",
      "setMuted(true)",
      `initialize(${"k".repeat(86)})`,
    ]);
    expect(bed.ads.isInitialized).toBe(true);
  });

  // The comparison takes the whole locale name: Japanese in the US, Japanese without a country and
  // English in Japan get the general address.
  test.each([
    ["ja_JP", "https://maker.test/privacy/ja/"],
    ["ja_US", "https://maker.test/privacy/"],
    ["ja", "https://maker.test/privacy/"],
    ["en_JP", "https://maker.test/privacy/"],
  ])("the device locale %s gives the privacy-policy address %s", async (locale, url) => {
    bed.deviceLocale.name = locale;
    await initAdSdk(bed.context);
    expect(bed.sdk.callsOf("setPrivacyPolicyUrl")).toEqual([`setPrivacyPolicyUrl(${url})`]);
  });

  test("an empty banner unit switches it off: the SDK is not touched and the model stays uninitialised", async () => {
    bed = setUpAdTestBed({ bannerAdUnitId: "" });
    await initAds(bed.context);
    expect(bed.sdk.calls).toEqual([]);
    expect(bed.ads.isInitialized).toBe(false);
  });

  test("a view gone while the SDK initialised leaves the model uninitialised", async () => {
    const started = initAdSdk(bed.context);
    // By now the settings and the initialise call have gone out and the start is waiting for the
    // answer; when it resumes it sees the flag and returns before touching the model.
    bed.context.mounted = false;
    await started;
    expect(bed.ads.isInitialized).toBe(false);
  });

  test("the SDK key never reaches the log", async () => {
    await initAds(bed.context);
    expect(bed.log.some((line) => line.includes("k".repeat(86)))).toBe(false);
    expect(bed.log).toContain("[AppLovin] init end");
  });

});

describe("waiting for the SDK", () => {
  test("an SDK that reports initialised at the third poll ends the wait after 400 ms with true", async () => {
    // The polls fall at 0, 200 and 400 ms, so the third answer arrives at 400 and not at 399.
    bed.sdk.initializedAnswers = [false, false, true];
    let answer: boolean | null = null;
    void waitForAdSdk().then((value) => (answer = value));
    await bed.clock.advance(399);
    expect(answer).toBeNull();
    await bed.clock.advance(1);
    expect(answer).toBe(true);
  });

  test("an SDK that never reports initialised ends after 121 queries with the last answer, and the model is still marked", async () => {
    bed.sdk.initializedAnswers = [false];
    const started = initAdSdk(bed.context);
    // 120 polls with 200 ms after each make 24000 ms; the query after the loop is number 121. The
    // start goes on whatever the answer, so the model is marked although it was false.
    await bed.clock.advance(120 * 200);
    await started;
    expect(bed.sdk.initializedQueries).toBe(121);
    expect(bed.log).toContain("[AppLovin] wait init timeout");
    expect(bed.ads.isInitialized).toBe(true);
  });
});
