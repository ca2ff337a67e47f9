/*
 * Tests the theme search model from entering a theme to opening the game, with real server
 * operations against a test game server and a scripted chat and reading service. A harness builds
 * the model with fakes that record what happens: server and chat calls, dialogs, started question
 * sets, overlay texts and log lines. Tests enter a theme or tap a hot word, then compare these
 * records and the database rows. The suite runs once for each backend, and its tests share that
 * backend's database, so they use fresh theme names and restore the server client before each
 * test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestGameServer, testBackends, type TestGameServer } from "../../../server/gameServer/testGameServer.ts";
import { discardLog, replaceDebugLog } from "../../core/debugLog.ts";
import { loadLocalizationScope } from "../../l10n/localizationScope.ts";
import type { LocalizationScope } from "../../l10n/localizedContext.ts";
import { LoadingOverlay } from "../../ui/loading/loadingOverlay.ts";
import { Navigator, pageRoute } from "../../ui/navigation/navigator.ts";
import type { ViewContext } from "../../ui/viewContext.ts";
import { initServerClient } from "../../sdk/server/serverClient.ts";
import * as serverOperations from "../../data/services/serverOperations.ts";
import { GetHotWords } from "../../data/services/serverRows.ts";
import { Furigana, Kanji, KanjiFurigana } from "../../core/kanjiFurigana.ts";
import { TypingKind } from "../../domain/typing/typingKind.ts";
import type { TypingQuestionSet } from "../../domain/typing/typingQuestionSet.ts";
import { startRandomHotWord } from "../../domain/ai/startRandomHotWord.ts";
import { AiThemeSearchModel, suggestionCacheLimit, type ThemeSearchServer } from "../../domain/ai/aiThemeSearchModel.ts";
import { splitHotWords } from "../../domain/ai/themeTexts.ts";
import { themeSearchLoading, typingPageOpener } from "./themeSearchPorts.ts";

/**
 * Each line holds a sentence, a comma and its reading. The six lines become the six words that a
 * started set is expected to have.
 */
const sixLines = ["猫が鳴く,ねこがなく", "犬が走る,いぬがはしる", "鳥が飛ぶ,とりがとぶ", "魚が泳ぐ,さかながおよぐ", "馬が跳ねる,うまがはねる", "牛が眠る,うしがねむる"].join("\n");

const hotWord = (id: number, theme: string | null, furigana: string | null) =>
  new GetHotWords({ result_id: id, result_theme: theme, result_furigana: furigana });

describe("splitting the hot words into two chip rows", () => {
  // A word goes to the row with the smaller total so far. With lengths 5, 3, 3 the totals run 5/0,
  // 5/3, 5/6. In the last case the first word adds 0, so the totals still tie at 0/0 and the
  // second word goes left as well.
  it.each([
    { case: "lengths 5, 3, 3 go left, right, right", words: [hotWord(1, "あいうえお", null), hotWord(2, "かきく", null), hotWord(3, "さしす", null)], left: [1], right: [2, 3] },
    { case: "a tie goes left, so the first word does", words: [hotWord(1, "あ", null), hotWord(2, "い", null), hotWord(3, "う", null)], left: [1, 3], right: [2] },
    { case: "an empty theme is measured by its reading", words: [hotWord(1, "", "ながいよみかた"), hotWord(2, "犬", null), hotWord(3, "猫", null)], left: [1], right: [2, 3] },
    { case: "a word without any text measures nothing", words: [hotWord(1, null, null), hotWord(2, "犬", null)], left: [1, 2], right: [] },
  ])("$case", ({ words, left, right }) => {
    const { leftColumn, rightColumn } = splitHotWords(words);
    expect([leftColumn.map((word) => word.result_id), rightColumn.map((word) => word.result_id)]).toEqual([left, right]);
  });
});

/** The real operations, each call recorded by name before it goes to the server. */
function recordingServer(calls: string[]): ThemeSearchServer {
  // The generic parameters keep each operation's argument and result types, so the wrapped object
  // still fits ThemeSearchServer. A call that later fails is in the list too.
  const wrap = <A extends unknown[], R>(name: string, operation: (...args: A) => Promise<R>) => (...args: A) => {
    calls.push(name);
    return operation(...args);
  };
  return {
    getHotWords: wrap("getHotWords", serverOperations.getHotWords),
    searchVeltranoData: wrap("searchVeltranoData", serverOperations.searchVeltranoData),
    getRecommendedVeltranoData: wrap("getRecommendedVeltranoData", serverOperations.getRecommendedVeltranoData),
    selectVeltranoDataByTheme: wrap("selectVeltranoDataByTheme", serverOperations.selectVeltranoDataByTheme),
    selectVeltranoDataById: wrap("selectVeltranoDataById", serverOperations.selectVeltranoDataById),
    existsVeltranoFailureData: wrap("existsVeltranoFailureData", serverOperations.existsVeltranoFailureData),
    insertVeltranoData: wrap("insertVeltranoData", serverOperations.insertVeltranoData),
    insertVeltranoFailureData: wrap("insertVeltranoFailureData", serverOperations.insertVeltranoFailureData),
    insertVeltranoHistory: wrap("insertVeltranoHistory", serverOperations.insertVeltranoHistory),
  };
}

/** What the chat model does for a theme in a test: answer these lines, refuse, or fail. */
type ChatOutcome = { answer: string } | "refused" | "unreachable";

interface Harness {
  model: AiThemeSearchModel<ViewContext>;
  /**
   * mounted is writable here so that a test can make the page disappear while a search is running.
   */
  context: ViewContext & { mounted: boolean };
  navigator: Navigator;
  overlay: LoadingOverlay;
  serverCalls: string[];
  chatCalls: string[];
  dialogs: string[];
  started: TypingQuestionSet[];
  /** The overlay's status text each time one was shown ("" without a text). */
  overlays: string[];
  log: string[];
}

/**
 * Filled once before the tests; harness() reads it, so a harness can only be built inside a test
 * or a later hook.
 */
let scope: LocalizationScope;

/**
 * Without arguments the chat service refuses the theme and there is no reading. A test that
 * expects a generated game must therefore pass an answer.
 */
function harness({ chat = "refused", reading = null as string | null | "unreachable" } = {} as { chat?: ChatOutcome; reading?: string | null | "unreachable" }): Harness {
  const serverCalls: string[] = [];
  const chatCalls: string[] = [];
  const dialogs: string[] = [];
  const started: TypingQuestionSet[] = [];
  const overlays: string[] = [];
  const log: string[] = [];
  // The log function is shared by the whole module, so the harness built last receives the lines;
  // afterEach puts the discarding one back.
  replaceDebugLog((line) => void log.push(line));
  const navigator = new Navigator(pageRoute(() => null, "aiThemeSearch"));
  const overlay = new LoadingOverlay(async () => {});
  overlay.addListener(() => {
    const shown = overlay.current;
    // An overlay on its way out still notifies, and counting it would add an entry for something
    // that is closing. A change of status while it is shown adds a second entry.
    if (shown !== null && !shown.leaving) overlays.push(shown.status ?? "");
  });
  const context = {
    mounted: true,
    navigator,
    dialogHost: null,
    loadingOverlay: overlay,
    localizationScope: scope,
    screenSize: { width: 390, height: 844 },
    // Reading a provided model fails the test, which keeps the model's dependencies limited to
    // those passed in below.
    read: () => expect.unreachable("the theme search reads no provided model"),
  };
  const model = new AiThemeSearchModel<ViewContext>({
    server: recordingServer(serverCalls),
    async themeSentences(theme) {
      chatCalls.push(theme);
      // A throw stands for a service that gave no answer, null for an answer that was refused. The
      // model treats them differently: only the refusal puts the theme on the failure list.
      if (chat === "unreachable") throw new Error("Request timed out.");
      return chat === "refused" ? null : chat.answer;
    },
    async themeReading() {
      if (reading === "unreachable") throw new TypeError("fetch failed");
      return reading;
    },
    openTypingPage: typingPageOpener((questionSet) => {
      // Recording happens when the page is built from its question set, so started stays empty if
      // no game page is made.
      started.push(questionSet);
      return () => null;
    }),
    loading: themeSearchLoading,
    dialogs: {
      // void drops the new array length that push returns, so the promise resolves to nothing as
      // the dialog functions require.
      showThemeErrorDialog: async () => void dialogs.push("theme"),
      showServiceErrorDialog: async () => void dialogs.push("service"),
    },
    keyboardFocus: { unfocus: () => {} },
  });
  return { model, context, navigator, overlay, serverCalls, chatCalls, dialogs, started, overlays, log };
}

beforeAll(async () => {
  scope = await loadLocalizationScope({ languageCode: "en" });
});

afterEach(() => replaceDebugLog(discardLog));

describe.each(testBackends())("the theme search over the game server on $name", (backend) => {
  let server: TestGameServer;
  // Never reset, because rows stay in the database between tests. The number makes each name
  // unique: the first theme ends in 1, the next in 2.
  let themeCount = 0;
  /** A theme no other test uses. */
  const freshTheme = (name: string) => `${name}${++themeCount}`;

  beforeAll(async () => {
    server = await startTestGameServer(backend);
  }, 60_000);

  // Some tests switch the client to a key the server refuses; without this the tests after them
  // would fail as well.
  beforeEach(() => initServerClient(server.url, server.anonKey));

  afterAll(async () => {
    // The server is undefined if starting it failed, and the optional call then keeps this hook
    // from adding an error of its own.
    await server?.close();
  });

  const store = (theme: string, reading = "") => serverOperations.insertVeltranoData(new KanjiFurigana(new Kanji(theme), new Furigana(reading)), sixLines);
  const storedRow = (theme: string) => serverOperations.selectVeltranoDataByTheme(new Kanji(theme));
  const isListed = (theme: string) => serverOperations.existsVeltranoFailureData(new Kanji(theme));
  // The cast makes n a plain number. count(*) is a bigint, which a Postgres driver may return as
  // another type, and toBe(1) compares strictly.
  const historyOf = async (id: number) =>
    (await server.database.query<{ n: number }>("select count(*)::int as n from veltrano_history where veltrano_data_id = $1", [id]))[0]?.n;

  /** Enters the theme as the dialog's submit does; returns once the flow has ended or opened the game, which stays open. */
  async function enter(h: Harness, theme: string): Promise<void> {
    h.model.setText(theme);
    // Subscribed before onEnter starts, so the navigation can't be missed. A flow that ends
    // without a game never resolves this promise; the race then ends through onEnter.
    const opened = new Promise<void>((resolve) => h.navigator.addListener(resolve));
    await Promise.race([h.model.onEnter(h.context), opened]);
  }

  it("does nothing for an empty theme: no overlay, no server call", async () => {
    const h = harness();
    await enter(h, "");
    // The exact list shows that the flow stopped right after the check for an empty text.
    expect(h.log).toEqual(["AiThemeSearchModel.onEnter: start", "AiThemeSearchModel.onEnter: empty"]);
    expect([h.overlays, h.serverCalls]).toEqual([[], []]);
  });

  it("starts a stored set without asking the chat service, records the play and clears the text", async () => {
    const theme = freshTheme("寿司");
    const row = await store(theme, "すし");
    const h = harness();
    await enter(h, theme);
    expect(h.chatCalls).toEqual([]);
    expect(h.started.map((set) => [set.kind, set.theme, set.words.length])).toEqual([[TypingKind.ai, theme, 6]]);
    expect(h.navigator.routes.map((route) => route.name)).toEqual(["aiThemeSearch", "typing"]);
    expect([h.model.text, h.overlay.current]).toEqual(["", null]);
    expect(h.log).toContain("AiThemeSearchModel.onEnter: supabase hit!");
    // enter returns as soon as the page opens, and the history row may be written after that, so
    // the count is polled.
    await expect.poll(() => historyOf(row.id!)).toBe(1);
  });

  it.each([
    { case: "a withdrawn set", withdrawn: true, listed: false },
    { case: "a theme on the failure list", withdrawn: false, listed: true },
    { case: "a withdrawn set whose theme is also listed", withdrawn: true, listed: true },
  ])("refuses $case without asking the chat service", async ({ withdrawn, listed }) => {
    const theme = freshTheme("禁止");
    if (withdrawn) {
      await store(theme);
      await server.database.query("update veltrano_data set disable = true where theme = $1", [theme]);
    }
    if (listed) await serverOperations.insertVeltranoFailureData(new Kanji(theme));
    // The chat would give a usable answer, so a model that asked it would start a game instead of
    // refusing the theme.
    const h = harness({ chat: { answer: sixLines } });
    await enter(h, theme);
    expect([h.dialogs, h.chatCalls, h.started, h.overlay.current]).toEqual([["theme"], [], [], null]);
    // The disabled row wins: the flow never looks at the list for it.
    expect(h.log.includes("AiThemeSearchModel.onEnter: isFailure = true")).toBe(!withdrawn);
  });

  it.each([
    { case: "with its reading", reading: "からおけ", stored: "からおけ" },
    { case: "without a reading, which stores an empty one", reading: null, stored: "" },
  ])("generates a new theme $case, stores it and starts it", async ({ reading, stored }) => {
    const theme = freshTheme("カラオケ");
    const h = harness({ chat: { answer: sixLines }, reading });
    await enter(h, theme);
    expect(h.chatCalls).toEqual([theme]);
    // The overlay appears first without a text and gets the AI message once generation begins,
    // which makes two entries.
    expect(h.overlays).toEqual(["", scope.app.aiProcessing]);
    const row = await storedRow(theme);
    expect(row).toMatchObject({ theme, furigana: stored, questions: sixLines, type: 1, disable: false });
    expect(h.started.map((set) => set.theme)).toEqual([theme]);
    expect([h.dialogs, h.overlay.current, await isListed(theme)]).toEqual([[], null, false]);
  });

  it("lists a theme whose answer the parser refused, and refuses it", async () => {
    const theme = freshTheme("意味不明");
    const h = harness({ chat: "refused" });
    await enter(h, theme);
    expect([h.dialogs, h.started, h.overlay.current]).toEqual([["theme"], [], null]);
    // A refusal leaves a trace on the failure list but no question set, so the next attempt is
    // refused without asking the chat.
    expect([await isListed(theme), await storedRow(theme)]).toEqual([true, null]);
    expect(h.log).toContain("AiThemeSearchModel.onEnter: Chat GPT error.");
  });

  it.each([
    { case: "the chat service cannot be reached", chat: "unreachable" as const, reading: "てすと" },
    { case: "the reading service cannot be reached", chat: { answer: sixLines }, reading: "unreachable" as const },
  ])("tells the player and lists nothing when $case, so the theme can be tried again", async ({ chat, reading }) => {
    const theme = freshTheme("通信");
    const h = harness({ chat, reading });
    await enter(h, theme);
    expect([h.dialogs, h.started, h.overlay.current]).toEqual([["service"], [], null]);
    // In the second case usable sentences had already arrived, yet nothing is stored: a row is
    // written only when the reading has been answered as well.
    expect([await isListed(theme), await storedRow(theme)]).toEqual([false, null]);
  });

  it("tells the player when the game server refuses a call, and removes the overlay", async () => {
    const h = harness();
    // Switched after the harness is built, which works because the recorded operations use the
    // client that is set when they are called.
    initServerClient(server.url, "not-the-anonymous-key");
    await enter(h, "寿司");
    expect([h.dialogs, h.overlay.current]).toEqual([["service"], null]);
  });

  it("starts a cached suggestion's exact theme by its id without the theme queries; case or blanks do not match", async () => {
    const theme = freshTheme("Ramen");
    const row = await store(theme);
    const h = harness();
    // The query is trimmed before the search, so blanks around it still find the theme. This call
    // also fills the cache that the rest of the test depends on.
    expect(await h.model.getSuggestions(` ${theme} `)).toEqual([theme]);
    for (const near of [theme.toUpperCase(), `${theme} `]) {
      // Emptied in place: the recording server holds this same array, and a new one would receive
      // no calls.
      h.serverCalls.length = 0;
      await enter(h, near);
      expect(h.serverCalls).toContain("selectVeltranoDataByTheme");
    }
    h.serverCalls.length = 0;
    await enter(h, theme);
    expect(h.log).toContain("AiThemeSearchModel.onEnter: cache hit!");
    // The history insert is left out of the comparison because it may or may not have been called
    // by the time the page opens.
    expect(h.serverCalls.filter((call) => call !== "insertVeltranoHistory")).toEqual(["selectVeltranoDataById"]);
    expect(h.started.at(-1)?.theme).toBe(theme);
    await expect.poll(() => historyOf(row.id!)).toBe(1);
  });

  it("shows the recommended themes for the empty query and caches a query once, oldest evicted first", async () => {
    const theme = freshTheme("Curry");
    await store(theme);
    await server.database.query("insert into veltrano_history (veltrano_data_id) select id from veltrano_data where theme = $1", [theme]);
    const h = harness();
    expect(await h.model.getSuggestions("  ")).toContain(theme);
    expect([h.serverCalls, h.model.text]).toEqual([["getRecommendedVeltranoData"], ""]);

    h.serverCalls.length = 0;
    // The blank query already fills one entry, so this loop adds one fewer than the limit and the
    // cache is exactly full. Asking for the empty query again is then answered from the cache, as
    // the call count shows.
    for (let i = 1; i < suggestionCacheLimit; i++) await h.model.getSuggestions(`query ${i}`);
    await h.model.getSuggestions("");
    expect(h.serverCalls).toHaveLength(suggestionCacheLimit - 1);
    await h.model.getSuggestions("query 100");
    // The empty query was read just before, yet it is the one to go: entries leave in the order
    // they were added, and reading one does not renew it.
    expect([...h.model.suggestionCache.keys()].slice(0, 2)).toEqual(["query 1", "query 2"]);
    expect(h.model.suggestionCache.has("")).toBe(false);
    // A hundred searches on the embedded database: a busy machine takes longer than the default 5 s.
  }, 60_000);

  it("caches nothing for a failed fetch", async () => {
    const h = harness();
    initServerClient(server.url, "not-the-anonymous-key");
    await expect(h.model.getSuggestions("猫")).rejects.toThrow();
    // With no entry left behind, the same query goes to the server again next time.
    expect(h.model.suggestionCache.size).toBe(0);
  });

  it("loads the hot words from the server and splits them", async () => {
    const theme = freshTheme("Hot");
    await store(theme);
    await server.database.query("insert into veltrano_history (veltrano_data_id) select id from veltrano_data where theme = $1", [theme]);
    const h = harness();
    let notified = 0;
    h.model.addListener(() => notified++);
    await h.model.loadHotWords();
    const words = h.model.hotWords.map((word) => word.result_theme);
    expect(words).toContain(theme);
    // Splitting changes the order, so both sides are sorted. Equal lists mean that no word was
    // lost or put into both rows.
    expect([...h.model.leftColumn, ...h.model.rightColumn].map((word) => word.result_theme).sort()).toEqual([...words].sort());
    expect(notified).toBe(1);
  });

  it.each([
    { case: "a set that is not there refuses the theme", reachable: true, dialog: "theme" },
    { case: "a failed select tells the player", reachable: false, dialog: "service" },
  ])("a hot word's game: $case and the overlay goes", async ({ reachable, dialog }) => {
    const h = harness();
    if (!reachable) initServerClient(server.url, "not-the-anonymous-key");
    // No test stores a row under this id, so the select succeeds without a result when the server
    // accepts the key.
    await h.model.startTypingFromHotWord(h.context, hotWord(987_654, "幻", null));
    expect([h.overlays, h.dialogs, h.started, h.overlay.current]).toEqual([[""], [dialog], [], null]);
  });

  it("PLAY does nothing without popular themes, and with one always starts that theme", async () => {
    const idle = harness();
    await startRandomHotWord(idle.model, idle.context);
    expect([idle.overlays, idle.serverCalls, idle.navigator.routes.length]).toEqual([[], [], 1]);

    const theme = freshTheme("ただ一つ");
    await store(theme);
    // Earlier tests have left plays in the shared database. They are removed so that this theme is
    // the only popular one.
    await server.database.query("delete from veltrano_history");
    await server.database.query("insert into veltrano_history (veltrano_data_id) select id from veltrano_data where theme = $1", [theme]);
    // Values from both ends and the middle of the random range must all lead to the single word.
    for (const random of [0, 0.5, 0.999]) {
      const h = harness();
      await h.model.loadHotWords();
      const opened = new Promise<void>((resolve) => h.navigator.addListener(resolve));
      await Promise.race([startRandomHotWord(h.model, h.context, () => random), opened]);
      expect(h.started.map((set) => set.theme)).toEqual([theme]);
    }
  });

  it("opens no page and leaves no overlay when the page has gone before the game starts", async () => {
    const theme = freshTheme("途中");
    await store(theme);
    const h = harness();
    h.model.setText(theme);
    // Not awaited yet: onEnter runs up to its first wait on the server, and the page is marked as
    // gone before the answer can arrive. Awaiting here would let the game open first.
    const entering = h.model.onEnter(h.context);
    h.context.mounted = false;
    await entering;
    expect([h.started, h.dialogs, h.overlay.current, h.navigator.routes.length]).toEqual([[], [], null, 1]);
  });
});
