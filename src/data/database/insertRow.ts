import type { Insertable, Kysely } from "kysely";
import type { ColumnDefinitions } from "./column.ts";
import type { CompanionOf } from "./companion.ts";
import type { DatabaseTables, TableName } from "./databaseTables.ts";
import { InvalidDataError, type TableObject } from "./tableObject.ts";

/**
 * Inserts the companion's present values and returns the new row's id; values that do not fit
 * their columns are refused before SQLite sees them. `db` is the database's query layer or a
 * transaction of it, so that a game's end can commit its rows together.
 */
export async function insertRow<T extends TableName, D extends ColumnDefinitions>(db: Kysely<DatabaseTables>, table: TableObject<T, D>, companion: CompanionOf<D>): Promise<number> {
  const columns = checkedColumns(table, companion);
  const insert = db.insertInto(table.tableName);
  const result = await (Object.keys(columns).length === 0 ? insert.defaultValues() : insert.values(columns)).executeTakeFirstOrThrow();
  return Number(result.insertId);
}

/** The companion's present values, once they are known to fit their columns. */
export function checkedColumns<T extends TableName, D extends ColumnDefinitions>(table: TableObject<T, D>, companion: CompanionOf<D>): Insertable<DatabaseTables[T]> {
  const failures = table.validateIntegrity(companion, true);
  if (failures.size > 0) throw new InvalidDataError(table.tableName, failures);
  return companion.toColumns() as Insertable<DatabaseTables[T]>;
}
