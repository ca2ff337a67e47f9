import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { discardLog, replaceDebugLog } from "../../src/core/debugLog.ts";
import { browserClock } from "../../src/platform/clock.ts";
import { HiraganaApiClient } from "../../src/data/services/hiraganaApiClient.ts";
import { loadSeedThemes } from "../seed/seedDatabase.ts";
import { startStack, type RunningStack } from "../stack.ts";
import { hiraganaRoute } from "./hiraganaRoute.ts";
import { startReadingAnalyser, type ReadingAnalyser } from "./readingAnalyser.ts";

/** The analyser's threads started, each of which loads the dictionary. */
const threads = vi.hoisted(() => ({ started: 0 }));
vi.mock("node:worker_threads", async (importOriginal) => {
  const original = await importOriginal<typeof import("node:worker_threads")>();
  class CountedWorker extends original.Worker {
    constructor(...args: ConstructorParameters<typeof original.Worker>) {
      super(...args);
      threads.started++;
    }
  }
  return { ...original, Worker: CountedWorker };
});

const appId = "reading-app-id";
let appDir: string;
let analyser: ReadingAnalyser;
let stack: RunningStack;
let endpoint: string;

const post = (body: string) => fetch(endpoint, { method: "POST", headers: { "content-type": "application/json" }, body });
const ask = (fields: object) => post(JSON.stringify({ app_id: appId, output_type: "hiragana", ...fields }));

beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), "veltrano-reading-"));
  await writeFile(join(appDir, "index.html"), "<!doctype html>");
  analyser = startReadingAnalyser();
  stack = await startStack({ appDir, port: 0, routes: [hiraganaRoute({ appId, analyser })] });
  endpoint = `${stack.url}/api/hiragana`;
  replaceDebugLog(discardLog);
});
afterAll(async () => {
  await stack.close();
  await analyser.close();
  await rm(appDir, { recursive: true, force: true });
});

describe("the reading route", () => {
  it("answers requests that came during the load once the one analyser is there", async () => {
    const answers = await Promise.all(["猫", "犬", "鳥"].map((sentence) => ask({ sentence })));
    expect(await Promise.all(answers.map((answer) => answer.json()))).toEqual(
      ["ねこ", "いぬ", "とり"].map((converted) => ({ output_type: "hiragana", converted })),
    );
    await ask({ sentence: "魚" });
    expect(threads.started).toBe(1);
  }, 30_000);

  it.each([
    ["スポーツが好きです。", "すぽーつ が すき です 。"],
    ["東京タワーへ行こう", "とうきょう たわー へ いこ う"],
    ["ABCを2回 読む", "ABC を 2 かい よむ"],
  ])("reads %j word by word as %j", async (sentence, converted) => {
    expect(await (await ask({ sentence })).json()).toEqual({ output_type: "hiragana", converted });
  });

  it.each([
    ["a body that is not JSON", "{sentence", 400],
    ["a JSON array", "[]", 400],
    ["no app id", JSON.stringify({ sentence: "猫", output_type: "hiragana" }), 401],
    ["another app id", JSON.stringify({ app_id: "other", sentence: "猫", output_type: "hiragana" }), 401],
    ["no sentence", JSON.stringify({ app_id: appId, output_type: "hiragana" }), 400],
    ["an empty sentence", JSON.stringify({ app_id: appId, sentence: "", output_type: "hiragana" }), 400],
    ["a sentence that is not a text", JSON.stringify({ app_id: appId, sentence: 5, output_type: "hiragana" }), 400],
    ["the katakana output", JSON.stringify({ app_id: appId, sentence: "猫", output_type: "katakana" }), 400],
    ["an oversized body", JSON.stringify({ app_id: appId, sentence: "猫".repeat(10_000), output_type: "hiragana" }), 400],
    ["a sentence longer than the longest theme", JSON.stringify({ app_id: appId, sentence: "猫".repeat(101), output_type: "hiragana" }), 400],
    ["a 16 KB run of one letter", JSON.stringify({ app_id: appId, sentence: "a".repeat(16_284), output_type: "hiragana" }), 400],
  ])("refuses %s with a JSON error", async (_, body, status) => {
    const answer = await post(body);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual({ error: { code: status, message: expect.any(String) } });
  });

  it("answers or refuses 16 clients' costliest sentences while the app's page is served meanwhile", async () => {
    // Runs of the kinds of character that the analyser groups as unknown words, at the longest a
    // sentence may be, and a run that would cost it 40 s and 4.7 GB.
    const sentences = ["a", "7", " ", "!", "カ", "한"].map((character) => character.repeat(100));
    const refused = "a".repeat(16_284);
    let loading = true;
    const pageStatuses: number[] = [];
    const pages = (async () => {
      while (loading) pageStatuses.push((await fetch(`${stack.url}/`)).status);
    })();
    const clients = Array.from({ length: 16 }, async (_, client) => {
      const statuses: number[] = [];
      for (const sentence of [...sentences, refused, sentences[client % sentences.length]!]) {
        const answer = await ask({ sentence });
        await answer.body?.cancel();
        statuses.push(answer.status);
      }
      return statuses;
    });
    const statuses = await Promise.all(clients);
    loading = false;
    await pages;
    expect(statuses).toEqual(Array(16).fill([200, 200, 200, 200, 200, 200, 400, 200]));
    expect(pageStatuses.length).toBeGreaterThan(0);
    expect(new Set(pageStatuses)).toEqual(new Set([200]));
  }, 30_000);

  it("gives the app's client the checked readings of seeded themes and sentences", async () => {
    const client = new HiraganaApiClient(
      { endpoint, encipheredAppId: appId, decrypt: async (text) => text },
      { fetch, clock: browserClock, selectCache: async () => [], insertCache: async () => [] },
    );
    const themes = (await loadSeedThemes()).slice(0, 5);
    const samples = themes.flatMap((theme) => [{ sentence: theme.theme, reading: theme.furigana }, ...theme.questions.slice(0, 2)]);
    const readings = await Promise.all(samples.map(({ sentence }) => client._getHiraganaInfo(sentence)));
    expect(readings).toEqual(samples.map(({ reading }) => reading));
  });
});
