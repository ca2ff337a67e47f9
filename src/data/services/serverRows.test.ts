/*
 * Checks the row classes without a server: reading JSON, writing it back, comparing rows and
 * printing them. `fromJson` takes untyped server data and must fail on a wrong shape, while the
 * constructor takes typed fields and often builds the expected row. Both ways have to give equal
 * rows, since the server operations build rows with one and read answers with the other.
 */
import { describe, expect, it } from "vitest";
import type { RowMap } from "../../sdk/server/serverRow.ts";
import {
  CacheVeltranoData,
  cacheVeltranoDataOf,
  GetHotWords,
  GetRanking,
  GetRecommendedVeltranoData,
  HiraganaModel,
  UpdateOrInsertRanking,
  VeltranoData,
  VeltranoDataSearch,
  VeltranoFailureData,
  VeltranoHistory,
  VeltranoUser,
} from "./serverRows.ts";

/**
 * The keys stand in the field order of `VeltranoData`, because a writing test compares the JSON
 * text of this object with that of the row. The failure cases spread it and spoil one field at a
 * time.
 */
const dataJson = { id: 7, type: 1, theme: "猫", furigana: "ねこ", questions: "猫です,ねこです", disable: false, user_id: null };

describe("reading rows", () => {
  it("reads a JSON integer score as a real number and a null theme as null", () => {
    expect(GetRanking.fromJson({ user_id: 1, name: "a", score: 120, rank: 2 }).score).toBe(120);
    expect(GetHotWords.fromJson({ result_id: 3, result_theme: null, result_furigana: "ねこ" }).result_theme).toBeNull();
  });

  // `id` is declared nullable, so its absence reads as null; `name` is not and has to be there.
  // The unknown `created_at` is gone from the written JSON, so a column added on the server does
  // not break reading.
  it("reads a missing nullable key as null and ignores keys it does not know", () => {
    const user = VeltranoUser.fromJson({ name: "Guest", created_at: "2026-01-01" });
    expect(user.toJson()).toEqual({ id: null, name: "Guest" });
  });

  // Each case wraps its read in a function, so that the error is thrown inside the expectation and
  // not while the table is built. No value is converted to fit: "1" does not become 1, nor 0
  // false. A nullable field is just as strict about a value that is present, as 1.5 for
  // `before_rank` shows.
  it.each<[string, () => unknown]>([
    ["a missing non-nullable key", () => VeltranoData.fromJson({ ...dataJson, questions: undefined } as unknown as RowMap)],
    ["a null non-nullable value", () => VeltranoUser.fromJson({ id: 1, name: null })],
    ["an integer given as text", () => VeltranoHistory.fromJson({ id: "1", veltrano_data_id: 2 })],
    ["an integer with decimals", () => UpdateOrInsertRanking.fromJson({ before_rank: 1.5, after_rank: 1 })],
    ["a truth value given as a number", () => VeltranoData.fromJson({ ...dataJson, disable: 0 })],
    ["a score given as text", () => GetRanking.fromJson({ user_id: 1, name: "a", score: "120", rank: 1 })],
  ])("fails with a type error on %s", (_, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe("writing rows", () => {
  it("writes every key in field order, nulls included", () => {
    const data = VeltranoData.fromJson(dataJson);
    expect(Object.keys(data.toJson())).toEqual(["id", "type", "theme", "furigana", "questions", "disable", "user_id"]);
    // Comparing text and not objects makes key order and the null `user_id` part of the check.
    expect(data.toJsonString()).toBe(JSON.stringify(dataJson));
    expect(new VeltranoFailureData({ id: null, theme: "x" }).toJsonString()).toBe('{"id":null,"theme":"x"}');
  });

  it("is immutable", () => {
    const user = new VeltranoUser({ id: 1, name: "a" });
    // `Object.assign` gets past the compile-time check on the field and throws when the write is
    // refused at run time.
    expect(() => Object.assign(user, { name: "b" })).toThrow(TypeError);
  });
});

describe("equality and hash", () => {
  const fields = { result_id: 1, result_theme: "猫", result_furigana: "ねこ" };

  it("equal fields make equal rows with equal hashes", () => {
    expect(GetHotWords.fromJson(fields).equals(new GetHotWords(fields))).toBe(true);
    // Equal rows must share a hash. Nothing is asserted about the hashes of unequal rows, which
    // may collide.
    expect(GetHotWords.fromJson(fields).hashCode).toBe(new GetHotWords(fields).hashCode);
    expect(new GetHotWords(fields).equals(new GetHotWords({ ...fields, result_furigana: null }))).toBe(false);
  });

  // The two classes are defined from the same field set, so only the row type can tell them apart.
  // `cacheVeltranoDataOf` copies the fields into the cache type, and the copy equals a cache row
  // built directly.
  it("rows of different types with the same fields differ", () => {
    expect(new GetHotWords(fields).equals(new VeltranoDataSearch(fields))).toBe(false);
    expect(cacheVeltranoDataOf(new VeltranoDataSearch(fields)).equals(new CacheVeltranoData(fields))).toBe(true);
  });
});

describe("text forms", () => {
  // Used for four row types, whose expected texts then differ in the type name alone. The null
  // theme shows how a missing text is printed.
  const themeRow = { result_id: 1, result_theme: null, result_furigana: "ねこ" };
  // The form is the type name and the fields in their defined order. Text is neither quoted nor
  // escaped, so the comma inside `questions` looks like a separator: the form is for reading, not
  // for parsing back.
  it.each<[{ toString(): string }, string]>([
    [VeltranoData.fromJson(dataJson), "VeltranoData(id: 7, type: 1, theme: 猫, furigana: ねこ, questions: 猫です,ねこです, disable: false, user_id: null)"],
    [new VeltranoFailureData({ id: 2, theme: "x" }), "VeltranoFailureData(id: 2, theme: x)"],
    [new VeltranoHistory({ id: null, veltrano_data_id: 3 }), "VeltranoHistory(id: null, veltrano_data_id: 3)"],
    [new VeltranoUser({ id: 4, name: "Guest" }), "VeltranoUser(id: 4, name: Guest)"],
    [new GetHotWords(themeRow), "GetHotWords(result_id: 1, result_theme: null, result_furigana: ねこ)"],
    [new VeltranoDataSearch(themeRow), "VeltranoDataSearch(result_id: 1, result_theme: null, result_furigana: ねこ)"],
    [new GetRecommendedVeltranoData(themeRow), "GetRecommendedVeltranoData(result_id: 1, result_theme: null, result_furigana: ねこ)"],
    [new CacheVeltranoData(themeRow), "CacheVeltranoData(result_id: 1, result_theme: null, result_furigana: ねこ)"],
    [new GetRanking({ user_id: 5, name: "a", score: 120.5, rank: 1 }), "GetRanking(user_id: 5, name: a, score: 120.5, rank: 1)"],
    [new UpdateOrInsertRanking({ before_rank: null, after_rank: 4 }), "UpdateOrInsertRanking(before_rank: null, after_rank: 4)"],
    [new HiraganaModel({ kanji: "猫", hiragana: "ねこ" }), "HiraganaModel(kanji: 猫, hiragana: ねこ)"],
  ])("%s", (row, expected) => {
    expect(row.toString()).toBe(expected);
  });
});
