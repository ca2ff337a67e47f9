/*
 * Checks what the end of a game leaves behind: the score formula by itself, then `saveScore`
 * against a real local database and a ranking server, repeated for each server backend. The
 * helpers build a finished session and a clock directly, without playing a game. Each test then
 * reads the local tables, the ranking rows and the returned ranks. The server lives for a whole
 * backend run, so its ranking table is emptied before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestGameServer, testBackends, type TestGameServer } from "../../../server/gameServer/testGameServer.ts";
import { AppDatabaseHandle } from "../../data/database/appDatabaseHandle.ts";
import { testDatabasePerTest } from "../../data/database/testDatabase.ts";
import { initServerClient } from "../../sdk/server/serverClient.ts";
import { upsertVeltranoUser } from "../../data/services/serverOperations.ts";
import { signInToServer } from "../../sdk/server/serverSignIn.ts";
import { CountDownTimer } from "./countDownTimer.ts";
import { charactersPerMinute } from "./gameScore.ts";
import { InputResultStatus } from "./inputResultStatus.ts";
import { Furigana, Kanji, KanjiFurigana } from "../../core/kanjiFurigana.ts";
import { TestClock } from "../../platform/testClock.ts";
import { TypingGameService, type ScoreStores } from "./typingGameService.ts";
import { TypingKind } from "./typingKind.ts";
import { TypingQuestionSet } from "./typingQuestionSet.ts";
import { TypingSessionState } from "./typingSessionState.ts";
import { UserInputCharUnit, UserInputSentence, UserInputWordUnit } from "./userInput.ts";
import { WeakPhraseEntity } from "./weakPhraseEntity.ts";

const phrase = (kanji: string, furigana: string) => new KanjiFurigana(new Kanji(kanji), new Furigana(furigana));
const sky = phrase("青い空", "あおいそら");
const sea = phrase("広い海", "ひろいうみ");

/** A block of typed characters: `finished` finished ones, then `pending` pending ones. */
function block(answer: KanjiFurigana, finished: number, pending = 0, isCurrent = false): UserInputWordUnit {
  const units = [
    ...Array.from({ length: finished }, () => new UserInputCharUnit("あ", InputResultStatus.finished)),
    ...Array.from({ length: pending }, () => new UserInputCharUnit("k", InputResultStatus.pending)),
  ];
  return new UserInputWordUnit(units, answer, isCurrent);
}

/**
 * Splits the blocks as the session record holds them: answered ones in a list, and the first one
 * flagged current, if there is one, apart from them.
 */
function game(blocks: UserInputWordUnit[], mistakes: WeakPhraseEntity[] = [], paused = false): TypingSessionState {
  const state = new TypingSessionState();
  state.inputSentence = new UserInputSentence(
    blocks.filter((typed) => !typed.isCurrent),
    blocks.find((typed) => typed.isCurrent) ?? null,
  );
  state.weakPhraseList = mistakes;
  state.paused = paused;
  return state;
}

/**
 * Publishes the wanted rest straight to the listeners' value, so no time has to run; the clock has
 * no game to end and is never started.
 */
function clockWithLeft(milliseconds: number): CountDownTimer {
  const clock = new CountDownTimer(null, new TestClock());
  clock.remainingTime.publish(milliseconds);
  return clock;
}

const questionSet = new TypingQuestionSet(TypingKind.ai, "天気", "青い空,あおいそら\n広い海,ひろいうみ");

describe("the score of a game", () => {
  // The second row works out as 100 / 17.655 * 60 = 339.847..., rounded to 339.85; the third as 1
  // / 0.007 * 60 = 8571.428..., rounded to 8571.43.
  it.each([
    [27, 30_000, 54],
    [100, 17_655, 339.85],
    [1, 7, 8571.43],
    [0, 30_000, 0],
    // no game ends before the clock's first tick; should one, it scores 0 rather than no number
    [5, 0, 0],
  ])("%i finished characters in %i ms are %f per minute", (finished, elapsed, expected) => {
    expect(charactersPerMinute(finished, elapsed)).toBe(expected);
  });
});

describe.each(testBackends())("a game's end, ranked over $name", (backend) => {
  const local = testDatabasePerTest();
  const service = new TypingGameService();
  let server: TestGameServer;
  let player: { userId: number | null };
  let stores: ScoreStores;

  const scores = () => local.database.db.selectFrom("scores").selectAll().execute();
  const details = () =>
    local.database.db
      .selectFrom("weak_phrase_details")
      .innerJoin("weak_phrases", "weak_phrases.id", "weak_phrase_details.weak_phrase_id")
      .select(["kanji", "mistake_position", "mistake_count"])
      .orderBy("mistake_position")
      .execute();
  const rankingRows = () => server.database.query("select user_id::integer, score from public.veltrano_ranking");

  // Starting the server may take long, so this hook gets 60 seconds instead of the default
  // timeout.
  beforeAll(async () => {
    server = await startTestGameServer(backend);
  }, 60_000);

  afterAll(async () => {
    // The server is still undefined if starting it failed; the optional call keeps that first
    // error from being followed by a second one here.
    await server?.close();
  });

  beforeEach(async () => {
    // Repeated before every test because one test below points the client at an address where no
    // server answers.
    initServerClient(server.url, server.anonKey);
    await signInToServer();
    await server.database.exec("delete from public.veltrano_ranking");
    // A user is registered anew for each test, and its id is what the ranking rows are compared
    // with.
    player = { userId: (await upsertVeltranoUser(null, "player"))!.id };
    stores = { database: AppDatabaseHandle.of(local.database), player };
  });

  it("two answered questions of 10 and 12 characters and 5 of the third at time-out store 27 characters in 30000 ms, 54 per minute", async () => {
    // Finished characters count in every block, the current one included: 10 + 12 + 5 = 27. The
    // two pending ones at the end do not.
    const state = game([block(sky, 10), block(sea, 12), block(sky, 5, 2, true)]);
    const answer = await service.saveScore(questionSet, state, clockWithLeft(0), stores);
    // Saving also writes the score into the session state, besides storing it.
    expect(state.charactersPerMinute).toBe(54);
    expect(await scores()).toEqual([
      expect.objectContaining({ kind: 1, theme: "天気", characters_per_minute: 54, kana_character_count: 27, mistake_count: 0, elapsed_milliseconds: 30_000 }),
    ]);
    // The ranking was emptied beforehand, so the player had no rank before this game and is first
    // after it.
    expect(answer).toMatchObject({ before_rank: null, after_rank: 1 });
    expect(await rankingRows()).toEqual([{ user_id: player.userId, score: 54 }]);
  });

  it("a game finished with 12345 ms left took 17655 ms", async () => {
    // The clock still holds 12345 ms, so the elapsed time is 30000 - 12345 = 17655 ms.
    await service.saveScore(questionSet, game([block(sky, 100)]), clockWithLeft(12_345), stores);
    expect(await scores()).toEqual([expect.objectContaining({ elapsed_milliseconds: 17_655, characters_per_minute: 339.85 })]);
  });

  it("adds up a phrase's mistakes per position, game after game", async () => {
    // A function, so that each game gets fresh entities. Position 3 occurs twice within one game
    // and must be summed to 2 before or while it is stored.
    const mistakes = () => [new WeakPhraseEntity(sky, 3, 1), new WeakPhraseEntity(sky, 5, 1), new WeakPhraseEntity(sky, 3, 1)];
    await service.saveScore(questionSet, game([block(sky, 3)], mistakes()), null, stores);
    expect(await details()).toEqual([
      { kanji: "青い空", mistake_position: 3, mistake_count: 2 },
      { kanji: "青い空", mistake_position: 5, mistake_count: 1 },
    ]);
    // Marks the known phrase inactive, to show below that a later game adds to its counts without
    // switching it back on.
    await local.database.db.updateTable("weak_phrases").set({ inactive: 1 }).execute();
    // A new phrase beside the known one in the same game.
    await service.saveScore(questionSet, game([block(sky, 3)], [new WeakPhraseEntity(sea, 0, 2), ...mistakes()]), null, stores);
    // The second game doubles the counts of the known phrase, 2 + 2 at position 3 and 1 + 1 at
    // position 5, while the new phrase starts with its own 2.
    expect(await details()).toEqual([
      { kanji: "広い海", mistake_position: 0, mistake_count: 2 },
      { kanji: "青い空", mistake_position: 3, mistake_count: 4 },
      { kanji: "青い空", mistake_position: 5, mistake_count: 2 },
    ]);
    const phrases = await local.database.db.selectFrom("weak_phrases").select(["kanji", "inactive"]).orderBy("id").execute();
    expect(phrases).toEqual([
      { kanji: "青い空", inactive: 1 },
      { kanji: "広い海", inactive: 0 },
    ]);
    // Each score row holds the mistakes of its own game: 1 + 1 + 1 = 3, then 2 + 3 = 5.
    expect((await scores()).map((row) => row.mistake_count)).toEqual([3, 5]);
  });

  it("a game without mistakes writes nothing to the weak-phrase tables", async () => {
    await service.saveScore(questionSet, game([block(sky, 4)]), null, stores);
    expect(await scores()).toEqual([expect.objectContaining({ mistake_count: 0 })]);
    expect(await local.database.db.selectFrom("weak_phrases").selectAll().execute()).toEqual([]);
    expect(await details()).toEqual([]);
  });

  // The user ids are functions because this table is built while the tests are being collected,
  // before `beforeEach` has set `player`.
  it.each([
    ["a paused game", true, () => player.userId],
    ["a player without a user", false, () => null],
    ["a player who deleted the server data", false, () => -1],
  ])("%s is stored but never sent to the ranking", async (_, paused, userId) => {
    // Without a clock the game counts as the full 30 seconds. The null answer stands for a game
    // that got no ranks.
    const answer = await service.saveScore(questionSet, game([block(sky, 4)], [], paused), null, { database: AppDatabaseHandle.of(local.database), player: { userId: userId() } });
    expect(answer).toBeNull();
    expect(await scores()).toHaveLength(1);
    expect(await rankingRows()).toEqual([]);
  });

  it("a failed ranking call leaves the score stored and the game without ranks", async () => {
    // Nothing is expected to listen at this local port, so the ranking call fails. The failure
    // must not reject `saveScore` or undo what is already stored locally.
    initServerClient("http://127.0.0.1:9", server.anonKey);
    const answer = await service.saveScore(questionSet, game([block(sky, 4)], [new WeakPhraseEntity(sea, 1, 1)]), null, stores);
    expect(answer).toBeNull();
    expect(await scores()).toHaveLength(1);
    expect(await details()).toHaveLength(1);
  });

  it("a score whose weak phrases cannot be stored is not stored either", async () => {
    // NaN is no position that can be stored. The entity before it is valid, so the empty tables
    // below show that score and phrases are kept or dropped together.
    const broken = new WeakPhraseEntity(sea, Number.NaN, 1);
    await service.saveScore(questionSet, game([block(sky, 4)], [new WeakPhraseEntity(sky, 1, 1), broken]), null, stores);
    expect(await scores()).toEqual([]);
    expect(await local.database.db.selectFrom("weak_phrases").selectAll().execute()).toEqual([]);
  });
});
