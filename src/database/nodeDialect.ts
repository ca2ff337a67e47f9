import { join } from "node:path";
import Database from "better-sqlite3";
import { SqliteDialect, type Dialect } from "kysely";
import { databaseFileName } from "./databaseFile.ts";

/** The database in Node (tests and tools): "db.sqlite" of the given folder, opened on the first statement. */
export function nodeSqliteDialect(documentsDirectory: string): Dialect {
  return new SqliteDialect({ database: async () => new Database(join(documentsDirectory, databaseFileName)) });
}
