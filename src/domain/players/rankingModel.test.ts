/*
 * Checks how a user id is turned into a row index, and that ids standing for no registered user
 * give null like an unknown id.
 */
import { describe, expect, it } from "vitest";
import { GetRanking } from "../../data/services/serverRows.ts";
import { ownRowIndex } from "./rankingModel.ts";

/**
 * Ids run from 1000 to 1099, so a user's index is the id minus 1000: 1056 is at 56.
 */
const rows = Array.from({ length: 100 }, (_, i) => new GetRanking({ user_id: 1000 + i, name: `p${i}`, score: 500 - i, rank: i + 1 }));

describe("the player's own row", () => {
  it.each([
    ["the 57th of 100", 1056, 56],
    ["the first", 1000, 0],
    ["the last", 1099, 99],
    ["a player without a row", 5, null],
    ["no user", null, null],
    ["deleted server data", -1, null],
  ])("%s", (_, userId, index) => {
    expect(ownRowIndex(rows, userId)).toBe(index);
  });

  it("is the first row of the user when it appears twice", () => {
    expect(ownRowIndex([...rows, rows[3]!], 1003)).toBe(3);
  });
});
