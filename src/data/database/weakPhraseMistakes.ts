import type { ExpressionBuilder, StringReference } from "kysely";
import type { AppDatabase } from "./appDatabase.ts";
import type { ColumnDefinitions } from "./column.ts";
import type { TableObject } from "./tableObject.ts";
import type { DatabaseTables } from "./databaseTables.ts";
import { weakPhraseIsActive } from "./queryPieces.ts";

/** One mistake position of an active weak phrase. */
export interface WeakPhraseMistake {
  furigana: string;
  mistakePosition: number;
  mistakeCount: number;
}

type JoinedTable = "weak_phrases" | "weak_phrase_details";

/** Every column of the table under "table.column", for rows that `mapRow` reads with the table prefix. */
function prefixedColumns<T extends JoinedTable, D extends ColumnDefinitions>(eb: ExpressionBuilder<DatabaseTables, JoinedTable>, table: TableObject<T, D>) {
  return table.columns.map((column) => {
    const name = `${table.tableName}.${column.name}`;
    return eb.ref(name as StringReference<DatabaseTables, JoinedTable>).as(name);
  });
}

/** Each detail of each weak phrase that is not inactive; phrases without details and details without a phrase are left out. */
export async function selectActiveWeakPhraseMistakes(database: AppDatabase): Promise<WeakPhraseMistake[]> {
  const { weakPhrases, weakPhraseDetails } = database;
  const rows = await database.db
    .selectFrom("weak_phrases")
    .innerJoin("weak_phrase_details", "weak_phrase_details.weak_phrase_id", "weak_phrases.id")
    .select((eb) => [...prefixedColumns(eb, weakPhrases), ...prefixedColumns(eb, weakPhraseDetails)])
    .where(weakPhraseIsActive)
    .execute();
  return rows.map((row) => {
    const phrase = weakPhrases.mapRow(row, weakPhrases.tableName);
    const detail = weakPhraseDetails.mapRow(row, weakPhraseDetails.tableName);
    return { furigana: phrase.furigana, mistakePosition: detail.mistakePosition, mistakeCount: detail.mistakeCount };
  });
}
