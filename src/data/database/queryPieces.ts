import type { Expression, ExpressionBuilder, SelectQueryBuilder, SqlBool, StringReference } from "kysely";
import type { DatabaseTables, TableName } from "./databaseTables.ts";
import { dateTimeToUnixSeconds } from "./dateTime.ts";

// The filters and orderings that the writers and readers of the tables share. Filters go to
// `where` (several are joined with AND); orderings apply in the order they are applied.

export type Filter<T extends TableName> = (eb: ExpressionBuilder<DatabaseTables, T>) => Expression<SqlBool>;
export type Ordering<T extends TableName> = <O>(query: SelectQueryBuilder<DatabaseTables, T, O>) => SelectQueryBuilder<DatabaseTables, T, O>;

function ordering<T extends TableName>(column: StringReference<DatabaseTables, T>, direction: "asc" | "desc"): Ordering<T> {
  return (query) => query.orderBy(column, direction);
}

export const scoresByDateDescending = ordering<"scores">("scores.date", "desc");
export const scoresByIdDescending = ordering<"scores">("scores.id", "desc");

export function byIdAscending<T extends TableName>(table: T): Ordering<T> {
  return ordering<T>(`${table}.id` as StringReference<DatabaseTables, T>, "asc");
}

export function weakPhraseKanjiEquals(kanji: string): Filter<"weak_phrases"> {
  return (eb) => eb("weak_phrases.kanji", "=", kanji);
}

export function weakPhraseFuriganaEquals(furigana: string): Filter<"weak_phrases"> {
  return (eb) => eb("weak_phrases.furigana", "=", furigana);
}

export const weakPhraseIsActive: Filter<"weak_phrases"> = (eb) => eb("weak_phrases.inactive", "=", 0);

/** A date-time in a filter is bound as whole Unix seconds, like a stored one. */
export function weakPhraseRegisteredSince(dateTime: Date): Filter<"weak_phrases"> {
  return (eb) => eb("weak_phrases.registration_date", ">=", dateTimeToUnixSeconds(dateTime));
}

export const weakPhrasesByRegistrationDateDescending = ordering<"weak_phrases">("weak_phrases.registration_date", "desc");
export const weakPhrasesByIdDescending = ordering<"weak_phrases">("weak_phrases.id", "desc");

export function weakPhraseDetailAt(weakPhraseId: number, mistakePosition: number): Filter<"weak_phrase_details"> {
  return (eb) => eb.and([eb("weak_phrase_details.weak_phrase_id", "=", weakPhraseId), eb("weak_phrase_details.mistake_position", "=", mistakePosition)]);
}

/** An empty list of ids matches nothing. */
export function weakPhraseDetailOfPhrases(weakPhraseIds: readonly number[]): Filter<"weak_phrase_details"> {
  return (eb) => (weakPhraseIds.length === 0 ? eb.lit(false) : eb("weak_phrase_details.weak_phrase_id", "in", weakPhraseIds));
}

export const weakPhraseDetailsByWeakPhraseIdAscending = ordering<"weak_phrase_details">("weak_phrase_details.weak_phrase_id", "asc");
export const weakPhraseDetailsByMistakePositionAscending = ordering<"weak_phrase_details">("weak_phrase_details.mistake_position", "asc");
