/*
 * Runs the real start-up path, `serveGameDatabase` on an embedded database in a temporary folder,
 * and reads the tables back to see what the seed left there. Each database test starts a server on
 * the same folder twice, so the second start meets whatever the first one stored. The last group
 * needs no database: it checks `appConfigSeed` as plain data.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openEmbeddedDatabase } from "../gameServer/embeddedDatabase.ts";
import { serveGameDatabase } from "../gameServer/gameServer.ts";
import { defaultRequestLimits } from "../gameServer/requestLimits.ts";
import { appConfigSeed } from "./appConfigSeed.ts";
import type { SeedTheme } from "./seedDatabase.ts";

/**
 * The first theme has two questions, so the line break between stored questions shows; the second
 * has one, which is stored with no break at all.
 */
const themes: SeedTheme[] = [
  { theme: "寿司", furigana: "すし", questions: [{ sentence: "寿司を食べる", reading: "すしをたべる" }, { sentence: "お茶を飲む", reading: "おちゃをのむ" }] },
  { theme: "花火", furigana: "はなび", questions: [{ sentence: "花火を見る", reading: "はなびをみる" }] },
];
const seed = { themes: () => Promise.resolve(themes), appId: "veltrano", appConfigVersion: 2 };

describe("a fresh embedded database kept in a folder", () => {
  let dataDir: string;

  beforeAll(async () => {
    dataDir = await mkdtemp(join(tmpdir(), "veltrano-game-server-"));
  });

  // Removing the folder recursively also takes the `stopped` database nested in it.
  afterAll(async () => {
    await rm(dataDir, { recursive: true, force: true });
  });

  it("is seeded once and keeps its data across restarts", { timeout: 60_000 }, async () => {
    const first = await serveGameDatabase(await openEmbeddedDatabase(dataDir), { anonKey: "k", jwtSecret: "k".repeat(32), limits: defaultRequestLimits, seed });
    const sets = await first.database.query<{ theme: string; questions: string; type: number; disable: boolean }>(
      "select theme, questions, type, disable from public.veltrano_data order by id",
    );
    expect(sets).toEqual([
      { theme: "寿司", questions: "寿司を食べる,すしをたべる\nお茶を飲む,おちゃをのむ", type: 1, disable: false },
      { theme: "花火", questions: "花火を見る,はなびをみる", type: 1, disable: false },
    ]);
    // The seed gives 24 games to the theme at index 0 and 23 to the one at index 1, so 寿司 is
    // expected ahead of 花火.
    const hot = await first.database.query<{ result_theme: string }>("select result_theme from public.veltrano_get_hot_words()");
    expect(hot.map((row) => row.result_theme)).toEqual(["寿司", "花火"]);
    // The seed writes no users, so finding this row after the restart shows that the folder's data
    // was kept.
    await first.database.exec("insert into public.veltrano_user (name) values ('kept')");
    await first.close();

    const second = await serveGameDatabase(await openEmbeddedDatabase(dataDir), { anonKey: "k", jwtSecret: "k".repeat(32), limits: defaultRequestLimits, seed });
    const counts = await second.database.query<{ sets: number; users: number; config: number }>(
      `select (select count(*)::integer from public.veltrano_data) as sets,
              (select count(*)::integer from public.veltrano_user) as users,
              (select count(*)::integer from public.app_config where app_id = 'veltrano' and version = 2) as config`,
    );
    expect(counts).toEqual([{ sets: 2, users: 1, config: appConfigSeed.length }]);
    await second.close();
  });

  it("is seeded at the next start when the first one stopped between the migrations and the seed", { timeout: 60_000 }, async () => {
    // A folder of its own, so the seed record left by the test above is not found here.
    const folder = join(dataDir, "stopped");
    // The themes must be loaded before `seedDatabase` can claim its record, so this rejection
    // leaves the migrated database without one.
    const stopped = { ...seed, themes: () => Promise.reject(new Error("stopped before the seed")) };
    const firstDatabase = await openEmbeddedDatabase(folder);
    await expect(serveGameDatabase(firstDatabase, { anonKey: "k", jwtSecret: "k".repeat(32), limits: defaultRequestLimits, seed: stopped })).rejects.toThrow("stopped before the seed");
    // The failed start returned no server to close, so the test closes the database itself before
    // opening the folder again.
    await firstDatabase.close();

    const second = await serveGameDatabase(await openEmbeddedDatabase(folder), { anonKey: "k", jwtSecret: "k".repeat(32), limits: defaultRequestLimits, seed });
    // Counts all configuration rows, whatever their app or version, so one row beyond the seed
    // would fail the test.
    const counts = await second.database.query<{ sets: number; config: number }>(
      `select (select count(*)::integer from public.veltrano_data) as sets,
              (select count(*)::integer from public.app_config) as config`,
    );
    expect(counts).toEqual([{ sets: themes.length, config: appConfigSeed.length }]);
    await second.close();
  });
});

describe("the seeded configuration", () => {
  // An unknown key gives an empty text, which fails each of the checks below.
  const value = (key: string) => appConfigSeed.find(([k]) => k === key)?.[1] ?? "";

  it("has every key the app reads except the enciphered chat token", () => {
    // Sorting both sides ignores the order but not duplicates: a key seeded twice makes the list
    // longer and fails. The token's row is written separately, by `seedChatToken`.
    expect(appConfigSeed.map(([key]) => key).sort()).toEqual(
      [
        "aimodel",
        "max-token",
        "ai-theme-system-prompt",
        "ai-theme-user-prompt",
        "ai-theme-limit-count",
        "ai-analysis-system-prompt",
        "ai-analysis-user-prompt-header",
        "ai-analysis-user-prompt-rank",
        "ai-analysis-user-prompt-score-header",
        "ai-analysis-user-prompt-weak-phrase-header",
      ].sort(),
    );
  });

  it("carries the placeholders where the app replaces them, and integers as decimal text", () => {
    expect(value("ai-theme-system-prompt")).toContain("<LimitCount>");
    expect(value("ai-theme-user-prompt")).toContain("<Theme>");
    // The dot does not match a line break, so both placeholders must stand on one line, `<Before>`
    // first.
    expect(value("ai-analysis-user-prompt-rank")).toMatch(/<Before>.*<After>/);
    expect(value("max-token")).toMatch(/^[0-9]+$/);
    expect(value("ai-theme-limit-count")).toMatch(/^[0-9]+$/);
  });

  it("ends the prompt parts that the next part follows directly with a line break", () => {
    // `ai-analysis-user-prompt-header` is not listed, as its seeded text ends without a line
    // break.
    for (const key of ["ai-analysis-user-prompt-rank", "ai-analysis-user-prompt-score-header", "ai-analysis-user-prompt-weak-phrase-header"]) {
      expect(value(key).endsWith("\n")).toBe(true);
    }
  });
});
