import type { SqliteWorkerClient } from "../platform/sqliteWorker.ts";

export const databaseFileName = "db.sqlite";

/** The path of the database file in a documents directory. */
export function databaseFilePath(documentsDirectory: string): string {
  return documentsDirectory.endsWith("/") ? `${documentsDirectory}${databaseFileName}` : `${documentsDirectory}/${databaseFileName}`;
}

/** Opens "db.sqlite" of the app's documents directory on the database's worker. */
export async function openDatabaseFile(client: SqliteWorkerClient): Promise<void> {
  await client.open(databaseFilePath(client.documentsDirectory));
}
