import { debugLog } from "../../core/debugLog.ts";
import { browserClock, delay, type Clock } from "../../platform/clock.ts";
import { insertHiraganaCache, selectHiraganaCache } from "./serverOperations.ts";
import type { RowMap } from "../../sdk/server/serverRow.ts";
import { HiraganaModel } from "./serverRows.ts";

/** Where the reading service is and how the app proves itself to it. */
export interface HiraganaApiSettings {
  /** The address of the service's "/api/hiragana". */
  endpoint: string;
  /** The app's id at the service, enciphered with the secret key; deciphered for each request. */
  encipheredAppId: string;
  decrypt: (enciphered: string) => Promise<string>;
}

/** What the client reaches beyond the service: HTTP, the timers of its waits, the server's reading cache. */
export interface HiraganaApiPlatform {
  fetch: typeof fetch;
  clock: Clock;
  selectCache: (sentence: string) => Promise<RowMap[]>;
  insertCache: (kanji: string, hiragana: string) => Promise<unknown>;
}

/** The waits before each retry, by the retry count. */
export const retryWaitsMs = [400, 800, 1600, 3200] as const;

/** No POST may hold the theme search for ever. */
const requestTimeoutMs = 15_000;

let registered: HiraganaApiSettings | null = null;

export function registerHiraganaApi(settings: HiraganaApiSettings): void {
  registered = settings;
}

function registeredSettings(): HiraganaApiSettings {
  if (registered === null) throw new Error("The reading service is not registered.");
  return registered;
}

const defaultPlatform: HiraganaApiPlatform = {
  fetch: (input, init) => globalThis.fetch(input, init),
  clock: browserClock,
  selectCache: selectHiraganaCache,
  insertCache: insertHiraganaCache,
};

/** The text reduced to hiragana and the long-vowel mark, a hyphen read as that mark. */
export function normalizeHiragana(text: string): string {
  return text.replaceAll("-", "ー").replace(/[^ぁ-ゔー]/g, "");
}

function headersText(headers: Readonly<Record<string, string>>): string {
  return `{${Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}`)
    .join(", ")}}`;
}

/** The answer's text in the charset its content type declares (UTF-8 when it declares none). */
async function decodedBody(response: Response): Promise<string> {
  const charset = /charset=([^;]+)/i.exec(response.headers.get("content-type") ?? "")?.[1]?.trim().replace(/^"|"$/g, "");
  return new TextDecoder(charset ?? "utf-8").decode(await response.arrayBuffer());
}

/**
 * The hiragana reading of a text: from the server's cache, else from the reading service, whose
 * failed answers are retried four times on a fixed schedule. Made anew for each use.
 */
export class HiraganaApiClient {
  constructor(
    private readonly settings: HiraganaApiSettings = registeredSettings(),
    private readonly platform: HiraganaApiPlatform = defaultPlatform,
  ) {}

  /** The reading, or null when the service gave no usable answer. Cache and transport failures reach the caller. */
  async _getHiraganaInfo(sentence: string): Promise<string | null> {
    const cached = await this.platform.selectCache(sentence);
    const first = cached[0];
    if (first !== undefined) {
      debugLog("[_getHiraganaInfo] supabase cache hit!");
      return HiraganaModel.fromJson(first).hiragana;
    }
    const appId = await this.settings.decrypt(this.settings.encipheredAppId);
    const body = JSON.stringify({ app_id: appId, sentence, output_type: "hiragana" });
    const reading = await this._request({ "content-type": "application/json" }, body);
    if (reading !== null) {
      debugLog("[_getHiraganaInfo] supabase cache save.");
      // The reading is good without the cache entry; the next ask simply asks the service again.
      await this.platform.insertCache(sentence, reading).catch(() => undefined);
    }
    return reading;
  }

  /**
   * The normalised reading of one POST, retried after a non-200 status; null after the fifth
   * failed answer, or when the answer carries no reading (which is not cached either).
   */
  async _request(headers: Readonly<Record<string, string>>, body: string, retryCount = 0): Promise<string | null> {
    // The body carries the app id, so it stays out of the log.
    debugLog(`_request: ${this.settings.endpoint}, ${headersText(headers)}, ${retryCount}`);
    const response = await this.platform.fetch(this.settings.endpoint, {
      method: "POST",
      headers,
      body,
      signal: AbortSignal.timeout(requestTimeoutMs),
    });
    if (response.status === 200) {
      const answer: unknown = JSON.parse(await decodedBody(response));
      const converted = typeof answer === "object" && answer !== null ? (answer as { converted?: unknown }).converted : undefined;
      return converted === undefined || converted === null ? null : normalizeHiragana(String(converted));
    }
    await response.body?.cancel();
    const wait = retryWaitsMs[retryCount];
    if (wait === undefined) {
      debugLog("_request: exceeded retry.");
      return null;
    }
    await delay(this.platform.clock, wait);
    return this._request(headers, body, retryCount + 1);
  }
}
