/*
 * Checks what the line chart's model plots from stored games: which games it takes, in what order,
 * and the bounds it sets around them. Games are written to a test database, the model loads from
 * it, and its public fields are compared. The expected x values are the games' ids, which count
 * from 1 in the order of insertion.
 */
import { sql } from "kysely";
import { describe, expect, test } from "vitest";
import { insertRow } from "../../data/database/insertRow.ts";
import { ScoresCompanion } from "../../data/database/scores.ts";
import { contextProviding, testDatabasePerTest } from "../../data/database/testDatabase.ts";
import { GraphModel, mistakeVariant, speedVariant } from "./graphModel.ts";

const current = testDatabasePerTest();

const day = new Date(2026, 11, 24, 12, 0, 0);
const at = (seconds: number) => new Date(day.getTime() + seconds * 1000);

async function storeGames(games: { date?: Date; charactersPerMinute?: number; mistakeCount?: number }[]): Promise<void> {
  for (const game of games) {
    // The spread comes last so that a game's own date replaces the shared day.
    await insertRow(current.database.db, current.database.scores, new ScoresCompanion({ date: day, ...game }));
  }
}

async function loaded(model: GraphModel): Promise<GraphModel> {
  // A rejected load passes through to the caller, which the failing-query case relies on.
  await model.fetchInitData(contextProviding(current.database));
  return model;
}

describe("GraphModel", () => {
  test("without games it plots nothing and keeps its bounds at 0", async () => {
    const model = await loaded(new GraphModel(speedVariant));
    expect([model.spots, model.values, model.minX, model.maxX, model.minY, model.maxY]).toEqual([[], [], 0, 0, 0, 0]);
  });

  test("of 31 games it plots the newest 30 by date, equal dates by id, oldest first", async () => {
    // Game 1 is the oldest and falls out; game 5 is older than the rest; game 2 is the newest.
    const dates = new Map([
      [1, at(-100)],
      [2, at(100)],
      [5, at(-50)],
    ]);
    await storeGames(Array.from({ length: 31 }, (_, index) => ({ date: dates.get(index + 1) ?? day, charactersPerMinute: index + 1 })));
    const model = await loaded(new GraphModel(speedVariant));
    // Ids 3 to 31 without 5 are 28 games of equal date; with 5 before them and 2 after them they
    // make 30.
    const sameDay = Array.from({ length: 29 }, (_, index) => index + 3).filter((id) => id !== 5);
    expect(model.spots.map((spot) => spot.x)).toEqual([5, ...sameDay, 2]);
    // The horizontal bounds are the ids of the first and last plotted games.
    expect([model.minX, model.maxX]).toEqual([5, 2]);
  });

  // The upper bound leaves room even above a multiple of ten, as 160 gives 170, and the lower one
  // stops at 0, as 14 shows.
  test.each([
    { values: [100.5, 123], minY: 80, maxY: 130 },
    { values: [100, 160], minY: 80, maxY: 170 },
    { values: [14, 125], minY: 0, maxY: 140 },
    { values: [0, 4], minY: 0, maxY: 10 },
  ])("speeds $values give the bounds $minY to $maxY", async ({ values, minY, maxY }) => {
    // Dates a second apart keep the games in the order of the list, so the plotted values can be
    // compared with it directly.
    await storeGames(values.map((charactersPerMinute, index) => ({ date: at(index), charactersPerMinute })));
    const model = await loaded(new GraphModel(speedVariant));
    expect([model.minY, model.maxY]).toEqual([minY, maxY]);
    expect(model.values).toEqual(values);
  });

  test("the mistake variant plots the mistake counts", async () => {
    await storeGames([
      { date: at(0), charactersPerMinute: 120, mistakeCount: 3 },
      { date: at(1), charactersPerMinute: 140, mistakeCount: 1 },
    ]);
    const model = await loaded(new GraphModel(mistakeVariant));
    expect(model.spots).toEqual([
      { x: 1, y: 3 },
      { x: 2, y: 1 },
    ]);
    expect([model.minY, model.maxY]).toEqual([0, 10]);
  });

  test("a failing query leaves what the last load filled", async () => {
    await storeGames([{ date: at(0), charactersPerMinute: 100 }, { date: at(1), charactersPerMinute: 110 }]);
    const model = await loaded(new GraphModel(speedVariant));
    // Dropping the table after a successful load makes the second one fail while the model still
    // holds the first result.
    await sql`DROP TABLE "scores"`.execute(current.database.db);
    await expect(loaded(model)).rejects.toThrow(/no such table/);
    expect([model.values, model.minX, model.maxX, model.minY, model.maxY]).toEqual([[100, 110], 1, 2, 80, 120]);
  });
});
