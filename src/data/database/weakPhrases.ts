/*
 * Defines the weak_phrases table and takes its row, companion and table classes from that one
 * definition. The unique key is the written form together with the reading, so one kanji text may
 * stand in two rows if its readings differ.
 */
import { column, currentUnixSeconds, idColumn } from "./column.ts";
import { defineLocalTable } from "./localTable.ts";

/** A row of weak_phrases: a phrase the player has mistyped. */
export const { Row: WeakPhrase, Companion: WeakPhrasesCompanion, Table: WeakPhrasesTable } = defineLocalTable({
  tableName: "weak_phrases",
  rowName: "WeakPhrase",
  columns: {
    id: idColumn,
    /** The written form. */
    kanji: column("kanji", "text", { default: "''" }),
    /** The hiragana reading. */
    furigana: column("furigana", "text", { default: "''" }),
    inactive: column("inactive", "bool", { default: "0", constraint: 'CHECK ("inactive" IN (0, 1))' }),
    registrationDate: column("registration_date", "dateTime", { default: currentUnixSeconds }),
  },
  uniqueKeys: [["kanji", "furigana"]],
});
/**
 * These aliases share their names with the consts above, so a name works both as class and as
 * instance type.
 */
export type WeakPhrase = InstanceType<typeof WeakPhrase>;
export type WeakPhrasesCompanion = InstanceType<typeof WeakPhrasesCompanion>;
export type WeakPhrasesTable = InstanceType<typeof WeakPhrasesTable>;
