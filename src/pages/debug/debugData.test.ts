/*
 * Checks the sample data and the table dump against a test database. The log is swapped for an
 * array around each test, so the dump can be compared line by line. Helpers count the rows, add up
 * the mistakes per character and run the insertion steps in the order the debug page uses. The
 * last cases test the shortening of long sequences on its own, without a database.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { testDatabasePerTest } from "../../data/database/testDatabase.ts";
import { selectActiveWeakPhraseMistakes } from "../../data/database/weakPhraseMistakes.ts";
import { replaceDebugLog } from "../../core/debugLog.ts";
import { writePlatformLog } from "../../core/platformLog.ts";
import {
  deleteAllLocalData,
  dumpLocalTables,
  insertAiAnalysisDebugWeakPhrases,
  insertDebugScores,
  insertDebugWeakPhrases,
  shortSequenceText,
} from "./debugData.ts";

/**
 * The helpers and tests read `current.database` when they run and do not copy it up here, where no
 * test has started yet.
 */
const current = testDatabasePerTest();
let logged: string[];
beforeEach(() => {
  // A fresh array for each test, because the dump tests look at fixed positions in it. Lines left
  // from an earlier test would shift them.
  logged = [];
  replaceDebugLog((line) => logged.push(line));
});
// Puts the platform log back, so nothing logged after a test lands in that test's array.
afterEach(() => replaceDebugLog(writePlatformLog));

async function tableCounts(): Promise<{ scores: number; weakPhrases: number; details: number }> {
  const { db } = current.database;
  // The query builder types a count as number, string or bigint, depending on the driver. `Number`
  // brings them to one type, so the `toEqual` checks can use plain numbers.
  const count = async (table: "scores" | "weak_phrases" | "weak_phrase_details") =>
    Number((await db.selectFrom(table).select((eb) => eb.fn.countAll().as("n")).executeTakeFirstOrThrow()).n);
  return { scores: await count("scores"), weakPhrases: await count("weak_phrases"), details: await count("weak_phrase_details") };
}

/** The mistake count per character of the active weak phrases, as the weak-character chart adds them up. */
async function mistakesPerCharacter(): Promise<Record<string, number>> {
  // Keyed by character and not by position, so mistakes at the same character in different phrases
  // add up. For とうきょうと with position 3 and count 5, the index runs と 0, う 1, き 2, ょ 3, which gives
  // ょ 5.
  const totals: Record<string, number> = {};
  for (const { furigana, mistakePosition, mistakeCount } of await selectActiveWeakPhraseMistakes(current.database)) {
    const character = furigana[mistakePosition] ?? "";
    totals[character] = (totals[character] ?? 0) + mistakeCount;
  }
  return totals;
}

/**
 * Deletes first, like the debug page's insert row. The first test relies on this when it calls the
 * helper twice and still expects one set of rows.
 */
async function sampleData(): Promise<void> {
  await deleteAllLocalData(current.database);
  await insertDebugScores(current.database);
  await insertDebugWeakPhrases(current.database);
}

describe("the sample data", () => {
  test("exactly 30 scores of an AI theme from 100 to 160 characters a minute, one weak phrase with 40 details, also when inserted twice", async () => {
    await sampleData();
    await sampleData();
    // The 40 details are one position with 5 mistakes, one with 3, six with 2 and 32 with 1. The
    // checks below go through the same groups.
    expect(await tableCounts()).toEqual({ scores: 30, weakPhrases: 1, details: 40 });
    const scores = await current.database.db.selectFrom("scores").selectAll().orderBy("id").execute();
    const speeds = scores.map((score) => score.characters_per_minute);
    // A sample game lasts 30 seconds, so its speed is twice its character count: 50, 50 and 51
    // characters give 100, 100 and 102, and the largest count, 80, gives 160.
    expect([speeds[0], speeds[1], speeds[2], Math.min(...speeds), Math.max(...speeds)]).toEqual([100, 100, 102, 100, 160]);
    expect(new Set(scores.map((score) => `${score.kind} ${score.theme} ${score.elapsed_milliseconds}`))).toEqual(new Set(["1 アニメのタイトル 30000"]));
    const mistakes = await mistakesPerCharacter();
    expect([mistakes["ぎ"], mistakes["ふ"]]).toEqual([5, 3]);
    expect(Object.entries(mistakes).filter(([, count]) => count === 2).map(([character]) => character).sort()).toEqual(["ぇ", "ち", "ぶ", "ぽ", "み", "ゎ"].sort());
    expect(Object.values(mistakes).filter((count) => count === 1)).toHaveLength(32);
  });

  test("the AI-analysis samples replace the weak phrases: four phrases, each with its one mistake", async () => {
    await sampleData();
    await deleteAllLocalData(current.database);
    await insertDebugScores(current.database);
    await insertAiAnalysisDebugWeakPhrases(current.database);
    expect(await tableCounts()).toEqual({ scores: 30, weakPhrases: 4, details: 4 });
    // `toEqual` on the whole record also proves that no character of the earlier sample phrase is
    // left over.
    expect(await mistakesPerCharacter()).toEqual({ "ょ": 5, "ぽ": 2, "ん": 2, "ぶ": 1 });
  });
});

describe("the dump of the tables", () => {
  test("after everything was deleted it logs three empty sequences between the separators", async () => {
    await sampleData();
    await deleteAllLocalData(current.database);
    await dumpLocalTables(current.database);
    // The speeds go through the shortening function, which writes an empty sequence as "()", while
    // the row lists use square brackets. Hence the two forms.
    expect(logged).toEqual(["===============", "== scores ==", "()", "== weakPhrases ==", "[]", "== weakPhraseDetails ==", "[]", "==============="]);
  });

  test("the sample data: the speeds shortened in the middle, each row in its text form", async () => {
    await sampleData();
    await dumpLocalTables(current.database);
    // The dump writes a heading before each table's line, after an opening separator, so the
    // contents stand at 2, 4 and 6.
    const [speeds, phrases, details] = [logged[2] ?? "", logged[4] ?? "", logged[6] ?? ""];
    expect(speeds).toMatch(/^\(100, 100, 102, .*\.\.\., 158, 160\)$/);
    // Thirty speeds of three digits would take 150 characters. The brackets, the dots and the last
    // two values need 15, and each leading value adds 5, so 13 of them fit and the line comes to
    // exactly 80.
    expect(speeds.length).toBeLessThanOrEqual(80);
    expect(phrases).toMatch(/^\[WeakPhrase\(id: \d+, kanji: 漢字, furigana: ぎふぽ.*, inactive: false, registrationDate: .*\)\]$/);
    expect(details.match(/WeakPhraseDetail\(/g)).toHaveLength(40);
    expect(details).toMatch(/^\[WeakPhraseDetail\(id: \d+, weakPhraseId: \d+, mistakePosition: 0, mistakeCount: 5\), /);
  });

  // The limit of 80 gives way in two cases: five or fewer values are never cut, and a cut sequence
  // keeps its first three values however long they are. The last row therefore comes to 115
  // characters.
  test.each([
    ["no values", [], "()"],
    ["a few short values", ["1", "2", "3"], "(1, 2, 3)"],
    ["five values too long for a line are kept whole", ["a".repeat(30), "b".repeat(30), "c".repeat(30), "d", "e"], `(${"a".repeat(30)}, ${"b".repeat(30)}, ${"c".repeat(30)}, d, e)`],
    ["many long values keep the first three and the last two", Array.from({ length: 10 }, (_, i) => `${i}`.repeat(20)), `(${"0".repeat(20)}, ${"1".repeat(20)}, ${"2".repeat(20)}, ..., ${"8".repeat(20)}, ${"9".repeat(20)})`],
  ])("%s", (_case, values, text) => {
    expect(shortSequenceText(values)).toBe(text);
  });
});
