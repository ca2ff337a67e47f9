import { AppDatabase } from "../database/appDatabase.ts";
import type { DatabaseDamage } from "../database/databaseDamage.ts";
import { WorkerSqliteDialect } from "../database/workerDialect.ts";
import { createBrowserSqliteWorker } from "../platform/sqliteWorkerBrowser.ts";

/** The database of the browser, on the SQLite worker. */
export function browserAppDatabase(damage: DatabaseDamage): AppDatabase {
  return new AppDatabase(new WorkerSqliteDialect(createBrowserSqliteWorker), damage);
}
