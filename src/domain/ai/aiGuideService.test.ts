/*
 * Tests the analysis service from the prompt's text down to the bytes sent over HTTP. The first
 * group calls buildAnalysisPrompt on hand-made rows and needs no database. The second stores rows,
 * reads them back through a service with a fixed clock, and holds two nested groups: one compares
 * request digests before and after a change, the other sends requests to a fake chat server. The
 * second group also captures the log, because the service answers null for several different
 * failures and the log tells them apart.
 */
import { createHash } from "node:crypto";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeChatUpstream, type FakeChatUpstream } from "../../../server/chat/fakeChatUpstream.ts";
import type { AppDatabase } from "../../data/database/appDatabase.ts";
import { AppDatabaseHandle } from "../../data/database/appDatabaseHandle.ts";
import { appDatabaseSlot } from "../../data/database/appDatabaseSlot.ts";
import { insertRow } from "../../data/database/insertRow.ts";
import { Score, ScoresCompanion } from "../../data/database/scores.ts";
import { testDatabasePerTest } from "../../data/database/testDatabase.ts";
import { WeakPhraseDetail, WeakPhraseDetailsCompanion } from "../../data/database/weakPhraseDetails.ts";
import { WeakPhrase, WeakPhrasesCompanion } from "../../data/database/weakPhrases.ts";
import { AppConfig } from "../../sdk/appConfig.ts";
import { discardLog, replaceDebugLog } from "../../core/debugLog.ts";
import type { FrameworkContext } from "../../sdk/frameworkContext.ts";
import type { ModelSlot } from "../../core/modelSlot.ts";
import { createChatCompletionClient, type ChatCompletionClient } from "../../data/services/chatClient.ts";
import { chatRequestJsonText } from "../../data/services/chatRequest.ts";
import type { RowMap } from "../../sdk/server/serverRow.ts";
import type { RankChange } from "../typing/typingResult.ts";
import { AiGuideService, requestHash } from "./aiGuideService.ts";
import { buildAnalysisPrompt, type AiAnalysisInput } from "./analysisPrompt.ts";

/**
 * The rank, score and weak-phrase texts bring their own line break, while the first header has
 * none: the expected prompts show that the builder adds one after it, and another after the
 * scores.
 */
const prompts = {
  "ai-analysis-system-prompt": "You are a coach.",
  "ai-analysis-user-prompt-header": "Analyse:",
  "ai-analysis-user-prompt-rank": "Rank <Before> -> <After>\n",
  "ai-analysis-user-prompt-score-header": "Scores:\n",
  "ai-analysis-user-prompt-weak-phrase-header": "Weak:\n",
};

/**
 * The rows carry the same version as the config asks for, and fetch is awaited here so that the
 * values are in place before a prompt is built.
 */
async function configOf(values: Record<string, string>): Promise<AppConfig> {
  const rows: RowMap[] = Object.entries(values).map(([key, value]) => ({ key, value, version: 2 }));
  const config = new AppConfig(() => ({ appId: "veltrano", appConfigVersion: 2, supabaseAnonKey: "set" }), () => Promise.resolve(rows));
  await config.fetch();
  return config;
}

/**
 * These builders take just the values that the expected lines depend on and fix the remaining
 * columns.
 */
const score = (id: number, date: Date, charactersPerMinute: number, mistakeCount: number) =>
  new Score({ id, kind: 0, theme: "", date, charactersPerMinute, kanaCharacterCount: 0, mistakeCount, elapsedMilliseconds: 0 });
const phrase = (id: number, furigana: string) => new WeakPhrase({ id, kanji: furigana, furigana, inactive: false, registrationDate: new Date() });
const detail = (weakPhraseId: number, mistakePosition: number, mistakeCount: number) => new WeakPhraseDetail({ id: 0, weakPhraseId, mistakePosition, mistakeCount });
const input = (fields: Partial<AiAnalysisInput>): AiAnalysisInput => ({ dateFormat: "M/d", scores: [], weakPhrases: [], weakPhraseDetails: [], ...fields });

describe("the user prompt", () => {
  let config: AppConfig;
  beforeAll(async () => {
    config = await configOf(prompts);
  });

  // A smaller number is a better rank, so 12 -> 3 gets the line, while 3 -> 3 and 3 -> 4 do not. A
  // first ranking has no earlier rank to compare with and gets none either.
  it.each<{ case: string; rank: RankChange | null; line: string }>([
    { case: "an improved rank", rank: { before: 12, after: 3 }, line: "Rank 12 -> 3\n" },
    { case: "a kept rank", rank: { before: 3, after: 3 }, line: "" },
    { case: "a worse rank", rank: { before: 3, after: 4 }, line: "" },
    { case: "a first ranking", rank: { before: null, after: 1 }, line: "" },
    { case: "no ranking", rank: null, line: "" },
  ])("has the rank line only for $case", ({ rank, line }) => {
    expect(buildAnalysisPrompt(config, input({}), rank)).toBe(`Analyse:\n${line}\n`);
  });

  // Months count from 0 in the Date constructor, so 2 is March and 11 is December. The times 23:59
  // and 0:00 sit at the edges of the local day: formatting in UTC would move one of them to
  // another date in a zone away from UTC.
  it("lists the scores by local date, speed rounded half away from zero, and mistakes", () => {
    const scores = [score(2, new Date(2026, 2, 7, 23, 59), 123.5, 4), score(1, new Date(2026, 11, 25, 0, 0), 99.49, 0)];
    expect(buildAnalysisPrompt(config, input({ scores }), null)).toBe("Analyse:\nScores:\n3/7,124,4\n12/25,99,0\n\n");
  });

  // Positions are stored from 0 and printed from 1: position 1 of ねこ is こ and prints as "2,こ,1".
  // The details of phrase 5 are given as 1, then 0, and stay in that order, so the builder must
  // not sort them. Position 2 of すし equals its length and gives no line.
  it("lists each detail under its phrase, in the query's order, with the position from 1 and the expected character", () => {
    const weakPhrases = [phrase(5, "ねこ"), phrase(3, "すし"), phrase(4, "いぬ")];
    const weakPhraseDetails = [detail(3, 0, 2), detail(3, 2, 9), detail(5, 1, 1), detail(5, 0, 3), detail(8, 0, 7)];
    // A position at the reading's end points at nothing; いぬ has no details; phrase 8 is not listed.
    expect(buildAnalysisPrompt(config, input({ weakPhrases, weakPhraseDetails }), null)).toBe("Analyse:\n\nWeak:\nねこ,2,こ,1\nねこ,1,ね,3\nすし,1,す,2\n");
  });

  // Either list alone yields no printable line, so the "Weak:" header must go as well, and the
  // prompt equals that of an empty input.
  it.each([
    { case: "phrases without any detail", weakPhrases: [phrase(1, "ねこ")], weakPhraseDetails: [] },
    { case: "details without any phrase", weakPhrases: [], weakPhraseDetails: [detail(1, 0, 1)] },
  ])("has no weak-phrase part for $case", ({ weakPhrases, weakPhraseDetails }) => {
    expect(buildAnalysisPrompt(config, input({ weakPhrases, weakPhraseDetails }), null)).toBe("Analyse:\n\n");
  });

  // The rank 2 -> 1 is an improvement, yet adds nothing because its template is missing. The first
  // line break is the one after the empty header.
  it("reads missing prompts as empty", async () => {
    const empty = await configOf({});
    expect(buildAnalysisPrompt(empty, input({ scores: [score(1, new Date(2026, 0, 1), 10, 1)] }), { before: 2, after: 1 })).toBe("\n1/1,10,1\n\n");
  });
});

/**
 * A fixed local noon on 15 June 2026 stands in for the clock, so the 24-hour window, and with it
 * the digests, cannot shift during a run. Fractions are allowed in hours: 24.01 is 36 seconds past
 * a day.
 */
const now = new Date(2026, 5, 15, 12, 0, 0).getTime();
const hours = (count: number) => new Date(now - count * 3_600_000);

/**
 * Answers for the database slot alone and throws on any other, so a service that starts to read
 * another model fails here with the slot's name.
 */
function contextOf(database: AppDatabase): FrameworkContext {
  return {
    mounted: true,
    localizationScope: null,
    read: <M,>(slot: ModelSlot<M>): M => {
      if (slot !== (appDatabaseSlot as ModelSlot<unknown>)) throw new Error(`No ${slot.name} is provided above this view.`);
      return AppDatabaseHandle.of(database) as M;
    },
  };
}

describe("the analysis input from the local database", () => {
  const current = testDatabasePerTest();
  let logs: string[];
  beforeEach(() => {
    logs = [];
    replaceDebugLog((line) => logs.push(line));
  });
  // Puts the discarding log back, so lines written by later code do not go into a finished test's
  // array.
  afterEach(() => replaceDebugLog(discardLog));
  // Without a client argument, the test fails as soon as the service asks for one. The default
  // config is never fetched, which is enough for methods that only read the database.
  const service = (config: AppConfig = new AppConfig(() => ({ appId: "", appConfigVersion: 1, supabaseAnonKey: null })), client?: ChatCompletionClient) =>
    new AiGuideService({ config: () => config, client: () => client ?? expect.unreachable("no request is sent"), now: () => now });
  // The insert helpers look up current.database at each call and resolve to the new row's id,
  // which links a detail to its phrase.
  const addScore = (date: Date, charactersPerMinute = 100) =>
    insertRow(current.database.db, current.database.scores, new ScoresCompanion({ date, charactersPerMinute }));
  const addPhrase = (furigana: string, registrationDate: Date, inactive = false) =>
    insertRow(current.database.db, current.database.weakPhrases, new WeakPhrasesCompanion({ kanji: furigana, furigana, registrationDate, inactive }));
  const addDetail = (weakPhraseId: number, mistakePosition: number, mistakeCount = 1) =>
    insertRow(current.database.db, current.database.weakPhraseDetails, new WeakPhraseDetailsCompanion({ weakPhraseId, mistakePosition, mistakeCount }));

  it("takes the latest ten scores, newest first, equal dates by the larger id", async () => {
    // Stored out of date order, with two pairs of equal dates.
    const hoursAgo = [5, 3, 3, 9, 1, 7, 7, 2, 8, 6, 4, 0];
    const stored: { id: number; ago: number }[] = [];
    for (const ago of hoursAgo) stored.push({ id: await addScore(hours(ago)), ago });
    const scores = await service().selectLatestScores(contextOf(current.database));
    // The expected order is worked out from the stored ids: 0, 1, 2, 3, 3, 4, 5, 6, 7, 7 hours ago
    // fill the ten places, and the scores from 8 and 9 hours ago fall out. In each pair of equal
    // dates, the row stored later comes first because its id is larger.
    const newestFirst = stored.sort((a, b) => a.ago - b.ago || b.id - a.id);
    expect(scores.map((row) => row.id)).toEqual(newestFirst.slice(0, 10).map((row) => row.id));
    expect(await service().hasScores(contextOf(current.database))).toBe(true);
  });

  it("takes the active phrases of the last 24 hours, newest first, and ten of their details in all", async () => {
    const old = await addPhrase("むかし", hours(24.01));
    const edge = await addPhrase("ぎりぎり", hours(24));
    const inactive = await addPhrase("やすみ", hours(1), true);
    const recent = await addPhrase("いま", hours(1));
    // These phrases get details too, so a detail query that ignored the phrase selection would
    // return rows that do not belong.
    for (const id of [old, inactive]) await addDetail(id, 0);
    // Positions are stored from high to low, so returning them in insertion order would not pass
    // for sorting by position.
    for (let position = 7; position >= 0; position--) await addDetail(edge, position);
    for (let position = 3; position >= 0; position--) await addDetail(recent, position);
    const { weakPhrases, weakPhraseDetails } = await service().selectRecentWeakPhrases(contextOf(current.database));
    expect(weakPhrases.map((row) => row.furigana)).toEqual(["いま", "ぎりぎり"]);
    // Phrases come newest first, but details are ordered by phrase id. The edge phrase was stored
    // first, so its eight details lead and just positions 0 and 1 of the recent one fit: the limit
    // of ten covers all phrases together.
    const [first, second] = [Math.min(edge, recent), Math.max(edge, recent)];
    const positionsOf = (id: number) => (id === edge ? [0, 1, 2, 3, 4, 5, 6, 7] : [0, 1, 2, 3]);
    const expected = [...positionsOf(first).map((p) => [first, p]), ...positionsOf(second).map((p) => [second, p])].slice(0, 10);
    expect(weakPhraseDetails.map((row) => [row.weakPhraseId, row.mistakePosition])).toEqual(expected);
    // Cuts each log line before its row list, leaving the table names; the comparison also fixes
    // their order and that nothing else was logged.
    expect(logs.map((line) => line.split(": [")[0])).toEqual(["table: weakPhrases", "table: weakPhraseDetails"]);
  });

  // With no phrases found, the detail query runs on an empty id list and must still succeed with
  // no rows.
  it("has no scores in an empty database, and the input is then empty", async () => {
    expect(await service().hasScores(contextOf(current.database))).toBe(false);
    expect(await service().loadAnalysisInput(contextOf(current.database))).toEqual(input({}));
  });

  describe("the request's digest", () => {
    const baseConfig = { ...prompts, aimodel: "gpt-4o-mini", "max-token": "2000" };
    const baseRank: RankChange = { before: 5, after: 4 };
    async function storeGames(): Promise<void> {
      await addScore(hours(2), 120.25);
      await addDetail(await addPhrase("ねこ", hours(3)), 1, 2);
    }
    // An absent rank means the base rank, while null is passed on as "no ranking"; the two must
    // stay distinct, so `??` would not do here.
    async function digest(change: { config?: Record<string, string>; rank?: RankChange | null } = {}): Promise<string> {
      const config = await configOf({ ...baseConfig, ...change.config });
      return service(config).currentRequestHash(contextOf(current.database), change.rank === undefined ? baseRank : change.rank);
    }

    // Node's own crypto computes the expected value, independently of the hashing library that the
    // service uses.
    it("is the SHA-256 of the request's JSON text in 64 lower-case hex digits", async () => {
      await storeGames();
      const config = await configOf(baseConfig);
      const request = await service(config).createAnalysisRequest(contextOf(current.database), null);
      expect(requestHash(request)).toBe(createHash("sha256").update(chatRequestJsonText(request), "utf8").digest("hex"));
      expect(requestHash(request)).toMatch(/^[0-9a-f]{64}$/);
    });

    // A new phrase is stored with a detail, since one without details adds nothing to the prompt
    // and could not change the digest. The rank 5 -> 5 does change it: the line for 5 -> 4
    // disappears.
    it.each<{ case: string; rows?: () => Promise<unknown>; change?: Parameters<typeof digest>[0]; changes: boolean }>([
      { case: "nothing new", changes: false },
      { case: "a new score", rows: () => addScore(hours(1)), changes: true },
      { case: "a new weak phrase of the last day", rows: async () => addDetail(await addPhrase("いぬ", hours(1)), 0), changes: true },
      { case: "a weak phrase older than a day", rows: async () => addDetail(await addPhrase("いぬ", hours(25)), 0), changes: false },
      { case: "an inactive weak phrase", rows: async () => addDetail(await addPhrase("いぬ", hours(1), true), 0), changes: false },
      { case: "another improved rank", change: { rank: { before: 5, after: 3 } }, changes: true },
      { case: "a rank that did not improve", change: { rank: { before: 5, after: 5 } }, changes: true },
      { case: "another system prompt", change: { config: { "ai-analysis-system-prompt": "You are a strict coach." } }, changes: true },
      { case: "another user prompt header", change: { config: { "ai-analysis-user-prompt-header": "Analyse, please:" } }, changes: true },
      { case: "another model", change: { config: { aimodel: "gpt-4o" } }, changes: true },
      { case: "another token limit", change: { config: { "max-token": "2001" } }, changes: true },
    ])("with $case changes: $changes", async ({ rows, change, changes }) => {
      await storeGames();
      // The first digest uses the base config and rank on the base rows, so any difference comes
      // from the row's own change. "Nothing new" shows that building the same request twice gives
      // the same text.
      const before = await digest();
      await rows?.();
      expect((await digest(change)) !== before).toBe(changes);
    });
  });

  describe("against a chat server over HTTP", () => {
    let upstream: FakeChatUpstream;
    beforeAll(async () => {
      upstream = await startFakeChatUpstream();
    });
    afterAll(() => upstream.close());
    // The server is shared by the group, so its list is emptied to make index 0 the current test's
    // request.
    beforeEach(() => (upstream.received = []));
    // Built on demand, because the server's address is known only after beforeAll has run.
    const client = () => createChatCompletionClient({ baseUrl: upstream.baseUrl, token: "relay-token" });

    it("sends the request's JSON text byte for byte and gives the answer with the digest of those bytes", async () => {
      // This score is more than a day old and still appears in the request: the 24-hour window
      // applies to weak phrases, not to scores. Its speed of 87.5 is sent as 88.
      await addScore(new Date(2026, 5, 14, 9), 87.5);
      await addDetail(await addPhrase("とうきょう", hours(2)), 2, 3);
      const config = await configOf({ ...prompts, aimodel: "gpt-4o-mini", "max-token": "1500" });
      upstream.respond = () => ({ content: "## よくできました\n- **ょ** に注意" });
      const answer = await service(config, client()).requestAnalysis(contextOf(current.database), { before: 9, after: 2 });
      const sent = upstream.received[0]!.body;
      // Compared as text, not as parsed JSON: 1.0 and 0.0 would parse to the same numbers as 1 and
      // 0, but the digest depends on how they are written. Position 2 of とうきょう is き, printed as
      // "3,き,3".
      expect(sent).toBe(
        '{"model":"gpt-4o-mini","messages":[{"role":"system","content":"You are a coach."},' +
          '{"role":"user","content":"Analyse:\\nRank 9 -> 2\\nScores:\\n6/14,88,0\\n\\nWeak:\\nとうきょう,3,き,3\\n"}],' +
          '"temperature":0.3,"top_p":1.0,"n":1,"stream":false,"max_tokens":1500,"presence_penalty":0.0,"frequency_penalty":0.0,"user":"","logprobs":false}',
      );
      expect(upstream.received[0]!.authorization).toBe("Bearer relay-token");
      // The expected digest is taken over the body the server received, which ties the returned
      // hash to the bytes sent and not to a second serialisation.
      expect(answer).toEqual({ analysis: { text: "## よくできました\n- **ょ** に注意" }, hash: createHash("sha256").update(Buffer.from(sent, "utf8")).digest("hex") });
      expect(logs).toContain("ChatGPT Result: ## よくできました\n- **ょ** に注意");
    });

    // All three give null, so the log pattern proves which path was taken: a null content gets as
    // far as the result line, while the error status and the empty choices end in the catch.
    it.each<{ case: string; answer: FakeChatUpstream["respond"]; log: RegExp }>([
      { case: "an error status", answer: () => ({ status: 500, body: { error: { message: "overloaded", type: "server_error", param: null, code: null } } }), log: /^ChatGPT: error: .*overloaded/ },
      { case: "an answer without content", answer: () => ({ content: null }), log: /^ChatGPT Result: null$/ },
      { case: "an answer without choices", answer: () => ({ status: 200, body: { id: "x", object: "chat.completion", choices: [] } }), log: /^ChatGPT: error: .*no choices/ },
    ])("gives null for $case", async ({ answer, log }) => {
      await addScore(hours(1));
      upstream.respond = answer;
      expect(await service(await configOf(prompts), client()).requestAnalysis(contextOf(current.database), null)).toBeNull();
      expect(logs.some((line) => log.test(line))).toBe(true);
    });

    it("gives null when the database fails while the request is built, and sends nothing", async () => {
      // Dropping the table makes the detail query throw inside requestAnalysis, before the client
      // is asked for anything; the error must become null and not reach the caller.
      await current.database.db.schema.dropTable("weak_phrase_details").execute();
      expect(await service(await configOf(prompts), client()).requestAnalysis(contextOf(current.database), null)).toBeNull();
      expect(upstream.received).toEqual([]);
      expect(logs.at(-1)).toMatch(/^ChatGPT: error: /);
    });
  });
});
