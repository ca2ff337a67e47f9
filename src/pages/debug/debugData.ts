import type { AppDatabase } from "../../data/database/appDatabase.ts";
import { insertRow } from "../../data/database/insertRow.ts";
import { ScoresCompanion } from "../../data/database/scores.ts";
import { WeakPhraseDetailsCompanion } from "../../data/database/weakPhraseDetails.ts";
import { WeakPhrasesCompanion } from "../../data/database/weakPhrases.ts";
import { debugLog } from "../../core/debugLog.ts";
import { TypingKind, typingKindToInt } from "../../domain/typing/typingKind.ts";

/** (kanaCharacterCount, mistakeCount) of the 30 sample games, in insert order: speeds from 100 to 160. */
export const debugScorePairs: readonly (readonly [number, number])[] = [
  [50, 0], [50, 1], [51, 2], [53, 0], [55, 3], [55, 0], [58, 0], [59, 0], [60, 1], [63, 0],
  [54, 0], [65, 5], [65, 0], [65, 0], [67, 3], [57, 0], [67, 0], [69, 2], [70, 0], [70, 6],
  [71, 0], [72, 1], [72, 0], [73, 0], [74, 0], [75, 0], [76, 3], [78, 2], [79, 1], [80, 0],
];

const debugScoreTheme = "アニメのタイトル";
const gameMilliseconds = 30_000;

/** The sample weak phrase: 45 different hiragana, with mistakes at its first 40 positions. */
export const debugWeakPhrase = {
  kanji: "漢字",
  furigana: "ぎふぽゎぇみぶちゅぱょぁけりてせぷぬれづらぅゐおさぢぃゆゔひばゃほあうえぞなぐろつよきざわ",
  /** The mistake count at each position 0 to 39. */
  mistakeCounts: [5, 3, 2, 2, 2, 2, 2, 2, ...Array<number>(32).fill(1)],
} as const;

/** The AI analysis samples: each text is its own reading, with one (position, count) mistake. */
export const aiAnalysisDebugWeakPhrases: readonly { text: string; position: number; count: number }[] = [
  { text: "とうきょうと", position: 3, count: 5 },
  { text: "ろしあんぶるー", position: 4, count: 1 },
  { text: "べんがる", position: 1, count: 2 },
  { text: "すぽーつせんしゅ", position: 1, count: 2 },
];

/** Empties the three tables, details before their phrases. */
export async function deleteAllLocalData(database: AppDatabase): Promise<void> {
  await database.db.deleteFrom("scores").execute();
  await database.db.deleteFrom("weak_phrase_details").execute();
  await database.db.deleteFrom("weak_phrases").execute();
}

/** Characters per minute of a 30-second game, rounded to two decimals as the score store writes it. */
function charactersPerMinuteOf(kanaCharacterCount: number): number {
  return Number(((kanaCharacterCount / 30) * 60).toFixed(2));
}

export async function insertDebugScores(database: AppDatabase): Promise<void> {
  for (const [kanaCharacterCount, mistakeCount] of debugScorePairs) {
    await insertRow(
      database.db,
      database.scores,
      new ScoresCompanion({
        kind: typingKindToInt(TypingKind.ai),
        theme: debugScoreTheme,
        date: new Date(),
        charactersPerMinute: charactersPerMinuteOf(kanaCharacterCount),
        kanaCharacterCount,
        mistakeCount,
        elapsedMilliseconds: gameMilliseconds,
      }),
    );
  }
}

export function insertDebugWeakPhrase(database: AppDatabase, kanji: string, furigana: string): Promise<number> {
  return insertRow(database.db, database.weakPhrases, new WeakPhrasesCompanion({ kanji, furigana, registrationDate: new Date() }));
}

export async function insertDebugWeakPhraseDetail(database: AppDatabase, weakPhraseId: number, mistakePosition: number, mistakeCount: number): Promise<void> {
  await insertRow(database.db, database.weakPhraseDetails, new WeakPhraseDetailsCompanion({ weakPhraseId, mistakePosition, mistakeCount }));
}

export async function insertDebugWeakPhrases(database: AppDatabase): Promise<void> {
  const id = await insertDebugWeakPhrase(database, debugWeakPhrase.kanji, debugWeakPhrase.furigana);
  for (const [position, count] of debugWeakPhrase.mistakeCounts.entries()) await insertDebugWeakPhraseDetail(database, id, position, count);
}

export async function insertAiAnalysisDebugWeakPhrases(database: AppDatabase): Promise<void> {
  for (const { text, position, count } of aiAnalysisDebugWeakPhrases) {
    const id = await insertDebugWeakPhrase(database, text, text);
    await insertDebugWeakPhraseDetail(database, id, position, count);
  }
}

const sequenceLengthLimit = 80;
const sequenceHeadCount = 3;
const sequenceTailCount = 2;
const separator = ", ";
const ellipsis = "...";

/**
 * The values in parentheses, separated by ", ". A sequence longer than a log line is shortened in
 * the middle: at least its first three values, as many more as fit in 80 characters, "..." and its last two.
 */
export function shortSequenceText(values: readonly string[]): string {
  const whole = values.join(separator);
  if (whole.length + 2 <= sequenceLengthLimit || values.length <= sequenceHeadCount + sequenceTailCount) return `(${whole})`;
  const tail = values.slice(-sequenceTailCount);
  let length = 2 + tail.reduce((sum, value) => sum + value.length + separator.length, ellipsis.length);
  const head: string[] = [];
  for (const value of values.slice(0, -sequenceTailCount)) {
    if (head.length >= sequenceHeadCount && length + value.length + separator.length > sequenceLengthLimit) break;
    head.push(value);
    length += value.length + separator.length;
  }
  return `(${[...head, ellipsis, ...tail].join(separator)})`;
}

function listText(rows: readonly object[]): string {
  return `[${rows.map(String).join(separator)}]`;
}

/** Logs the three tables in id order: the scores' speeds, then every weak phrase and every detail in its text form. */
export async function dumpLocalTables(database: AppDatabase): Promise<void> {
  const { db } = database;
  const scores = (await db.selectFrom("scores").selectAll().orderBy("id", "asc").execute()).map((row) => database.scores.mapRow(row));
  const phrases = (await db.selectFrom("weak_phrases").selectAll().orderBy("id", "asc").execute()).map((row) => database.weakPhrases.mapRow(row));
  const details = (await db.selectFrom("weak_phrase_details").selectAll().orderBy("id", "asc").execute()).map((row) =>
    database.weakPhraseDetails.mapRow(row),
  );
  debugLog("===============");
  debugLog("== scores ==");
  debugLog(shortSequenceText(scores.map((score) => String(score.charactersPerMinute))));
  debugLog("== weakPhrases ==");
  debugLog(listText(phrases));
  debugLog("== weakPhraseDetails ==");
  debugLog(listText(details));
  debugLog("===============");
}
