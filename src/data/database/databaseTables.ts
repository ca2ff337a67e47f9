import type { ColumnDefinitions, StoredColumns } from "./column.ts";
import type { ScoresTable } from "./scores.ts";
import type { WeakPhraseDetailsTable } from "./weakPhraseDetails.ts";
import type { WeakPhrasesTable } from "./weakPhrases.ts";

type StoredTable<T extends { readonly definition: { readonly columns: ColumnDefinitions } }> = StoredColumns<T["definition"]["columns"]>;

/** The stored form of the tables, as the query layer sees them: booleans 0/1, date-times Unix seconds. */
export interface DatabaseTables {
  scores: StoredTable<ScoresTable>;
  weak_phrases: StoredTable<WeakPhrasesTable>;
  weak_phrase_details: StoredTable<WeakPhraseDetailsTable>;
}

export type TableName = keyof DatabaseTables;
