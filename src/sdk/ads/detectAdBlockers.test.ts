/*
 * Drives the ad-blocker probe against a fake SDK and a clock the tests move by hand. The probe
 * first waits out a zero delay, then the SDK's initialisation, and only then registers its banner
 * listener. A test therefore marks the SDK initialised, advances the clock, and plays the
 * network's answer through that listener.
 */
import type { AdViewListener } from "../../platform/adSdk.ts";
import { beforeEach, describe, expect, test } from "vitest";
import { detectAdBlockers } from "./detectAdBlockers.ts";
import { adError, fakeAd } from "./fakeAdSdk.ts";
import { setUpAdTestBed, testAdUnits, type AdTestBed } from "./testAds.ts";

let bed: AdTestBed;
// A new bed for each test keeps recorded calls and the initialised flag from leaking into the
// next.
beforeEach(() => {
  bed = setUpAdTestBed();
});

/** Starts the probe and lets it reach the SDK's test banner. */
async function probing(): Promise<{ result: Promise<boolean> }> {
  const result = detectAdBlockers(bed.context);
  await bed.clock.advance(0);
  // The promise travels inside an object because an async function that returned it bare would
  // wait for the probe's outcome, which the test has yet to report.
  return { result };
}

describe("the ad-blocker probe", () => {
  test("waits for the ad SDK before it makes its test banner, which it never shows", async () => {
    await probing();
    expect(bed.sdk.callsOf("createBanner")).toEqual([]);
    bed.ads.markInitialized();
    await bed.clock.advance(0);
    expect(bed.sdk.calls).toEqual([`createBanner(${testAdUnits.bannerAdUnitId})`]);
  });

  const loaded = (listener: AdViewListener) => listener.onAdLoaded(fakeAd(testAdUnits.bannerAdUnitId));
  const failed = (code: number) => (listener: AdViewListener) => listener.onAdLoadFailed(testAdUnits.bannerAdUnitId, adError(code));
  // Only -1009 ends in "-1" plus three digits. -10 starts alike but is too short, and 204 has no
  // minus sign.
  test.each([
    { outcome: "a test banner that loads", report: loaded, blocked: false },
    { outcome: "a failure with code -1009", report: failed(-1009), blocked: true },
    { outcome: "a failure with code 204", report: failed(204), blocked: false },
    { outcome: "a failure with code -10", report: failed(-10), blocked: false },
  ])("$outcome reports blocked: $blocked, and the test banner is destroyed", async ({ report, blocked }) => {
    // Marked before the probe starts, so the listener is registered by the time `probing` returns
    // and the `!` below holds.
    bed.ads.markInitialized();
    const { result } = await probing();
    report(bed.sdk.bannerListener!);
    await expect(result).resolves.toBe(blocked);
    expect(bed.sdk.callsOf("destroyBanner")).toEqual([`destroyBanner(${testAdUnits.bannerAdUnitId})`]);
  });

  test("the first outcome decides: a later report of the same banner changes nothing", async () => {
    bed.ads.markInitialized();
    const { result } = await probing();
    bed.sdk.bannerListener!.onAdLoadFailed(testAdUnits.bannerAdUnitId, adError(-1009));
    // The first report has completed the result, so this one returns early and neither flips the
    // answer nor destroys the banner again.
    bed.sdk.bannerListener!.onAdLoaded(fakeAd(testAdUnits.bannerAdUnitId));
    await expect(result).resolves.toBe(true);
    expect(bed.sdk.callsOf("destroyBanner")).toHaveLength(1);
  });

  test("with the ad start-up switched off it reports not blocked at once, without the SDK", async () => {
    bed = setUpAdTestBed({ bannerAdUnitId: "" });
    // This resolves without moving the clock because the start-up check comes before the probe's
    // delay.
    await expect(detectAdBlockers(bed.context)).resolves.toBe(false);
    expect(bed.sdk.calls).toEqual([]);
  });
});
