import type { Dialect } from "kysely";
import type { SqliteWorkerClient } from "../../platform/sqliteWorker.ts";

export const databaseFileName = "db.sqlite";

/** The path of the database file in a documents directory. */
export function databaseFilePath(documentsDirectory: string): string {
  return documentsDirectory.endsWith("/") ? `${documentsDirectory}${databaseFileName}` : `${documentsDirectory}/${databaseFileName}`;
}

/** Opens "db.sqlite" of the app's documents directory on the database's worker. */
export async function openDatabaseFile(client: SqliteWorkerClient): Promise<void> {
  await client.open(databaseFilePath(client.documentsDirectory));
}

/** The name a damaged database file is kept under, beside the new one: "db-damaged-2026-12-26T12-30-05Z.sqlite". */
export function damagedFileName(at: Date): string {
  return `db-damaged-${at.toISOString().slice(0, 19).replaceAll(":", "-")}Z.sqlite`;
}

/** The dialect of the app's database file, which can also put the file aside once it is closed. */
export interface DatabaseFileDialect extends Dialect {
  /** Moves the closed file and its journal to another name, so that the next open starts a new file. */
  setFileAside(asideName: string): Promise<void>;
}
