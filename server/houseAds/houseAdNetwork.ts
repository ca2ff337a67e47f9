import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { IncomingMessage, ServerResponse } from "node:http";
import { readBody, sendJson, type Route } from "../routes.ts";
import { statusPage, type HouseAdNetworkState, type HouseAdUnits } from "./statusPage.ts";

/**
 * Where the network answers on the stack's origin (the app's build settings name the same path);
 * ad blockers recognise ad traffic by such paths.
 */
export const houseAdNetworkPath = "/house-ads/";

/** The formats an ad is asked for in, with the creatives the network has for each. */
const inventory = {
  banner: ["banner-keys.svg", "banner-themes.svg"],
  leaderboard: ["leaderboard-keys.svg"],
  mrec: ["mrec-ranking.svg", "mrec-fonts.svg"],
  interstitial: ["interstitial-streak.svg"],
  rewarded: ["rewarded-analysis.svg"],
} as const;
export type HouseAdFormat = keyof typeof inventory;

const sizes: Record<HouseAdFormat, { width: number; height: number }> = {
  banner: { width: 320, height: 50 },
  leaderboard: { width: 728, height: 90 },
  mrec: { width: 300, height: 250 },
  interstitial: { width: 320, height: 480 },
  rewarded: { width: 320, height: 480 },
};

/** The countdown a rewarded ad runs before it grants its reward. */
const rewardedCountdownSeconds = 5;
const creativesDir = join(import.meta.dirname, "creatives");
/** An SDK key is letters and digits; the network checks its form and never records or echoes it. */
const sdkKeyForm = /^[A-Za-z0-9]{1,256}$/;

function isFormat(value: string | null): value is HouseAdFormat {
  return value !== null && Object.hasOwn(inventory, value);
}

function count(counts: Map<string, number>, key: string): void {
  counts.set(key, (counts.get(key) ?? 0) + 1);
}

/** The settings the SDK reports at its start, kept only when they have the expected shape. */
function startSettings(text: string): Record<string, unknown> {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return {};
  return Object.fromEntries(
    Object.entries(parsed).filter(([, value]) => typeof value === "boolean" || (typeof value === "string" && value.length <= 500)),
  );
}

/**
 * The house-ad network of the local stack: the SDK's start, ads of our own creatives for the
 * configured units, the creatives themselves and a status page.
 */
export function houseAdNetwork(units: HouseAdUnits): Route {
  const state: HouseAdNetworkState = { lastStart: null, served: new Map(), noFill: new Map() };
  const rotation = new Map<HouseAdFormat, number>();

  const start = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const key = req.headers["x-sdk-key"];
    if (typeof key !== "string" || !sdkKeyForm.test(key)) {
      sendJson(res, 401, { message: "missing or malformed SDK key" });
      return;
    }
    let settings: Record<string, unknown>;
    try {
      settings = startSettings(await readBody(req, 16 * 1024));
    } catch {
      sendJson(res, 400, { message: "the body is not a JSON object" });
      return;
    }
    state.lastStart = { at: new Date().toISOString(), settings };
    sendJson(res, 200, { consentFlowUserGeography: "other" });
  };

  const ad = (url: URL, res: ServerResponse): void => {
    const adUnitId = url.searchParams.get("unit") ?? "";
    const format = url.searchParams.get("format");
    if (!isFormat(format)) {
      sendJson(res, 400, { message: "unknown format" });
      return;
    }
    const key = `${format} ${adUnitId}`;
    if (!units.adUnitIds.includes(adUnitId)) {
      count(state.noFill, key);
      res.writeHead(204).end();
      return;
    }
    const creatives = inventory[format];
    const turn = rotation.get(format) ?? 0;
    rotation.set(format, turn + 1);
    const creative = creatives[turn % creatives.length]!;
    count(state.served, key);
    sendJson(res, 200, {
      creativeId: creative.replace(/\.svg$/, ""),
      creativeUrl: `creatives/${creative}`,
      ...sizes[format],
      ...(format === "rewarded" ? { countdownSeconds: rewardedCountdownSeconds, reward: { label: "coin", amount: 1 } } : {}),
    });
  };

  const creative = async (name: string, res: ServerResponse): Promise<void> => {
    const known = Object.values(inventory).some((names) => (names as readonly string[]).includes(name));
    if (!known) {
      sendJson(res, 404, { message: "no such creative" });
      return;
    }
    const body = await readFile(join(creativesDir, name));
    res.writeHead(200, { "content-type": "image/svg+xml", "cache-control": "public, max-age=3600" });
    res.end(body);
  };

  return async (req, res) => {
    const url = new URL(req.url ?? "/", "http://local");
    if (!url.pathname.startsWith(houseAdNetworkPath)) return false;
    const path = url.pathname.slice(houseAdNetworkPath.length);
    // Ads are never kept by a cache between the app and the network: each request is a new ad.
    res.setHeader("cache-control", "no-store");
    if (path === "v1/start" && req.method === "POST") await start(req, res);
    else if (path === "v1/ad" && req.method === "GET") ad(url, res);
    else if (path.startsWith("creatives/") && req.method === "GET") await creative(path.slice("creatives/".length), res);
    else if (path === "status" && req.method === "GET") {
      res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
      res.end(statusPage(units, state, Object.keys(inventory)));
    } else sendJson(res, 404, { message: "not found" });
    return true;
  };
}
