import type { Kysely } from "kysely";
import type { AppDatabase } from "../../data/database/appDatabase.ts";
import type { DatabaseTables } from "../../data/database/databaseTables.ts";
import { checkedColumns, insertRow } from "../../data/database/insertRow.ts";
import { weakPhraseFuriganaEquals, weakPhraseKanjiEquals } from "../../data/database/queryPieces.ts";
import { ScoresCompanion } from "../../data/database/scores.ts";
import { WeakPhraseDetailsCompanion } from "../../data/database/weakPhraseDetails.ts";
import { WeakPhrasesCompanion } from "../../data/database/weakPhrases.ts";
import { debugLog } from "../../core/debugLog.ts";
import type { KanjiFurigana } from "../../core/kanjiFurigana.ts";
import { typingKindToInt, type TypingKind } from "./typingKind.ts";
import type { WeakPhraseEntity } from "./weakPhraseEntity.ts";

/** The database's query layer, or a transaction of it. */
type Db = Kysely<DatabaseTables>;

export interface GameScoreRow {
  kind: TypingKind;
  theme: string;
  charactersPerMinute: number;
  finished: number;
  mistakes: number;
  elapsedMilliseconds: number;
  weakPhrases: readonly WeakPhraseEntity[];
}

/**
 * Stores the game's score row and folds its mistakes into the weak-phrase tables, in one
 * transaction: a closed tab or a failure never leaves a score without its weak phrases. Gives the
 * score's id.
 */
export function insertScore(database: AppDatabase, game: GameScoreRow): Promise<number> {
  return database.db.transaction().execute((tx) => storeScoreRows(database, tx, game));
}

/** The score row, then its weak phrases, through `db`: the database or a transaction of it. */
export async function storeScoreRows(database: AppDatabase, db: Db, game: GameScoreRow): Promise<number> {
  const id = await insertRow(
    db,
    database.scores,
    new ScoresCompanion({
      kind: typingKindToInt(game.kind),
      theme: game.theme,
      date: new Date(),
      charactersPerMinute: game.charactersPerMinute,
      kanaCharacterCount: game.finished,
      mistakeCount: game.mistakes,
      elapsedMilliseconds: game.elapsedMilliseconds,
    }),
  );
  await saveWeakPhrases(database, db, game.weakPhrases);
  return id;
}

/**
 * Each record adds its count to the detail of its phrase and position, which is made when missing;
 * a phrase is stored once, however many records name it. Every statement is one round trip to the
 * database's worker, so the records are written together: one statement for the phrases' ids and
 * one for all the details, in list order.
 */
export async function saveWeakPhrases(database: AppDatabase, db: Db, records: readonly WeakPhraseEntity[]): Promise<void> {
  debugLog(`weakPhraseList: [${records.join(", ")}]`);
  if (records.length === 0) return;
  const phrases: KanjiFurigana[] = [];
  for (const record of records) {
    if (!phrases.some((phrase) => phrase.equals(record.kanjiFurigana))) phrases.push(record.kanjiFurigana);
  }
  const ids = await findOrInsertWeakPhrases(database, db, phrases);
  const details = records.map((record) => {
    const weakPhraseId = ids.find(([phrase]) => phrase.equals(record.kanjiFurigana))![1];
    return checkedColumns(
      database.weakPhraseDetails,
      new WeakPhraseDetailsCompanion({ weakPhraseId, mistakePosition: record.mistakePosition, mistakeCount: record.mistakeCount }),
    );
  });
  // SQLite applies the rows one after the other, so two records of one place add up as well.
  await db
    .insertInto("weak_phrase_details")
    .values(details)
    .onConflict((conflict) =>
      conflict.columns(["weak_phrase_id", "mistake_position"]).doUpdateSet((eb) => ({
        mistake_count: eb("weak_phrase_details.mistake_count", "+", eb.ref("excluded.mistake_count")),
      })),
    )
    .execute();
}

/** The weak_phrases id of each phrase, in the given order; a stored phrase is reused whether inactive or not. */
export async function findOrInsertWeakPhrases(
  database: AppDatabase,
  db: Db,
  phrases: readonly KanjiFurigana[],
): Promise<[KanjiFurigana, number][]> {
  if (phrases.length === 0) return [];
  const now = new Date();
  const rows = phrases.map((phrase) =>
    checkedColumns(database.weakPhrases, new WeakPhrasesCompanion({ kanji: phrase.kanji.value, furigana: phrase.furigana.value, registrationDate: now })),
  );
  await db
    .insertInto("weak_phrases")
    .values(rows)
    .onConflict((conflict) => conflict.columns(["kanji", "furigana"]).doNothing())
    .execute();
  const stored = await db
    .selectFrom("weak_phrases")
    .select(["id", "kanji", "furigana"])
    .where((eb) => eb.or(phrases.map((phrase) => eb.and([weakPhraseKanjiEquals(phrase.kanji.value)(eb), weakPhraseFuriganaEquals(phrase.furigana.value)(eb)]))))
    .execute();
  return phrases.map((phrase) => {
    const row = stored.find((candidate) => candidate.kanji === phrase.kanji.value && candidate.furigana === phrase.furigana.value);
    if (row === undefined) throw new Error(`weak phrase ${phrase} was neither found nor stored`);
    return [phrase, row.id];
  });
}
