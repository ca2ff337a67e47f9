/*
 * Exercises the house-ad SDK over real HTTP: a local stack on a temporary directory serves the ad
 * network, and each test builds its own SDK instance. Load results arrive through listeners, so a
 * helper turns the first one into a promise, registered before the load is asked for. The
 * unreachable cases use the address of a stack that has already been closed.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { houseAdNetwork, houseAdNetworkPath } from "../../server/houseAds/houseAdNetwork.ts";
import { startStack, type RunningStack } from "../../server/stack.ts";
import type { AdError, AdInfo, AdViewListener, FullScreenAdListener } from "./adSdk.ts";
import { HouseAdSdk } from "./houseAdSdk.ts";

/**
 * The network is started with just these ids, which is why the unit of sixteen zeros below gets no
 * fill.
 */
const units = { interstitial: "b06314cf9198f2d9", banner: "d666b3777ceb8445" };
let appDir: string;
let stack: RunningStack;
let networkUrl: string;

beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), "veltrano-house-sdk-"));
  // Port 0 lets the system pick a free port, so the address has to be read from the running stack.
  stack = await startStack({ appDir, port: 0, routes: [houseAdNetwork({ adUnitIds: Object.values(units) })] });
  networkUrl = `${stack.url}${houseAdNetworkPath}`;
});
afterAll(async () => {
  await stack.close();
  await rm(appDir, { recursive: true, force: true });
});

/** A free loopback address where nothing answers: what an unreachable or blocked ad host looks like. */
async function unreachableNetworkUrl(): Promise<string> {
  const closed = await startStack({ appDir, port: 0, routes: [] });
  await closed.close();
  return `${closed.url}${houseAdNetworkPath}`;
}

type Outcome = { loaded: AdInfo } | { failed: AdError };

/**
 * The first report settles the promise and later ones change nothing. One object satisfies both
 * listener types, so the helper serves interstitials and banners alike. If neither load callback
 * comes, the promise stays pending and the test runs into its time-out.
 */
function nextLoadOutcome(register: (listener: FullScreenAdListener & AdViewListener) => void): Promise<Outcome> {
  return new Promise((resolve) => {
    const ignore = () => {};
    register({
      onAdLoaded: (ad) => resolve({ loaded: ad }),
      onAdLoadFailed: (_unit, error) => resolve({ failed: error }),
      onAdDisplayed: ignore,
      onAdDisplayFailed: ignore,
      onAdClicked: ignore,
      onAdHidden: ignore,
      onAdExpanded: ignore,
      onAdCollapsed: ignore,
    });
  });
}

describe("the house-ad SDK against the house-ad network", () => {
  test("starts with the network's configuration and loads an interstitial that is then ready", async () => {
    const sdk = new HouseAdSdk(networkUrl);
    await expect(sdk.isInitialized()).resolves.toBe(false);
    await expect(sdk.initialize("A".repeat(86))).resolves.toEqual({ consentFlowUserGeography: "other" });
    await expect(sdk.isInitialized()).resolves.toBe(true);
    // The Promise constructor runs its function at once, so the listener is in place before the
    // load starts.
    const outcome = nextLoadOutcome((listener) => sdk.setInterstitialListener(listener));
    sdk.loadInterstitial(units.interstitial);
    await expect(outcome).resolves.toEqual({ loaded: { adUnitId: units.interstitial, creativeId: "interstitial-streak" } });
    await expect(sdk.isInterstitialReady(units.interstitial)).resolves.toBe(true);
  });

  // The addresses are functions because this table is built while tests are collected, before
  // beforeAll has set `networkUrl`.
  test.each([
    ["a unit the network does not fill", () => Promise.resolve(networkUrl), "0000000000000000", 204],
    ["a network that cannot be reached", unreachableNetworkUrl, units.banner, -1009],
  ])("a banner outside the view tree on %s fails with code %d", async (_name, url, adUnitId, code) => {
    const sdk = new HouseAdSdk(await url());
    const outcome = nextLoadOutcome((listener) => sdk.setBannerListener(listener));
    sdk.createBanner(adUnitId);
    await expect(outcome).resolves.toMatchObject({ failed: { code } });
  });

  test("an SDK whose network cannot be reached still counts as started, with an unknown geography", async () => {
    const sdk = new HouseAdSdk(await unreachableNetworkUrl());
    await expect(sdk.initialize("A".repeat(86))).resolves.toEqual({ consentFlowUserGeography: "unknown" });
    await expect(sdk.isInitialized()).resolves.toBe(true);
  });

  test("a destroyed banner reports nothing", async () => {
    const sdk = new HouseAdSdk(networkUrl);
    const reports: string[] = [];
    sdk.setBannerListener({
      onAdLoaded: () => reports.push("loaded"),
      onAdLoadFailed: () => reports.push("failed"),
      onAdClicked: () => {},
      onAdExpanded: () => {},
      onAdCollapsed: () => {},
    });
    sdk.createBanner(units.banner);
    // Runs in the same turn as createBanner, before any network answer can be handled; the 200 ms
    // wait then gives a late report time to show up.
    sdk.destroyBanner(units.banner);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(reports).toEqual([]);
  });
});
