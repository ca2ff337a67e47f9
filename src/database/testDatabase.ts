/*
 * Gives a test a new directory under the system's temporary folder and opens the app's database on
 * a file there.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { AppDatabase } from "./appDatabase.ts";
import { databaseFileName } from "./databaseFile.ts";
import { nodeSqliteDialect } from "./nodeDialect.ts";

/** A temporary documents folder for the real database file of a test. */
export interface TestFolder {
  directory: string;
  filePath: string;
  open(): AppDatabase;
  remove(): Promise<void>;
}

export async function createTestFolder(): Promise<TestFolder> {
  const directory = await mkdtemp(join(tmpdir(), "veltrano-db-"));
  return {
    directory,
    filePath: join(directory, databaseFileName),
    // Each call makes a separate AppDatabase on the same file, so a test can close one and reopen
    // its data.
    open: () => new AppDatabase(nodeSqliteDialect(directory)),
    remove: () => rm(directory, { recursive: true, force: true }),
  };
}
