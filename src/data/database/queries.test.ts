/*
 * Runs the shared filters and orderings, and the query for active mistakes, as real statements
 * against a test database. Rows go in through companions, and the ids the inserts return are what
 * the expectations compare with, so no test depends on particular id numbers. The order of the
 * inserts matters, since later rows are expected to have larger ids.
 */
import { expect, test } from "vitest";
import { insertRow } from "./insertRow.ts";
import {
  byIdAscending,
  scoresByDateDescending,
  scoresByIdDescending,
  weakPhraseDetailAt,
  weakPhraseDetailOfPhrases,
  weakPhraseDetailsByMistakePositionAscending,
  weakPhraseDetailsByWeakPhraseIdAscending,
  weakPhraseFuriganaEquals,
  weakPhraseIsActive,
  weakPhraseKanjiEquals,
  weakPhraseRegisteredSince,
  weakPhrasesByIdDescending,
  weakPhrasesByRegistrationDateDescending,
} from "./queryPieces.ts";
import { ScoresCompanion } from "./scores.ts";
import { testDatabasePerTest } from "./testDatabase.ts";
import { WeakPhraseDetailsCompanion } from "./weakPhraseDetails.ts";
import { selectActiveWeakPhraseMistakes } from "./weakPhraseMistakes.ts";
import { WeakPhrasesCompanion } from "./weakPhrases.ts";

const current = testDatabasePerTest();

const phrase = (kanji: string, furigana: string, fields: Partial<{ inactive: boolean; registrationDate: Date }> = {}) =>
  insertRow(current.database.db, current.database.weakPhrases, new WeakPhrasesCompanion({ kanji, furigana, ...fields }));
/**
 * A null phrase id makes a detail that belongs to no phrase.
 */
const detail = (weakPhraseId: number | null, mistakePosition: number, mistakeCount: number) =>
  insertRow(current.database.db, current.database.weakPhraseDetails, new WeakPhraseDetailsCompanion({ weakPhraseId, mistakePosition, mistakeCount }));

test("the active mistakes are the details of active phrases only", async () => {
  const cat = await phrase("猫", "ねこ");
  const dog = await phrase("犬", "いぬ", { inactive: true });
  // A phrase without details must add no row to the result.
  await phrase("鳥", "とり");
  await detail(cat, 0, 2);
  await detail(cat, 1, 1);
  await detail(dog, 0, 5);
  await detail(null, 0, 7);
  const mistakes = await selectActiveWeakPhraseMistakes(current.database);
  // Sorted here so that the check does not depend on the order in which the query returns its
  // rows.
  expect(mistakes.sort((a, b) => a.mistakePosition - b.mistakePosition)).toEqual([
    { furigana: "ねこ", mistakePosition: 0, mistakeCount: 2 },
    { furigana: "ねこ", mistakePosition: 1, mistakeCount: 1 },
  ]);
});

test("the shared filters and orderings select what their names say", async () => {
  const old = await phrase("猫", "ねこ", { registrationDate: new Date(Date.UTC(2026, 0, 1, 0, 0, 0)) });
  // The half second is dropped when stored, so this phrase and the inactive one below share the
  // same registration second and only their ids can order them.
  const recent = await phrase("猫", "びょう", { registrationDate: new Date(Date.UTC(2026, 0, 2, 0, 0, 0, 500)) });
  const inactive = await phrase("犬", "いぬ", { inactive: true, registrationDate: new Date(Date.UTC(2026, 0, 2)) });
  // Inserted out of order, so that rows coming back in insertion order would fail the check of the
  // sorting.
  await detail(recent, 2, 1);
  await detail(old, 3, 1);
  await detail(old, 1, 4);
  const phrases = () => current.database.db.selectFrom("weak_phrases").select("id");

  // Two phrases share this kanji, so the second filter has to narrow the result to one.
  const found = await phrases().where(weakPhraseKanjiEquals("猫")).where(weakPhraseFuriganaEquals("びょう")).execute();
  expect(found).toEqual([{ id: recent }]);
  const active = await weakPhrasesByIdDescending(phrases().where(weakPhraseIsActive)).execute();
  expect(active).toEqual([{ id: recent }, { id: old }]);
  // The bound date-time drops its fraction like a stored one, so 00:00:00.900 still finds 00:00:00.
  const since = phrases().where(weakPhraseRegisteredSince(new Date(Date.UTC(2026, 0, 2, 0, 0, 0, 900))));
  expect(await weakPhrasesByIdDescending(weakPhrasesByRegistrationDateDescending(since)).execute()).toEqual([{ id: inactive }, { id: recent }]);

  const details = () => current.database.db.selectFrom("weak_phrase_details").select(["weak_phrase_id", "mistake_position"]);
  // The inner ordering is applied first and is the main sort key. Swapped, the positions would
  // lead and the phrases would mix: old 1, recent 2, old 3.
  const ordered = weakPhraseDetailsByMistakePositionAscending(weakPhraseDetailsByWeakPhraseIdAscending(details().where(weakPhraseDetailOfPhrases([old, recent]))));
  expect(await ordered.execute()).toEqual([
    { weak_phrase_id: old, mistake_position: 1 },
    { weak_phrase_id: old, mistake_position: 3 },
    { weak_phrase_id: recent, mistake_position: 2 },
  ]);
  expect(await details().where(weakPhraseDetailOfPhrases([])).execute()).toEqual([]);
  expect(await details().where(weakPhraseDetailAt(old, 3)).execute()).toEqual([{ weak_phrase_id: old, mistake_position: 3 }]);
  // Without a filter the inactive phrase is listed too.
  expect(await byIdAscending("weak_phrases")(phrases()).execute()).toEqual([{ id: old }, { id: recent }, { id: inactive }]);
});

test("the latest scores come by date, then by id", async () => {
  const dates = [new Date(5000), new Date(9000), new Date(9000)];
  const ids: number[] = [];
  // Awaited one at a time, so that the ids grow in the order of the dates.
  for (const date of dates) ids.push(await insertRow(current.database.db, current.database.scores, new ScoresCompanion({ date })));
  const latest = await scoresByIdDescending(scoresByDateDescending(current.database.db.selectFrom("scores").select("id"))).execute();
  // The two games at 9000 tie on date, so the larger id, ids[2], leads; the game at 5000 comes
  // last.
  expect(latest.map((row) => row.id)).toEqual([ids[2], ids[1], ids[0]]);
});
