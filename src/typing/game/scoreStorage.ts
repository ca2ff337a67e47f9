import type { Kysely } from "kysely";
import type { AppDatabase } from "../../database/appDatabase.ts";
import type { DatabaseTables } from "../../database/databaseTables.ts";
import { insertRow } from "../../database/insertRow.ts";
import { weakPhraseDetailAt, weakPhraseFuriganaEquals, weakPhraseKanjiEquals } from "../../database/queryPieces.ts";
import { ScoresCompanion } from "../../database/scores.ts";
import { WeakPhraseDetailsCompanion } from "../../database/weakPhraseDetails.ts";
import { WeakPhrasesCompanion } from "../../database/weakPhrases.ts";
import { debugLog } from "../../framework/debugLog.ts";
import type { KanjiFurigana } from "./kanjiFurigana.ts";
import { typingKindToInt } from "./typingKind.ts";
import type { TypingQuestionSet } from "./typingQuestionSet.ts";
import type { WeakPhraseEntity } from "./weakPhraseEntity.ts";

/** The database's query layer, or a transaction of it. */
type Db = Kysely<DatabaseTables>;

export interface GameScoreRow {
  questionSet: TypingQuestionSet;
  charactersPerMinute: number;
  finished: number;
  mistakes: number;
  elapsedMilliseconds: number;
  weakPhrases: readonly WeakPhraseEntity[];
}

/**
 * Stores the game's score row and folds its mistakes into the weak-phrase tables, in one
 * transaction: a closed tab or a failure never leaves a score without its weak phrases.
 */
export async function insertScore(database: AppDatabase, game: GameScoreRow): Promise<void> {
  await database.db.transaction().execute(async (tx) => {
    await insertRow(
      tx,
      database.scores,
      new ScoresCompanion({
        kind: typingKindToInt(game.questionSet.kind),
        theme: game.questionSet.theme,
        date: new Date(),
        charactersPerMinute: game.charactersPerMinute,
        kanaCharacterCount: game.finished,
        mistakeCount: game.mistakes,
        elapsedMilliseconds: game.elapsedMilliseconds,
      }),
    );
    await saveWeakPhrases(database, tx, game.weakPhrases);
  });
}

/** Each record adds its count to the detail of its phrase and position, which is made when missing. */
export async function saveWeakPhrases(database: AppDatabase, db: Db, records: readonly WeakPhraseEntity[]): Promise<void> {
  debugLog(`weakPhraseList: [${records.join(", ")}]`);
  if (records.length === 0) return;
  const phrases: KanjiFurigana[] = [];
  for (const record of records) {
    if (!phrases.some((phrase) => phrase.equals(record.kanjiFurigana))) phrases.push(record.kanjiFurigana);
  }
  const ids = await findOrInsertWeakPhrases(database, db, phrases);
  for (const record of records) {
    const weakPhraseId = ids.find(([phrase]) => phrase.equals(record.kanjiFurigana))![1];
    const detail = await db
      .selectFrom("weak_phrase_details")
      .select(["id", "mistake_count"])
      .where(weakPhraseDetailAt(weakPhraseId, record.mistakePosition))
      .executeTakeFirst();
    if (detail === undefined) {
      await insertRow(
        db,
        database.weakPhraseDetails,
        new WeakPhraseDetailsCompanion({ weakPhraseId, mistakePosition: record.mistakePosition, mistakeCount: record.mistakeCount }),
      );
    } else {
      await db
        .updateTable("weak_phrase_details")
        .set({ mistake_count: detail.mistake_count + record.mistakeCount })
        .where("id", "=", detail.id)
        .execute();
    }
  }
}

/** The weak_phrases id of each phrase, in the given order; a stored phrase is reused whether inactive or not. */
export async function findOrInsertWeakPhrases(
  database: AppDatabase,
  db: Db,
  phrases: readonly KanjiFurigana[],
): Promise<[KanjiFurigana, number][]> {
  const ids: [KanjiFurigana, number][] = [];
  for (const phrase of phrases) {
    const stored = await db
      .selectFrom("weak_phrases")
      .select("id")
      .where(weakPhraseKanjiEquals(phrase.kanji.value))
      .where(weakPhraseFuriganaEquals(phrase.furigana.value))
      .executeTakeFirst();
    const id =
      stored?.id ??
      (await insertRow(db, database.weakPhrases, new WeakPhrasesCompanion({ kanji: phrase.kanji.value, furigana: phrase.furigana.value, registrationDate: new Date() })));
    ids.push([phrase, id]);
  }
  return ids;
}
