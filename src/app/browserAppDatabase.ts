/*
 * Joins the app's database to a SQLite worker in the browser.
 */
import { AppDatabase } from "../data/database/appDatabase.ts";
import type { DatabaseDamage } from "../data/database/databaseDamage.ts";
import { WorkerSqliteDialect } from "../data/database/workerDialect.ts";
import { createBrowserSqliteWorker } from "../platform/sqliteWorkerBrowser.ts";

/** The database of the browser, on the SQLite worker. */
export function browserAppDatabase(damage: DatabaseDamage): AppDatabase {
  // The worker factory is passed uncalled, so this line itself starts no worker.
  return new AppDatabase(new WorkerSqliteDialect(createBrowserSqliteWorker), damage);
}
