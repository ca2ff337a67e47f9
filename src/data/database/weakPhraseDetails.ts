/*
 * Defines the weak_phrase_details table and takes its row, companion and table classes from that
 * one definition. A phrase and position pair is unique, but SQLite counts nulls as distinct, so
 * rows without a phrase may repeat a position.
 */
import { column, customColumn, idColumn } from "./column.ts";
import { defineLocalTable } from "./localTable.ts";

/** A row of weak_phrase_details: how often the player erred at one position of a weak phrase. */
export const { Row: WeakPhraseDetail, Companion: WeakPhraseDetailsCompanion, Table: WeakPhraseDetailsTable } = defineLocalTable({
  tableName: "weak_phrase_details",
  rowName: "WeakPhraseDetail",
  columns: {
    id: idColumn,
    weakPhraseId: customColumn("weak_phrase_id", "int", "REFERENCES weak_phrases(id)"),
    mistakePosition: column("mistake_position", "int", { default: "0" }),
    mistakeCount: column("mistake_count", "int", { default: "0" }),
  },
  uniqueKeys: [["weak_phrase_id", "mistake_position"]],
});
/**
 * The destructured const is only a value; this alias lets the same name serve as a type.
 */
export type WeakPhraseDetail = InstanceType<typeof WeakPhraseDetail>;
export type WeakPhraseDetailsCompanion = InstanceType<typeof WeakPhraseDetailsCompanion>;
export type WeakPhraseDetailsTable = InstanceType<typeof WeakPhraseDetailsTable>;
