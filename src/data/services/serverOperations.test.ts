/*
 * Runs the server operations against a real test server, once for each backend that `testBackends`
 * returns. Each round starts its own server, points the shared client at it and signs in, so the
 * operations under test need no server argument. Tests of a round share its tables and nothing is
 * cleared between them. They therefore use themes and players of their own, and some expectations
 * on whole lists hold only while no other test adds matching rows. The check of the client before
 * its set-up has to come first.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startTestGameServer, testBackends, type TestGameServer } from "../../../server/gameServer/testGameServer.ts";
import { Furigana, Kanji, KanjiFurigana } from "../../core/kanjiFurigana.ts";
import { callRpc } from "../../sdk/server/serverAccess.ts";
import { initServerClient } from "../../sdk/server/serverClient.ts";
import { signInToServer } from "../../sdk/server/serverSignIn.ts";
import {
  deleteUserServerData,
  existsVeltranoFailureData,
  getHotWords,
  getRanking,
  getRecommendedVeltranoData,
  insertHiraganaCache,
  insertVeltranoData,
  insertVeltranoFailureData,
  insertVeltranoHistory,
  searchVeltranoData,
  selectHiraganaCache,
  selectVeltranoDataById,
  selectVeltranoDataByTheme,
  selectVeltranoUser,
  updateOrInsertRanking,
  upsertVeltranoUser,
} from "./serverOperations.ts";
import { GetRanking, UpdateOrInsertRanking, VeltranoData, VeltranoUser } from "./serverRows.ts";

/**
 * Two lines are enough here: `insertVeltranoData` passes the text on without counting or parsing
 * its lines.
 */
const questions = ["猫が鳴く,ねこがなく", "犬が走る,いぬがはしる"].join("\n");
const phrase = (theme: string, reading: string) => new KanjiFurigana(new Kanji(theme), new Furigana(reading));

// Has to stay above the `describe.each` block, whose `beforeAll` sets the client up. `getHotWords`
// is async, so the failure arrives as a rejection and not as a direct throw.
it("fails before the client is set up", async () => {
  await expect(getHotWords()).rejects.toThrow("The game server client is not initialised.");
});

describe.each(testBackends())("server operations over $name", (backend) => {
  let server: TestGameServer;

  // The order is fixed: the client needs the address and key of the started server, and the
  // sign-in goes through that client. Starting a backend can outlast the usual hook limit, hence
  // 60 seconds.
  beforeAll(async () => {
    server = await startTestGameServer(backend);
    initServerClient(server.url, server.anonKey);
    await signInToServer();
  }, 60_000);

  afterAll(async () => {
    // `server` is still undefined when the start itself failed; the `?.` keeps that first error
    // from being joined by a second one.
    await server?.close();
  });

  it("stores a sentence set without sending its null fields and finds it by exact theme and by id", async () => {
    const stored = await insertVeltranoData(phrase("Black Cat", "ぶらっくきゃっと"), questions);
    expect(stored).toMatchObject({ type: 1, theme: "Black Cat", furigana: "ぶらっくきゃっと", questions, disable: false, user_id: null });
    expect(stored.id).toEqual(expect.any(Number));

    expect((await selectVeltranoDataByTheme(new Kanji("Black Cat")))?.equals(stored)).toBe(true);
    // Case and a trailing blank both count: neither "black cat" nor "Black Cat " finds the row
    // stored as "Black Cat".
    expect(await selectVeltranoDataByTheme(new Kanji("black cat"))).toBeNull();
    expect(await selectVeltranoDataByTheme(new Kanji("Black Cat "))).toBeNull();
    expect((await selectVeltranoDataById(stored.id!))?.equals(stored)).toBe(true);
    expect(await selectVeltranoDataById(999_999)).toBeNull();
  });

  it("refuses a second set for a theme that has one", async () => {
    await insertVeltranoData(phrase("桜", "さくら"), questions);
    // 23505 is PostgreSQL's code for a unique violation. The insert is a plain one, so a repeated
    // theme fails instead of replacing the stored set.
    await expect(insertVeltranoData(phrase("桜", "さくら"), questions)).rejects.toMatchObject({ code: "23505" });
  });

  it("keeps the failure list", async () => {
    expect(await existsVeltranoFailureData(new Kanji("宇宙"))).toBe(false);
    expect(await insertVeltranoFailureData(new Kanji("宇宙"))).toMatchObject({ id: expect.any(Number), theme: "宇宙" });
    expect(await existsVeltranoFailureData(new Kanji("宇宙"))).toBe(true);
  });

  // The sets stored by the earlier tests have no games, so two games put 花火 at the head of the hot
  // words. Recording games in a test above could change that first place.
  it("records games, which make a theme popular and recommended", async () => {
    const played = await insertVeltranoData(phrase("花火", "はなび"), questions);
    const history = await insertVeltranoHistory(played);
    expect(history).toMatchObject({ id: expect.any(Number), veltrano_data_id: played.id });
    await insertVeltranoHistory(played);

    const hot = await getHotWords();
    expect(hot[0]).toMatchObject({ result_id: played.id, result_theme: "花火", result_furigana: "はなび" });
    expect((await getRecommendedVeltranoData())[0]?.result_id).toBe(played.id);
    // The term occurs in the reading はなび but not in the theme 花火, so the match comes through the
    // reading. The list must hold exactly one theme: another set read with はな would break this.
    expect((await searchVeltranoData("はな")).map((row) => row.result_theme)).toEqual(["花火"]);
  });

  it("refuses a game on a set without id", async () => {
    const unsaved = new VeltranoData({ id: null, type: 1, theme: "x", furigana: "", questions, disable: false, user_id: null });
    await expect(insertVeltranoHistory(unsaved)).rejects.toThrow("no id");
  });

  // One operation covers both cases: the null id makes a new player, and the id that came back
  // then addresses the same row under a new name.
  it("creates a player when the id is null, renames it under its id and reads it back", async () => {
    const created = await upsertVeltranoUser(null, "Guest");
    expect(created).toBeInstanceOf(VeltranoUser);
    expect(created?.id).toEqual(expect.any(Number));
    const renamed = await upsertVeltranoUser(created!.id, "Hanako");
    expect(renamed?.equals(new VeltranoUser({ id: created!.id, name: "Hanako" }))).toBe(true);
    expect(await selectVeltranoUser(created!.id!)).toEqual(renamed);
    expect(await selectVeltranoUser(999_999)).toBeNull();
  });

  // Traced: 120 gives the first player rank 1, and 80.25 puts the second at rank 2 with no rank
  // before. Then 150 passes 120, so the second moves from 2 to 1. The whole ranking is compared,
  // so no earlier test may record a score.
  it("ranks players and deletes a player's server data", async () => {
    const first = (await upsertVeltranoUser(null, "first"))!.id!;
    const second = (await upsertVeltranoUser(null, "second"))!.id!;
    expect(await updateOrInsertRanking(first, 120)).toEqual(new UpdateOrInsertRanking({ before_rank: null, after_rank: 1 }));
    expect(await updateOrInsertRanking(second, 80.25)).toEqual(new UpdateOrInsertRanking({ before_rank: null, after_rank: 2 }));
    expect(await updateOrInsertRanking(second, 150)).toEqual(new UpdateOrInsertRanking({ before_rank: 2, after_rank: 1 }));
    expect(await getRanking()).toEqual([
      new GetRanking({ user_id: second, name: "second", score: 150, rank: 1 }),
      new GetRanking({ user_id: first, name: "first", score: 120, rank: 2 }),
    ]);

    await deleteUserServerData(second);
    expect(await selectVeltranoUser(second)).toBeNull();
    expect((await getRanking()).map((row) => row.user_id)).toEqual([first]);
    // P0001 is the code of an exception raised inside a PostgreSQL procedure: a deleted player's
    // score is refused, not stored anew.
    await expect(updateOrInsertRanking(second, 10)).rejects.toMatchObject({ code: "P0001" });
  });

  it("starts both deletions of a player's server data before either has answered", async () => {
    const id = (await upsertVeltranoUser(null, "leaving"))!.id!;
    const events: string[] = [];
    // Kept before the spy is installed; calling `globalThis.fetch` inside the mock would call the
    // mock again without end.
    const realFetch = globalThis.fetch;
    const spy = vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
      const table = new URL(input instanceof Request ? input.url : String(input)).pathname.split("/").pop();
      events.push(`start ${table}`);
      const response = await realFetch(input, init);
      events.push(`end ${table}`);
      return response;
    });
    try {
      await deleteUserServerData(id);
    } finally {
      // Restored even when the deletion fails, or the later tests would run through the recording
      // fetch.
      spy.mockRestore();
    }
    // Run one after the other, the deletions would give a start and then an end as the first two
    // events. Sorting leaves open which of the two starts first.
    expect(events.slice(0, 2).sort()).toEqual(["start veltrano_ranking", "start veltrano_user"]);
    expect(await selectVeltranoUser(id)).toBeNull();
  });

  it("caches one reading per sentence, the first saved, which a later save leaves as it is", async () => {
    expect(await selectHiraganaCache("今日は晴れ")).toEqual([]);
    expect(await insertHiraganaCache("今日は晴れ", "きょうははれ")).toEqual([{ kanji: "今日は晴れ", hiragana: "きょうははれ" }]);
    // The empty answer tells that nothing was saved; the select below confirms that the first
    // reading stayed.
    expect(await insertHiraganaCache("今日は晴れ", "こんにちははれ")).toEqual([]);
    expect(await selectHiraganaCache("今日は晴れ")).toEqual([{ kanji: "今日は晴れ", hiragana: "きょうははれ" }]);
  });

  // Goes through `callRpc` directly to show the error before any row is read. 22003 is
  // PostgreSQL's code for a numeric value out of range, here for the score -5.
  it("passes the server's error up with its code and message", async () => {
    await expect(callRpc("veltrano_update_or_insert_ranking", { p_user_id: 1, p_score: -5 })).rejects.toMatchObject({
      name: "PostgrestError",
      code: "22003",
      message: expect.stringContaining("finite number"),
    });
  });
});
