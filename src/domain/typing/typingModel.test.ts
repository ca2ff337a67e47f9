/*
 * Plays whole games through `TypingModel` and its checker, with recorders in place of the dialogs,
 * pages, overlay, ads, score saving and speech. Each test builds a game with `makeGame`, types as
 * the hidden field would, and moves the shared test clock forward. Operations that wait on the
 * clock or a dialog are started first, the clock is advanced or the dialog answered, and only then
 * is their promise awaited; awaiting them at once would hang. Preferences, clock and log are
 * renewed before each test, but several games within one test share them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { discardLog, replaceDebugLog } from "../../core/debugLog.ts";
import { reportLifecycleState } from "../../sdk/lifecycle.ts";
import { installPreferencesStore, sdkPrefsKeyText, SdkSharedPrefsKey, SharedPrefsKey } from "../../sdk/preferences.ts";
import type { Cancel } from "../../platform/clock.ts";
import { createMemoryPreferencesStore } from "../../platform/memoryPreferencesStore.ts";
import type { PreferencesStore } from "../../platform/preferencesStore.ts";
import type { TextToSpeech } from "../../platform/textToSpeech.ts";
import type { RandomSourceFactory } from "./randomSource.ts";
import { TestClock } from "../../platform/testClock.ts";
import type { RankingAnswer, TypingDialogs, TypingPages } from "./typingCollaborators.ts";
import { TypingKind } from "./typingKind.ts";
import { TypingLifecycleDelegate } from "./typingLifecycleDelegate.ts";
import { TypingModel } from "./typingModel.ts";
import { TypingQuestionSet } from "./typingQuestionSet.ts";
import type { TypingResult } from "./typingResult.ts";
import { GameState } from "./typingSessionState.ts";

/** Every swap with itself: the questions play in line order. */
const lineOrder: RandomSourceFactory = () => (bound) => bound - 1;
/**
 * Each reading has two kana, which is why a completed last word leaves `matchNo` at 2.
 */
const questions = "空,そら\n海,うみ\n山,やま";

/** Dialogs that record what they showed; the pause dialog waits for the test to press Resume. */
class RecordingDialogs implements TypingDialogs {
  readonly shown: string[] = [];
  /**
   * Set together with `closePause` while a pause dialog is open; null otherwise.
   */
  private resume: (() => Promise<void>) | null = null;
  private closePause: (() => void) | null = null;

  async showKanjiInputDialog(): Promise<void> {
    this.shown.push("kanji");
  }
  async showPauseWarningDialog(): Promise<void> {
    this.shown.push("pauseWarning");
  }
  showPauseDialog(onResume: () => Promise<void>): Promise<void> {
    this.shown.push("pause");
    this.resume = onResume;
    // Settles only through `pressResume`, so the game's pause stays open however far the clock
    // moves.
    return new Promise((resolve) => (this.closePause = resolve));
  }
  showFinishDialog(): Promise<void> {
    this.shown.push("finish");
    // Never settles: a game end that waited for this dialog would never reach the score.
    return new Promise(() => {});
  }
  async pressResume(): Promise<void> {
    const [resume, close] = [this.resume, this.closePause];
    // Both handles are taken and cleared before anything runs, so a second press without a new
    // dialog throws instead of resuming twice.
    this.resume = this.closePause = null;
    if (resume === null || close === null) throw new Error("no pause dialog is open");
    // The handler finishes before the dialog closes, the order `TypingDialogs` promises.
    await resume();
    close();
  }
}

/**
 * The pages above the home page, standing on the typing page, opened as the typing page opens them
 * (each on the first page, settling once it has gone); the pages opened are recorded.
 */
function typingPageStack() {
  // Keys are never reused, so two pages both named "typing" can still be told apart.
  let nextKey = 0;
  let open: { name: string; key: number; gone: () => void }[] = [{ name: "typing", key: nextKey++, gone: () => {} }];
  const popToFirst = (): void => {
    const left = open;
    // The list is emptied before the pages are told they have gone, so whatever they trigger
    // already sees only the first page.
    open = [];
    for (const page of left) page.gone();
  };
  const openOnFirst = (name: string): Promise<void> => {
    popToFirst();
    // The promise's callback runs at once, so the page is on the stack before the caller receives
    // the promise; a later `popToFirst` settles it.
    return new Promise((gone) => open.push({ name, key: nextKey++, gone }));
  };
  const results: TypingResult[] = [];
  const retried: TypingQuestionSet[] = [];
  const pages: TypingPages = {
    showResults: (result) => (results.push(result), openOnFirst("results")),
    retry: (questionSet) => (retried.push(questionSet), openOnFirst("typing")),
    leave: popToFirst,
  };
  // The leading null is the unnamed home page, which nothing here can remove.
  const routeNames = (): (string | null)[] => [null, ...open.map((page) => page.name)];
  const topKey = (): number | undefined => open.at(-1)?.key;
  return { pages, results, retried, routeNames, topKey, popToFirst };
}

let store: PreferencesStore;
let clock: TestClock;
let logs: string[];

// `makeGame` reads `clock` when it is called, and the store must be installed before a game loads
// its settings, so all of this has to run before the test body.
beforeEach(() => {
  store = createMemoryPreferencesStore();
  installPreferencesStore(async () => store);
  clock = new TestClock();
  logs = [];
  replaceDebugLog((text) => logs.push(text));
});
afterEach(() => replaceDebugLog(discardLog));

/**
 * The default set is built anew on each call, so games share questions only when a test passes the
 * same set in.
 */
function makeGame(questionSet = new TypingQuestionSet(TypingKind.normal, "天気", questions, lineOrder)) {
  const stack = typingPageStack();
  // Tests set `mounted` to false to close the page in the middle of a wait. This doesn't alter the
  // page stack, which records only what the model opens or leaves.
  const context = { mounted: true };
  const dialogs = new RecordingDialogs();
  const overlay = { inserted: 0, removed: 0 };
  const adIntervals: number[] = [];
  // One entry for each save, so its length also shows whether a game ended twice.
  const saved: { remaining: number; cpm: number }[] = [];
  const spoken: string[] = [];
  const answer: RankingAnswer = { before_rank: 7, after_rank: 4 };
  const tts: TextToSpeech = {
    speak: async (text) => void spoken.push(text),
    stop: () => {},
  };
  const model = new TypingModel({
    context,
    questionSet,
    dialogs,
    pages: stack.pages,
    overlay: {
      insertCountdownOverlay(): Cancel {
        overlay.inserted++;
        // Removals are counted rather than flagged, so a second removal would show as 2.
        return () => overlay.removed++;
      },
    },
    // An ad network that shows an ad only when no interval holds it back.
    interstitialAd: { showForResult: async (interval) => (adIntervals.push(interval), interval === 0) },
    scores: {
      async saveScore(_set, state, timer) {
        // Like the real `saveScore`, this writes the speed into the state; the fixed 54 can then
        // be followed into the results page.
        state.charactersPerMinute = 54;
        // -1 would mean that no timer was handed over, which can't be confused with a clock that
        // ran down to 0.
        saved.push({ remaining: timer?.remainingTime.value ?? -1, cpm: state.charactersPerMinute });
        return answer;
      },
    },
    clock,
    textToSpeech: tts,
  });
  /** What the hidden field does on every change of its text. */
  const type = (text: string): void => {
    // The text is stored before it is judged because judging can clear the controller, as after a
    // completed word. In the other order the finished text would be put back.
    model.textController.fieldChanged(text);
    model.checker.onInputChanged(model, text);
    model.notify();
  };
  const start = async (): Promise<void> => {
    // Not awaited yet: the start waits for the 3,000 ms overlay, which passes only when the clock
    // is advanced on the next line.
    const started = model.startGame();
    await clock.advance(3_000);
    await started;
  };
  return { model, context, dialogs, stack, overlay, adIntervals, saved, spoken, type, start };
}

describe("a scripted game", () => {
  it("starts after the overlay, advances on each reading and ends once with the last", async () => {
    // `loadSettings` takes sound as off when nothing is stored, so without this line no reading
    // would be spoken.
    await store.setBool(sdkPrefsKeyText(SdkSharedPrefsKey.systemPreferencesSound), true);
    const game = makeGame();
    const { model, type } = game;
    const state = model.sessionState;
    expect(state.gameState).toBe(GameState.ready);

    const started = model.startGame();
    // Advancing by 0 lets the settings load and the overlay appear without using up any of its
    // time.
    await clock.advance(0);
    expect(state.gameState).toBe(GameState.countingDown);
    expect(game.overlay).toEqual({ inserted: 1, removed: 0 });
    // 2,999 ms and then 1 ms pin the end of the overlay to exactly 3,000 ms.
    await clock.advance(2_999);
    expect(state.gameState).toBe(GameState.countingDown);
    await clock.advance(1);
    await started;
    expect(game.overlay).toEqual({ inserted: 1, removed: 1 });
    expect(state.gameState).toBe(GameState.playing);
    expect(model.clock.isRunning).toBe(true);
    expect(game.spoken).toEqual(["そら"]);
    // The play is counted by the time the game starts, not when it ends.
    expect(await store.get(SharedPrefsKey.metricsNumberOfAllPlays)).toBe(1);

    type("s");
    expect(logs).toContain(
      `createUserInputBlockList: sentence: [UserInputWordUnit(word: [char: s, state: InputResultStatus.pending], answer: ${model.questionSet.words[0]?.kanjiFurigana}, isCurrent: true)]`,
    );
    type("そ");
    expect(state.matchNo).toBe(1);
    // Completing the reading moves to the next question within the same call: the index becomes 1,
    // the match count returns to 0 and the field is emptied.
    type("そら");
    expect(state.questionIndex).toBe(1);
    expect(state.matchNo).toBe(0);
    expect(model.textController.text).toBe("");
    expect(state.inputSentence.blocks.map((block) => [block.typedText, block.isCurrent])).toEqual([["そら", false]]);
    expect(game.spoken).toEqual(["そら", "うみ"]);
    expect(logs).toContain("_checkText: isAllCorrect and continue game");
    expect(logs.at(-1)).toBe("_checkText: null");

    type("う");
    // "け" stands at index 1 of "うみ" and the input has grown, which gives the record ["海", 1, 1]
    // checked at the end; correcting it to "うみ" adds nothing.
    type("うけ");
    type("うみ");
    // A wrong first character of "やま", recorded at position 0. Deleting it below doesn't take the
    // record back.
    type("ゆ");
    // These 5,000 ms are the only playing time before the finish, so the saved remainder is 30,000
    // - 5,000 = 25,000.
    await clock.advance(5_000);
    expect(state.gameState).toBe(GameState.playing);
    type("");
    type("や");
    type("やま");

    // The end stopped input and the clock before its first wait.
    expect(state.gameState).toBe(GameState.finished);
    expect(state.matchNo).toBe(2);
    expect(model.clock.isRunning).toBe(false);
    expect(game.dialogs.shown).toEqual(["finish"]);
    expect(logs).toContain("_checkText: isAllCorrect and end game");
    type("や");
    expect(model.textController.text).toBe("");
    // The completed last reading stays the current block, so the score counts its characters.
    expect(state.inputSentence.blocks.map((block) => block.typedText)).toEqual(["そら", "うみ", "やま"]);

    // The score waits one second behind the finish dialog; 999 ms must not be enough.
    await clock.advance(999);
    expect(game.saved).toEqual([]);
    await clock.advance(1);
    expect(game.saved).toEqual([{ remaining: 25_000, cpm: 54 }]);
    // The typing page is gone and the results page stands above the home page.
    expect(game.stack.routeNames()).toEqual([null, "results"]);
    const [result] = game.stack.results;
    expect(result?.questionSet).toBe(model.questionSet);
    expect([result?.charactersPerMinute, result?.beforeRank, result?.afterRank]).toEqual([54, 7, 4]);
    expect(state.weakPhraseList.map((entity) => [entity.kanjiFurigana.kanji.value, entity.mistakePosition, entity.mistakeCount])).toEqual([
      ["海", 1, 1],
      ["山", 0, 1],
    ]);

    // The clock is stopped: its own end cannot follow.
    await clock.advance(30_000);
    expect(game.saved).toHaveLength(1);
    expect(game.adIntervals).toEqual([]);
  });

  it("ends once when the clock runs out, with the typed input dropped from then on", async () => {
    const game = makeGame();
    await game.start();
    game.type("そ");
    // Past the 30,000 ms a game lasts, so the clock ends the game by itself.
    await clock.advance(30_010, 10);
    expect(game.model.sessionState.gameState).toBe(GameState.finished);
    expect(logs).toContain("CountDownTimer: onEnded");
    game.type("そら");
    expect(game.model.sessionState.questionIndex).toBe(0);
    await clock.advance(1_000);
    // Ending a finished game again must not store a second score, hence the single entry expected
    // below.
    await game.model.endGame();
    expect(game.saved).toEqual([{ remaining: 0, cpm: 54 }]);
    expect(game.stack.routeNames()).toEqual([null, "results"]);
  });

  // The last case completes the word with a shrinking input, so completion can't depend on the
  // text growing.
  it.each([
    ["one character at a time", ["や", "やま"]],
    ["the whole reading committed at once", ["やま"]],
    ["an overshoot deleted", ["や", "やまた", "やま"]],
  ])("the last reading completed %s leaves matchNo at the reading's length", async (_name, changes) => {
    // With a single question, completing it ends the game.
    const game = makeGame(new TypingQuestionSet(TypingKind.normal, "天気", "山,やま", lineOrder));
    await game.start();
    for (const text of changes) game.type(text);
    expect(game.model.sessionState.gameState).toBe(GameState.finished);
    expect(game.model.sessionState.matchNo).toBe(2);
  });

  it("drops input during the start overlay", async () => {
    const game = makeGame();
    const started = game.model.startGame();
    await clock.advance(1_000);
    game.type("そ");
    expect(game.model.textController.text).toBe("");
    expect(game.model.sessionState.inputSentence.blocks).toEqual([]);
    // Lets the remaining 2,000 of the 3,000 ms pass; otherwise the start would never settle.
    await clock.advance(2_000);
    await started;
  });

  it("stores nothing and opens nothing when the page closed before the score", async () => {
    const game = makeGame();
    await game.start();
    const ended = game.model.endGame();
    // The page closes inside the one-second wait before the score, so the game has to look at the
    // context again after that wait.
    game.context.mounted = false;
    await clock.advance(1_000);
    await ended;
    expect(game.saved).toEqual([]);
    // The original typing page is still listed because the model neither opened nor left a page.
    expect(game.stack.routeNames()).toEqual([null, "typing"]);
  });

  it("starts no clock for a page closed during the overlay", async () => {
    const game = makeGame();
    const started = game.model.startGame();
    await clock.advance(1_000);
    // Closed 1,000 ms into the overlay, whose wait still runs to its end; only then is it decided
    // whether the clock starts.
    game.context.mounted = false;
    await clock.advance(2_000);
    await started;
    expect(game.model.clock.isRunning).toBe(false);
    expect(game.model.isPlaying).toBe(false);
  });
});

describe("pause and resume", () => {
  it("marks the game paused, warns the first time only and resumes with the time it had", async () => {
    const game = makeGame();
    const { model, dialogs } = game;
    await game.start();
    await clock.advance(4_000);
    const paused = model.pauseGame();
    // Checked without advancing the clock: the state, clock and focus have changed before
    // `pauseGame` first waits. A paused game is `ready` with `paused` set.
    expect(model.sessionState.gameState).toBe(GameState.ready);
    expect(model.sessionState.paused).toBe(true);
    expect(model.clock.isRunning).toBe(false);
    expect(model.focusNode.wantsFocus).toBe(false);
    expect(logs).toContain("onPause!!");
    // Ten seconds spent in the dialogs must not cost playing time.
    await clock.advance(10_000);
    expect(dialogs.shown).toEqual(["pauseWarning", "pause"]);
    expect(await store.get(SharedPrefsKey.settingsIsShownPauseWarningDialog)).toBe(true);
    await dialogs.pressResume();
    await paused;
    expect(model.isPlaying).toBe(true);
    expect(model.focusNode.wantsFocus).toBe(true);
    await clock.advance(1);
    // 30,000 less the 4,000 played before the pause and the 1 ms after it gives 25,999.
    expect(model.clock.remainingTime.value).toBe(26_000 - 1);
    // The mark outlives the resume, and `updateRanking` sends no score while it is set, so one
    // pause keeps the whole game out of the ranking.
    expect(model.sessionState.paused).toBe(true);

    const again = model.pauseGame();
    await clock.advance(0);
    // The second pause adds only "pause", because the warning's stored flag is already true.
    expect(dialogs.shown).toEqual(["pauseWarning", "pause", "pause"]);
    await dialogs.pressResume();
    await again;
  });

  it("stops the clock in the background and goes on without a dialog in the foreground", async () => {
    const game = makeGame();
    const delegate = new TypingLifecycleDelegate(game.model);
    const started = delegate.onAfterFirstFrame();
    await clock.advance(3_000);
    await started;
    await clock.advance(2_000);
    reportLifecycleState(delegate, "inactive");
    // Being inactive alone doesn't stop the clock; it stands still once the app is reported hidden
    // and paused.
    expect(game.model.clock.isRunning).toBe(true);
    for (const state of ["hidden", "paused"] as const) reportLifecycleState(delegate, state);
    expect(game.model.clock.isRunning).toBe(false);
    // Longer than a whole game, so a clock still running would have ended it.
    await clock.advance(60_000);
    // "resumed" is reported twice, and the remaining time must still come out as 30,000 - 2,000 -
    // 1.
    for (const state of ["hidden", "inactive", "resumed", "resumed"] as const) reportLifecycleState(delegate, state);
    await clock.advance(1);
    expect(game.model.clock.remainingTime.value).toBe(28_000 - 1);
    expect(game.model.isPlaying).toBe(true);
    expect(game.dialogs.shown).toEqual([]);
    delegate.onDispose();
    expect(game.model.clock.isRunning).toBe(false);
  });

  it("does not start the clock on resume before play", () => {
    const game = makeGame();
    // The game is still `ready` here, and coming to the foreground must not start it.
    new TypingLifecycleDelegate(game.model).onResumed();
    expect(game.model.clock.isRunning).toBe(false);
  });
});

describe("kanji detection", () => {
  it("pauses silently on kanji input and shows its dialog once per game", async () => {
    const game = makeGame();
    const { model, dialogs } = game;
    await game.start();
    game.type("カタカナ");
    // Katakana and the long vowel mark are wrong input but not kanji, so the game keeps running.
    game.type("ー");
    expect(model.isPlaying).toBe(true);
    game.type("空");
    // Paused before the field handler returned: nothing more is judged.
    expect(model.sessionState.gameState).toBe(GameState.ready);
    expect(model.sessionState.paused).toBe(true);
    expect(model.clock.isRunning).toBe(false);
    expect(model.sessionState.kanjiDetection).toBe(false);
    await clock.advance(0);
    expect(dialogs.shown).toEqual(["kanji", "pauseWarning", "pause"]);
    expect(await store.get(SharedPrefsKey.settingShowDetectionKanjiSettings)).toBe(true);
    // Only this game's state had its detection turned off; the player's stored setting stays
    // untouched, so a later game detects kanji again.
    expect(await store.get(SharedPrefsKey.settingDetectionKanji)).toBeUndefined();
    await dialogs.pressResume();
    game.type("");
    // Emptying the field and typing the same kanji again shows that the detection doesn't fire a
    // second time after the resume.
    game.type("空");
    await clock.advance(0);
    expect(model.isPlaying).toBe(true);
    expect(dialogs.shown).toEqual(["kanji", "pauseWarning", "pause"]);
  });

  it("does not pause a game that the same input has just finished", async () => {
    // The reading itself is a kanji, so one input both completes the last word and would set off
    // the detection. The finish has to win, leaving `paused` false.
    const game = makeGame(new TypingQuestionSet(TypingKind.normal, "t", "空,空", lineOrder));
    await game.start();
    game.type("空");
    await clock.advance(0);
    expect(game.model.sessionState.gameState).toBe(GameState.finished);
    expect(game.model.sessionState.paused).toBe(false);
    expect(game.dialogs.shown).toEqual(["finish"]);
  });

  it("stays off when the setting is off", async () => {
    // Has to be stored before the start, which reads the setting and takes a missing value as on.
    await store.setBool(SharedPrefsKey.settingDetectionKanji, false);
    const game = makeGame();
    await game.start();
    game.type("空");
    expect(game.model.isPlaying).toBe(true);
  });
});

describe("retry and leaving", () => {
  it("retries on the same set, which the new page's model reshuffles", async () => {
    let passes = 0;
    const counting: RandomSourceFactory = () => {
      passes++;
      return (bound) => bound - 1;
    };
    const set = new TypingQuestionSet(TypingKind.normal, "天気", questions, counting);
    const game = makeGame(set);
    // Counts the shuffle passes of building the set and its first model. The later rise to 9 is
    // one reshuffle of three passes.
    expect(passes).toBe(6);
    await game.start();
    game.type("そら");
    const typingRoute = game.stack.topKey();
    // Settles only once the newly opened page has gone, so it is awaited after `popToFirst` below.
    const retried = game.model.retryGame();
    await clock.advance(0);
    expect(game.model.sessionState.paused).toBe(true);
    expect(game.model.clock.isRunning).toBe(false);
    expect(game.dialogs.shown).toEqual([]);
    expect(game.stack.routeNames()).toEqual([null, "typing"]);
    // Both pages are named "typing"; only the key shows that the old one was replaced.
    expect(game.stack.topKey()).not.toBe(typingRoute);
    expect(game.stack.retried).toEqual([set]);
    game.stack.popToFirst();
    await retried;
    const next = makeGame(set);
    expect(passes).toBe(9);
    expect(next.model.sessionState.questionIndex).toBe(0);
    expect(game.saved).toEqual([]);
  });

  it("leaves by the back item without storing anything", async () => {
    const game = makeGame();
    await game.start();
    game.model.leaveGame();
    expect(game.model.clock.isRunning).toBe(false);
    expect(game.stack.routeNames()).toEqual([null]);
    // Beyond the 30,000 ms of a game, so a clock left running would have ended it and stored a
    // score.
    await clock.advance(40_000, 100);
    expect(game.saved).toEqual([]);
  });
});

describe("the interstitial after a game", () => {
  it("follows the play counts: none for the first game, every three games without an interval", async () => {
    const asked: (number | null)[] = [];
    for (let play = 1; play <= 6; play++) {
      // The preferences store is shared by all six rounds, so the play counts carry over from one
      // game to the next.
      const game = makeGame();
      await game.start();
      const ended = game.model.endGame();
      await clock.advance(1_000);
      // Closing the results page lets `endGame` go on to the ad; without it, the await below would
      // hang.
      game.stack.popToFirst();
      await ended;
      asked.push(game.adIntervals[0] ?? null);
    }
    // An interval of 0 is what makes the ad show here. That happens at play 3, so plays 4 and 5
    // ask with 600,000 again and play 6, three later, asks with 0.
    expect(asked).toEqual([null, 600_000, 0, 600_000, 600_000, 0]);
    expect(await store.get(SharedPrefsKey.metricsNumberOfAllPlays)).toBe(6);
    // The ad shown after play 6 replaced the count noted at play 3.
    expect(await store.get(SharedPrefsKey.metricsNumberOfTimesLastInterstitialAd)).toBe(6);
  });
});
