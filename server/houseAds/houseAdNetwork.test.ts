/*
 * Exercises the ad network over HTTP inside a running local stack, from the SDK's start to ads,
 * creatives and the status page. All tests share one stack, so the network's counts and its
 * rotation of creatives carry over from test to test; the checks therefore hold for whichever
 * creative comes next.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { startStack, type RunningStack } from "../stack.ts";
import { houseAdNetwork, houseAdNetworkPath } from "./houseAdNetwork.ts";

/**
 * The one unit the network is set up to fill.
 */
const unit = "d666b3777ceb8445";
const sdkKey = "A".repeat(86);
let appDir: string;
let stack: RunningStack;
let network: string;

beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), "veltrano-house-ads-"));
  // Port 0 lets the system pick a free port, so the address is read from the stack afterwards.
  stack = await startStack({ appDir, port: 0, routes: [houseAdNetwork({ adUnitIds: [unit] })] });
  network = `${stack.url}${houseAdNetworkPath}`;
});
afterAll(async () => {
  // The stack closes before its directory is removed.
  await stack.close();
  await rm(appDir, { recursive: true, force: true });
});

const start = (headers: Record<string, string>, body = "{}") =>
  fetch(`${network}v1/start`, { method: "POST", headers: { "content-type": "application/json", ...headers }, body });
const ad = (params: Record<string, string>) => fetch(`${network}v1/ad?${new URLSearchParams(params)}`);

describe("the house-ad network", () => {
  test("an SDK starts with a key of letters and digits, and its settings show on the status page, the key never", async () => {
    const started = await start({ "x-sdk-key": sdkKey }, JSON.stringify({ privacyPolicyUrl: "https://maker.test/privacy/ja/", muted: true }));
    expect(started.status).toBe(200);
    await expect(started.json()).resolves.toEqual({ consentFlowUserGeography: "other" });
    // The page shows the settings of the last start, so it is fetched after one.
    const status = await (await fetch(`${network}status`)).text();
    expect(status).toContain("https://maker.test/privacy/ja/");
    expect(status).not.toContain(sdkKey);
  });

  // The key is checked before the body is read, so the default body plays no part.
  test.each([
    ["no key", {}],
    ["a key with other characters", { "x-sdk-key": "key with spaces" }],
  ])("an SDK start with %s is refused", async (_name, headers) => {
    expect((await start(headers)).status).toBe(401);
  });

  test.each([
    ["banner", 320, 50],
    ["leaderboard", 728, 90],
    ["mrec", 300, 250],
    ["interstitial", 320, 480],
  ])("a %s of a known unit is one of our creatives, %d x %d, whose picture is served", async (format, width, height) => {
    const answer = (await (await ad({ unit, format })).json()) as { creativeUrl: string; width: number; height: number };
    expect([answer.width, answer.height]).toEqual([width, height]);
    // The creative's address is relative, such as `creatives/banner-keys.svg`, and resolves
    // against the network's path, which ends in a slash.
    const creative = await fetch(new URL(answer.creativeUrl, network));
    expect(creative.headers.get("content-type")).toBe("image/svg+xml");
    // The picture's own size must match the size announced in the answer.
    expect(await creative.text()).toContain(`width="${width}" height="${height}"`);
  });

  test("a rewarded ad carries its countdown and its reward", async () => {
    await expect((await ad({ unit, format: "rewarded" })).json()).resolves.toMatchObject({
      countdownSeconds: 5,
      reward: { label: "coin", amount: 1 },
    });
  });

  // The format is checked before the unit, so the 204 case needs a known format.
  test.each([
    ["an unknown unit", { unit: "0000000000000000", format: "banner" }, 204],
    ["an unknown format", { unit, format: "video" }, 400],
  ])("%s is answered %d", async (_name, params, status) => {
    expect((await ad(params)).status).toBe(status);
  });

  // `fetch` resolves the plain `../` before sending, so that request leaves the creatives path
  // altogether; the encoded one arrives as it stands and matches no listed creative.
  test.each(["../houseAdNetwork.ts", "..%2FhouseAdNetwork.ts", "unknown.svg"])("the creative path %s serves no file", async (name) => {
    expect((await fetch(`${network}creatives/${name}`)).status).toBe(404);
  });

});
