/*
 * Declares the scores table once and derives its row class, companion class and table object from
 * that definition. The order of the columns here is also the order in the CREATE TABLE statement
 * and in the text and JSON forms of a row.
 */
import { column, currentUnixSeconds, idColumn } from "./column.ts";
import { defineLocalTable } from "./localTable.ts";

/** A row of scores: one finished game. */
export const { Row: Score, Companion: ScoresCompanion, Table: ScoresTable } = defineLocalTable({
  tableName: "scores",
  rowName: "Score",
  columns: {
    id: idColumn,
    /** The stored form of a `TypingKind` (see `typingKindToInt`). */
    kind: column("kind", "int", { default: "0" }),
    theme: column("theme", "text", { default: "''" }),
    date: column("date", "dateTime", { default: currentUnixSeconds }),
    charactersPerMinute: column("characters_per_minute", "double", { default: "0.0" }),
    kanaCharacterCount: column("kana_character_count", "int", { default: "0" }),
    mistakeCount: column("mistake_count", "int", { default: "0" }),
    elapsedMilliseconds: column("elapsed_milliseconds", "int", { default: "0" }),
  },
  uniqueKeys: [],
});
/**
 * Destructured classes are only values, so these aliases give each name its instance type as well.
 */
export type Score = InstanceType<typeof Score>;
export type ScoresCompanion = InstanceType<typeof ScoresCompanion>;
export type ScoresTable = InstanceType<typeof ScoresTable>;
