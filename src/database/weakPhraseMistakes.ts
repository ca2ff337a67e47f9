import { sql } from "kysely";
import type { AppDatabase } from "./appDatabase.ts";
import type { TableObject } from "./tableObject.ts";
import type { TableName } from "./databaseTables.ts";
import { weakPhraseIsActive } from "./queryPieces.ts";

/** One mistake position of an active weak phrase. */
export interface WeakPhraseMistake {
  furigana: string;
  mistakePosition: number;
  mistakeCount: number;
}

/** Every column of the table under "table.column", for rows that `mapRow` reads with the table prefix. */
function prefixedColumns<T extends TableName>(table: TableObject<T, unknown, never>) {
  return table.columns.map((column) => sql.ref(`${table.tableName}.${column.name}`).as(`${table.tableName}.${column.name}`));
}

/** Each detail of each weak phrase that is not inactive; phrases without details and details without a phrase are left out. */
export async function selectActiveWeakPhraseMistakes(database: AppDatabase): Promise<WeakPhraseMistake[]> {
  const { weakPhrases, weakPhraseDetails } = database;
  const rows = await database.db
    .selectFrom("weak_phrases")
    .innerJoin("weak_phrase_details", "weak_phrase_details.weak_phrase_id", "weak_phrases.id")
    .select([...prefixedColumns(weakPhrases), ...prefixedColumns(weakPhraseDetails)])
    .where(weakPhraseIsActive)
    .execute();
  return rows.map((row) => {
    const phrase = weakPhrases.mapRow(row, weakPhrases.tableName);
    const detail = weakPhraseDetails.mapRow(row, weakPhraseDetails.tableName);
    return { furigana: phrase.furigana, mistakePosition: detail.mistakePosition, mistakeCount: detail.mistakeCount };
  });
}
