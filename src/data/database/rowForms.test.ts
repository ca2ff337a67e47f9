/*
 * Pins down the forms that rows, companions and table objects take: JSON, text, stored columns,
 * equality and hash. Everything is built in memory, without a database. The three tables share one
 * implementation, so each test uses whichever table shows the case best, such as the nullable
 * phrase id of the details. The exact strings also fix the order of the fields, which follows the
 * column definitions.
 */
import { describe, expect, test } from "vitest";
import { Value } from "./companion.ts";
import { Score, ScoresCompanion, ScoresTable } from "./scores.ts";
import { WeakPhraseDetail, WeakPhraseDetailsCompanion, WeakPhraseDetailsTable } from "./weakPhraseDetails.ts";
import { WeakPhrase, WeakPhrasesTable } from "./weakPhrases.ts";

/**
 * Tests spread this and replace one field, so that a difference in the result comes from that
 * field alone.
 */
const scoreFields = {
  id: 3,
  kind: 1,
  theme: "猫",
  date: new Date(2000),
  charactersPerMinute: 102.5,
  kanaCharacterCount: 51,
  mistakeCount: 4,
  elapsedMilliseconds: 30000,
};

describe("rows", () => {
  test("the JSON form uses the field names and milliseconds since the epoch", () => {
    // Compared as a string because the key order counts. The row's own toJSON turns the date into
    // the number 2000 before JSON.stringify could write it as ISO text.
    expect(JSON.stringify(new Score(scoreFields))).toBe(
      '{"id":3,"kind":1,"theme":"猫","date":2000,"charactersPerMinute":102.5,"kanaCharacterCount":51,"mistakeCount":4,"elapsedMilliseconds":30000}',
    );
    // A moment before the epoch stays a negative number.
    const phrase = new WeakPhrase({ id: 1, kanji: "今日", furigana: "きょう", inactive: true, registrationDate: new Date(-1000) });
    expect(phrase.toJSON()).toEqual({ id: 1, kanji: "今日", furigana: "きょう", inactive: true, registrationDate: -1000 });
    expect(new WeakPhraseDetail({ id: 2, weakPhraseId: null, mistakePosition: 0, mistakeCount: 1 }).toJSON()).toEqual({
      id: 2,
      weakPhraseId: null,
      mistakePosition: 0,
      mistakeCount: 1,
    });
  });

  test("the text form lists every field in order", () => {
    const date = new Date(2000);
    // The text of a Date depends on the time zone of the machine, so the expected text is built
    // from the same date.
    expect(String(new Score({ ...scoreFields, date }))).toBe(
      `Score(id: 3, kind: 1, theme: 猫, date: ${date.toString()}, charactersPerMinute: 102.5, kanaCharacterCount: 51, mistakeCount: 4, elapsedMilliseconds: 30000)`,
    );
    expect(String(new WeakPhraseDetail({ id: 2, weakPhraseId: null, mistakePosition: 0, mistakeCount: 1 }))).toBe(
      "WeakPhraseDetail(id: 2, weakPhraseId: null, mistakePosition: 0, mistakeCount: 1)",
    );
  });

  test("equality and hash go by value, date-times included", () => {
    const score = new Score(scoreFields);
    // A separate Date object for the same moment, so comparing dates by identity would fail here.
    const same = new Score({ ...scoreFields, date: new Date(2000) });
    expect(score.equals(same)).toBe(true);
    expect(score.hashCode()).toBe(same.hashCode());
    expect(score.equals(new Score({ ...scoreFields, theme: "犬" }))).toBe(false);
    expect(score.hashCode()).not.toBe(new Score({ ...scoreFields, mistakeCount: 5 }).hashCode());
    const detail = { id: 1, weakPhraseId: 1, mistakePosition: 1, mistakeCount: 1 };
    // A plain object with the same fields is not equal to a row.
    expect(new WeakPhraseDetail(detail).equals({ ...detail })).toBe(false);
  });

  test("rows are immutable", () => {
    const score = new Score(scoreFields);
    // Object.assign throws a TypeError when a property cannot be written, where a plain assignment
    // outside strict mode would fail silently.
    expect(() => Object.assign(score, { theme: "犬" })).toThrow(TypeError);
  });

  test("a detail's columns leave out a null phrase id only when asked", () => {
    const detail = new WeakPhraseDetail({ id: 2, weakPhraseId: null, mistakePosition: 4, mistakeCount: 1 });
    expect(detail.toColumns(false)).toEqual({ id: 2, weak_phrase_id: null, mistake_position: 4, mistake_count: 1 });
    expect(detail.toColumns(true)).toEqual({ id: 2, mistake_position: 4, mistake_count: 1 });
  });
});

describe("companions", () => {
  test("the text form shows present and absent values", () => {
    expect(String(new ScoresCompanion({ kind: 1, theme: "猫" }))).toBe(
      "ScoresCompanion(id: Value.absent(), kind: Value(1), theme: Value(猫), date: Value.absent(), charactersPerMinute: Value.absent(), " +
        "kanaCharacterCount: Value.absent(), mistakeCount: Value.absent(), elapsedMilliseconds: Value.absent())",
    );
    // Null is a value that was given, so it shows as Value(null) and not as absent.
    expect(String(new WeakPhraseDetailsCompanion({ weakPhraseId: null }))).toBe(
      "WeakPhraseDetailsCompanion(id: Value.absent(), weakPhraseId: Value(null), mistakePosition: Value.absent(), mistakeCount: Value.absent())",
    );
    // Zero counts as present; a test for truthiness would lose it.
    expect(new ScoresCompanion({ kind: 0 }).kind).toEqual(Value.of(0));
    expect(new ScoresCompanion().theme.present).toBe(false);
  });

  test("the columns hold the present values in stored form, in column order", () => {
    // The fields are given out of column order on purpose. The date of 1999 milliseconds is stored
    // as 1, since the fraction of a second is dropped.
    const columns = new ScoresCompanion({ elapsedMilliseconds: 30000, date: new Date(1999), kind: 1 }).toColumns();
    // Compared as entries because toEqual on objects ignores the order of keys.
    expect(Object.entries(columns)).toEqual([
      ["kind", 1],
      ["date", 1],
      ["elapsed_milliseconds", 30000],
    ]);
    // A null that was given is written as null, while the fields left out yield no column at all.
    expect(new WeakPhraseDetailsCompanion({ weakPhraseId: null, mistakeCount: 2 }).toColumns()).toEqual({ weak_phrase_id: null, mistake_count: 2 });
  });
});

describe("table objects", () => {
  test("names, keys, equality and hash", () => {
    const details = new WeakPhraseDetailsTable();
    expect([new ScoresTable().tableName, new WeakPhrasesTable().tableName, details.tableName]).toEqual(["scores", "weak_phrases", "weak_phrase_details"]);
    expect(details.primaryKey).toEqual(["id"]);
    // Unique keys are listed by column name, not by field name.
    expect(details.uniqueKeys).toEqual([["weak_phrase_id", "mistake_position"]]);
    expect(details.columns.map((column) => column.name)).toEqual(["id", "weak_phrase_id", "mistake_position", "mistake_count"]);
    // Two instances are equal when they have the same class and table name.
    expect(details.equals(new WeakPhraseDetailsTable())).toBe(true);
    expect(details.equals(new ScoresTable())).toBe(false);
    expect(details.hashCode()).toBe(new WeakPhraseDetailsTable().hashCode());
  });

  test("mapRow converts stored values, reads prefixed keys and refuses nulls in non-null columns", () => {
    const phrases = new WeakPhrasesTable();
    // The stored 2 must read as true, so the flag is not compared with 1 alone, and the stored 3
    // is in seconds, giving 3000 milliseconds.
    const row = { "weak_phrases.id": 1, "weak_phrases.kanji": "猫", "weak_phrases.furigana": "ねこ", "weak_phrases.inactive": 2, "weak_phrases.registration_date": 3 };
    expect(phrases.mapRow(row, "weak_phrases")).toEqual(new WeakPhrase({ id: 1, kanji: "猫", furigana: "ねこ", inactive: true, registrationDate: new Date(3000) }));
    // Without the prefix the lookup is for plain "id", which this row lacks. A missing key is
    // treated like null, so the first column already throws.
    expect(() => phrases.mapRow(row)).toThrow("non-null column id");
    // The message names the key as it was looked up, prefix included.
    expect(() => phrases.mapRow({ ...row, "weak_phrases.furigana": null }, "weak_phrases")).toThrow("weak_phrases.furigana");
    expect(new WeakPhraseDetailsTable().mapRow({ id: 1, weak_phrase_id: null, mistake_position: 0, mistake_count: 2 }).weakPhraseId).toBeNull();
  });
});
