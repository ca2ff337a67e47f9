/*
 * Checks the reading client against real HTTP on the loopback address. A scripted service records
 * each request body and gives out the queued answers, while the clock and the cache are handed in
 * per test. The retry tests use a clock they advance themselves; the cache tests run once for each
 * backend, with the real cache operations against a started game server.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestGameServer, testBackends, type TestGameServer } from "../../../server/gameServer/testGameServer.ts";
import { readBody } from "../../../server/routes.ts";
import { discardLog, replaceDebugLog } from "../../core/debugLog.ts";
import { browserClock } from "../../platform/clock.ts";
import { TestClock } from "../../platform/testClock.ts";
import { HiraganaApiClient, normalizeHiragana, retryWaitsMs, type HiraganaApiPlatform } from "./hiraganaApiClient.ts";
import { selectHiraganaCache, insertHiraganaCache } from "./serverOperations.ts";
import { initServerClient } from "../../sdk/server/serverClient.ts";

describe("normalizeHiragana", () => {
  // Blanks go, a hyphen becomes the long vowel mark, and katakana, kanji, Latin letters and
  // punctuation are dropped. The small ゕ and ゖ are dropped as well, while ゔ and ぁ stay.
  it.each([
    ["ねこ が なく", "ねこがなく"],
    ["すぽ-つ", "すぽーつ"],
    ["カタカナとかんじ漢字、Latin!。", "とかんじ"],
    ["ゕゖゔぁー", "ゔぁー"],
    ["null", ""],
  ])("%j gives %j", (text, hiragana) => {
    expect(normalizeHiragana(text)).toBe(hiragana);
  });
});

/** A stand-in for the outside reading service: answers each request with the next scripted answer. */
interface ScriptedService {
  url: string;
  bodies: string[];
  answers: { status: number; body: string; contentType?: string }[];
  server: Server;
}

async function startScriptedService(): Promise<ScriptedService> {
  const service: ScriptedService = { url: "", bodies: [], answers: [], server: createServer() };
  service.server.on("request", (req, res) => {
    void readBody(req).then((body) => {
      service.bodies.push(body);
      // With nothing queued the answer is a 500, so a test of failing retries scripts nothing, and
      // a request too many is answered and not left hanging.
      const answer = service.answers.shift() ?? { status: 500, body: "{}" };
      res.writeHead(answer.status, { "content-type": answer.contentType ?? "application/json; charset=utf-8" });
      // The bytes follow the charset named in the header, so the UTF-16 case really sends UTF-16.
      res.end(Buffer.from(answer.body, answer.contentType?.includes("utf-16le") ? "utf16le" : "utf8"));
    });
  });
  await new Promise<void>((resolve) => service.server.listen(0, "127.0.0.1", resolve));
  service.url = `http://127.0.0.1:${(service.server.address() as AddressInfo).port}/api/hiragana`;
  return service;
}

const ok = (converted: unknown) => ({ status: 200, body: JSON.stringify({ request_id: "r", output_type: "hiragana", converted }) });
const appId = "app-id-of-the-reading-service";
/** A loopback round trip on a busy machine may take a while; the driven clock is what is measured. */
const patiently = { timeout: 10_000 };

let service: ScriptedService;
let logs: string[];

beforeAll(async () => {
  service = await startScriptedService();
});
afterAll(() => new Promise<void>((resolve) => service.server.close(() => resolve())));
beforeEach(() => {
  service.bodies = [];
  service.answers = [];
  logs = [];
  replaceDebugLog((line) => logs.push(line));
});
afterEach(() => replaceDebugLog(discardLog));

function clientWith(platform: Partial<HiraganaApiPlatform>): HiraganaApiClient {
  // Only the exact text "enciphered" deciphers to the app id, so a body with that id shows that
  // the client passed on what it was given. Parts in platform replace the defaults, whose cache is
  // always empty.
  return new HiraganaApiClient(
    { endpoint: service.url, encipheredAppId: "enciphered", decrypt: async (text) => (text === "enciphered" ? appId : "wrong") },
    { fetch, clock: browserClock, selectCache: async () => [], insertCache: async () => [], ...platform },
  );
}

describe("_request", () => {
  it("retries a failed answer after 400, 800, 1600 and 3200 ms and gives null after the fifth", async () => {
    const clock = new TestClock();
    const started = clock.now();
    const result = clientWith({ clock })._request({ "content-type": "application/json" }, "{}");
    // Both conditions count: the body has arrived, and the client has set its wait timer.
    // Advancing before the timer is set would use up the time without waking the client.
    const arrived = (count: number) => service.bodies.length === count && clock.pendingCount === 1;
    for (const [retry, wait] of retryWaitsMs.entries()) {
      await expect.poll(() => arrived(retry + 1), patiently).toBe(true);
      // One millisecond short of the wait brings no new request; for the first retry that is 399
      // ms, then 1 ms more.
      await clock.advance(wait - 1);
      expect(service.bodies).toHaveLength(retry + 1);
      await clock.advance(1);
    }
    expect(await result).toBeNull();
    expect(service.bodies).toHaveLength(5);
    // 400 + 800 + 1600 + 3200 = 6000: four waits between five requests, and none after the last.
    expect(clock.now() - started).toBe(6000);
    expect(logs.at(-1)).toBe("_request: exceeded retry.");
  });

  it("ends the retries with the first 200", async () => {
    // "busy" is not JSON, yet it leads to a retry and not to a parse error, as its status is 503.
    service.answers = [{ status: 500, body: "{}" }, { status: 503, body: "busy" }, ok("ねこ が なく")];
    const clock = new TestClock();
    const result = clientWith({ clock })._request({ "content-type": "application/json" }, "{}");
    await expect.poll(() => service.bodies.length === 1 && clock.pendingCount === 1, patiently).toBe(true);
    await clock.advance(400);
    await expect.poll(() => service.bodies.length === 2 && clock.pendingCount === 1, patiently).toBe(true);
    await clock.advance(800);
    expect(await result).toBe("ねこがなく");
    expect(service.bodies).toHaveLength(3);
    expect(logs.filter((line) => line.startsWith("_request: "))).toEqual([0, 1, 2].map((n) => `_request: ${service.url}, {content-type: application/json}, ${n}`));
  });

  it.each([
    ["no converted member", { status: 200, body: "{}" }, null],
    ["a converted number", ok(12), ""],
    ["a UTF-16 answer that says so", { status: 200, body: JSON.stringify({ converted: "いぬ" }), contentType: "application/json; charset=utf-16le" }, "いぬ"],
  ])("reads an answer with %s", async (_, answer, reading) => {
    service.answers = [answer];
    expect(await clientWith({})._request({}, "{}")).toBe(reading);
  });

  it("lets an answer that is not JSON reach the caller", async () => {
    // A 200 that cannot be parsed rejects; it does not count as a failed attempt to be retried.
    service.answers = [{ status: 200, body: "<html>" }];
    await expect(clientWith({})._request({}, "{}")).rejects.toThrow(SyntaxError);
  });
});

describe.each(testBackends())("_getHiraganaInfo with the reading cache over $name", (backend) => {
  let server: TestGameServer;

  beforeAll(async () => {
    server = await startTestGameServer(backend);
    // Must come before any cache call, which takes only its data and reaches the server through
    // this shared client.
    initServerClient(server.url, server.anonKey);
  }, 60_000);
  afterAll(() => server?.close());

  const client = () => clientWith({ selectCache: selectHiraganaCache, insertCache: insertHiraganaCache });

  it("gives a cached reading without asking the service", async () => {
    // The tests of this group share one database, so each uses a phrase of its own.
    await server.database.exec("insert into public.typing_hiragana (kanji, hiragana) values ('猫', 'ねこ')");
    expect(await client()._getHiraganaInfo("猫")).toBe("ねこ");
    expect(service.bodies).toEqual([]);
    expect(logs).toEqual(["[_getHiraganaInfo] supabase cache hit!"]);
  });

  it("asks the service with the deciphered app id, keeps it out of the log, and caches the reading", async () => {
    service.answers = [ok("すし を たべる")];
    expect(await client()._getHiraganaInfo("寿司を食べる")).toBe("すしをたべる");
    expect(service.bodies).toEqual([`{"app_id":"${appId}","sentence":"寿司を食べる","output_type":"hiragana"}`]);
    expect(logs.join("\n")).not.toContain(appId);
    expect(logs.at(-1)).toBe("[_getHiraganaInfo] supabase cache save.");
    // The normalized reading is stored, without the blanks the service sent.
    expect(await selectHiraganaCache("寿司を食べる")).toEqual([{ kanji: "寿司を食べる", hiragana: "すしをたべる" }]);
  });

  it("caches nothing when the answer has no reading", async () => {
    service.answers = [{ status: 200, body: '{"error":"none"}' }];
    expect(await client()._getHiraganaInfo("犬")).toBeNull();
    expect(await selectHiraganaCache("犬")).toEqual([]);
  });

  it("gives the reading even when the cache refuses to keep it", async () => {
    // With 1001 characters the insert keeps no row, and that must not cost the caller the reading.
    const long = "猫".repeat(1001);
    service.answers = [ok("ねこ")];
    expect(await client()._getHiraganaInfo(long)).toBe("ねこ");
    expect(await selectHiraganaCache(long)).toEqual([]);
  });
});
