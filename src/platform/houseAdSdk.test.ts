/*
 * Drives the house-ad SDK over real HTTP against servers started on this machine, with no mocked
 * fetch. One stack serves the network for the whole file; another, inside its own group, gives
 * deliberately broken answers; a third kind is closed again at once to leave an address where
 * nothing answers. Load results arrive through listener callbacks, which a helper turns into a
 * promise, so each case registers its listener first and starts the load second.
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
 * Only these two ids are given to the network as its units; the no-fill case below asks for an id
 * outside them.
 */
const units = { interstitial: "b06314cf9198f2d9", banner: "d666b3777ceb8445" };
let appDir: string;
let stack: RunningStack;
let networkUrl: string;

beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), "veltrano-house-sdk-"));
  // Port 0 lets the system pick a free port, so the address is known only once the stack has
  // started.
  stack = await startStack({ appDir, port: 0, routes: [houseAdNetwork({ adUnitIds: Object.values(units) })] });
  networkUrl = `${stack.url}${houseAdNetworkPath}`;
});
afterAll(async () => {
  // The stack is closed before the directory it was given is deleted.
  await stack.close();
  await rm(appDir, { recursive: true, force: true });
});

/** A free loopback address where nothing answers: what an unreachable or blocked ad host looks like. */
async function unreachableNetworkUrl(): Promise<string> {
  // Starting a server first yields a port that was just free; once it is closed, connections there
  // are refused.
  const closed = await startStack({ appDir, port: 0, routes: [] });
  await closed.close();
  return `${closed.url}${houseAdNetworkPath}`;
}

type Outcome = { loaded: AdInfo } | { failed: AdError };

/**
 * Turns the first load callback into a value. One object covers both the full-screen and the
 * banner listener, so the same helper serves either format. A failure resolves too instead of
 * rejecting, which lets a case match on its code.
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
    const outcome = nextLoadOutcome((listener) => sdk.setInterstitialListener(listener));
    sdk.loadInterstitial(units.interstitial);
    await expect(outcome).resolves.toEqual({ loaded: { adUnitId: units.interstitial, creativeId: "interstitial-streak" } });
    await expect(sdk.isInterstitialReady(units.interstitial)).resolves.toBe(true);
  });

  // The addresses are functions because this table is built while the tests are collected, before
  // beforeAll has set the network's address.
  test.each([
    ["a unit the network does not fill", () => Promise.resolve(networkUrl), "0000000000000000", 204],
    ["a network that cannot be reached", unreachableNetworkUrl, units.banner, -1009],
  ])("a banner outside the view tree on %s fails with code %d", async (_name, url, adUnitId, code) => {
    const sdk = new HouseAdSdk(await url());
    const outcome = nextLoadOutcome((listener) => sdk.setBannerListener(listener));
    sdk.createBanner(adUnitId);
    await expect(outcome).resolves.toMatchObject({ failed: { code } });
  });

  describe("on a network that answers but whose ad cannot be read", () => {
    let faulty: RunningStack;
    let faultyUrl: string;
    beforeAll(async () => {
      // The ad answer itself arrives from a working host; only the creative points to the dead
      // address. That fetch fails with a TypeError, which on its own would be read as -1009, so
      // this case shows that failures after the first answer are reported as -1.
      const elsewhere = await unreachableNetworkUrl();
      // Each unit id names the fault its ad has.
      const answers: Record<string, string> = {
        "not-json": "{",
        "broken-creative": JSON.stringify({ creativeId: "broken", creativeUrl: "creatives/broken" }),
        "creative-elsewhere": JSON.stringify({ creativeId: "elsewhere", creativeUrl: `${elsewhere}creatives/elsewhere` }),
      };
      faulty = await startStack({
        appDir,
        port: 0,
        routes: [
          (req, res) => {
            // A request's url holds only path and query, so a base is needed to parse it; its host
            // plays no part in the matching.
            const url = new URL(req.url ?? "/", "http://local");
            if (url.pathname === `${houseAdNetworkPath}v1/ad`) {
              res.writeHead(200, { "content-type": "application/json" });
              res.end(answers[url.searchParams.get("unit") ?? ""]);
              return true;
            }
            if (url.pathname !== `${houseAdNetworkPath}creatives/broken`) return false;
            // The creative breaks off after its first bytes.
            res.writeHead(200, { "content-type": "image/png", "content-length": "4096" });
            // The header promises 4096 bytes but 16 are sent before the connection is destroyed,
            // so the creative's response starts with status 200 and fails while its body is being
            // read.
            res.write(Buffer.alloc(16));
            setTimeout(() => res.destroy(), 50);
            return true;
          },
        ],
      });
      faultyUrl = `${faulty.url}${houseAdNetworkPath}`;
    });
    afterAll(async () => {
      await faulty.close();
    });

    test.each([
      ["an answer that is not JSON", "not-json"],
      ["a creative whose download breaks off", "broken-creative"],
      ["a creative on a host that cannot be reached", "creative-elsewhere"],
    ])("%s is a failed load (-1), not a missing connection", async (_name, adUnitId) => {
      const sdk = new HouseAdSdk(faultyUrl);
      const outcome = nextLoadOutcome((listener) => sdk.setBannerListener(listener));
      sdk.createBanner(adUnitId);
      await expect(outcome).resolves.toMatchObject({ failed: { code: -1 } });
    });
  });

  test("an SDK whose network cannot be reached still counts as started, with an unknown geography", async () => {
    // Starting up does not reject when the network is down: it resolves with a geography of
    // "unknown", and the SDK then reports itself as initialised.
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
    // The banner is destroyed in the same turn that created it, before any answer can have been
    // handled.
    sdk.destroyBanner(units.banner);
    // Silence gives no event to wait for, so the test leaves 200 ms in which a late report from
    // the local network could still show up.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(reports).toEqual([]);
  });
});
