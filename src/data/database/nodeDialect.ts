import { existsSync } from "node:fs";
import { rename } from "node:fs/promises";
import { join } from "node:path";
import Database from "better-sqlite3";
import { SqliteDialect } from "kysely";
import { databaseFileName, type DatabaseFileDialect } from "./databaseFile.ts";

/** Puts the closed file of a folder and its journal aside under another name in the same folder. */
export async function setNodeFileAside(documentsDirectory: string, asideName: string): Promise<void> {
  for (const [name, aside] of [[databaseFileName, asideName], [`${databaseFileName}-journal`, `${asideName}-journal`]] as const) {
    if (existsSync(join(documentsDirectory, name))) await rename(join(documentsDirectory, name), join(documentsDirectory, aside));
  }
}

/** The database in Node (tests and tools): "db.sqlite" of the given folder, opened on the first statement. */
export function nodeSqliteDialect(documentsDirectory: string): DatabaseFileDialect {
  const dialect = new SqliteDialect({ database: async () => new Database(join(documentsDirectory, databaseFileName)) });
  return Object.assign(dialect, { setFileAside: (asideName: string) => setNodeFileAside(documentsDirectory, asideName) });
}
