import type { AdError, AdInfo, AdReward } from "./adSdk.ts";

/** The formats the house-ad network serves. */
export type HouseAdFormat = "banner" | "leaderboard" | "mrec" | "interstitial" | "rewarded";

/** One ad as the network answers it, its creative already fetched into a local picture address. */
export interface HouseAd {
  readonly info: AdInfo;
  readonly imageUrl: string;
  readonly width: number;
  readonly height: number;
  /** How long a rewarded ad counts down before it grants its reward. */
  readonly countdownSeconds: number;
  readonly reward: AdReward;
}

/** A failed load, carrying the SDK's numeric code. */
export class AdLoadError extends Error {
  constructor(readonly adError: AdError) {
    super(adError.message);
  }
}

const noFill: AdError = { code: 204, message: "No fill" };
const noConnection: AdError = { code: -1009, message: "The ad network cannot be reached" };
const timedOut: AdError = { code: -1001, message: "The ad request timed out" };
const unspecified = (status: number): AdError => ({ code: -1, message: `The ad network answered ${status}` });
const unreadable: AdError = { code: -1, message: "The ad network's answer cannot be read" };

export const requestTimeoutMilliseconds = 10_000;

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && (error.name === "TimeoutError" || error.name === "AbortError");
}

/** Reads a failed request the way ad SDKs report it: no connection, a time-out, or the network's answer. */
export function adErrorOf(error: unknown): AdError {
  if (error instanceof AdLoadError) return error.adError;
  if (isAbort(error)) return timedOut;
  // fetch fails with a TypeError when the host cannot be reached or an extension blocks it.
  return noConnection;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/** Asks the network at `networkUrl` for an ad of the unit and fetches its creative, so that it shows at once. */
export async function fetchHouseAd(networkUrl: string, adUnitId: string, format: HouseAdFormat, signal?: AbortSignal): Promise<HouseAd> {
  const timeout = AbortSignal.timeout(requestTimeoutMilliseconds);
  const aborted = signal === undefined ? timeout : AbortSignal.any([signal, timeout]);
  const url = new URL("v1/ad", networkUrl);
  url.search = new URLSearchParams({ unit: adUnitId, format }).toString();
  const response = await fetch(url, { signal: aborted });
  if (response.status === 204) throw new AdLoadError(noFill);
  if (!response.ok) throw new AdLoadError(unspecified(response.status));
  try {
    return await readHouseAd(response, networkUrl, adUnitId, aborted);
  } catch (error) {
    // The host has answered, so no failure from here on means that it cannot be reached (which
    // would read as blocked ads): a broken answer or creative is a failed load.
    if (error instanceof AdLoadError || isAbort(error)) throw error;
    throw new AdLoadError(unreadable);
  }
}

async function readHouseAd(response: Response, networkUrl: string, adUnitId: string, aborted: AbortSignal): Promise<HouseAd> {
  const answer: unknown = await response.json();
  if (!isRecord(answer) || typeof answer.creativeId !== "string" || typeof answer.creativeUrl !== "string") {
    throw new AdLoadError(unreadable);
  }
  // Creatives are named relative to the network's address.
  const creative = await fetch(new URL(answer.creativeUrl, networkUrl), { signal: aborted });
  if (!creative.ok) throw new AdLoadError(unspecified(creative.status));
  const imageUrl = URL.createObjectURL(await creative.blob());
  const reward = isRecord(answer.reward) ? answer.reward : {};
  return {
    info: { adUnitId, creativeId: answer.creativeId },
    imageUrl,
    width: Number(answer.width) || 0,
    height: Number(answer.height) || 0,
    countdownSeconds: Number(answer.countdownSeconds) || 0,
    reward: { label: String(reward.label ?? ""), amount: Number(reward.amount) || 0 },
  };
}
