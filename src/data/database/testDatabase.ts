import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach } from "vitest";
import type { FrameworkContext } from "../../sdk/frameworkContext.ts";
import { findModel, type ModelSlot } from "../../core/modelSlot.ts";
import { AppDatabase } from "./appDatabase.ts";
import { AppDatabaseHandle } from "./appDatabaseHandle.ts";
import { appDatabaseSlot } from "./appDatabaseSlot.ts";
import { databaseFileName } from "./databaseFile.ts";
import { nodeSqliteDialect } from "./nodeDialect.ts";

/** A temporary documents folder for the real database file of a test. */
export interface TestFolder {
  directory: string;
  filePath: string;
  open(): AppDatabase;
  remove(): Promise<void>;
}

async function createTestFolder(): Promise<TestFolder> {
  const directory = await mkdtemp(join(tmpdir(), "veltrano-db-"));
  return {
    directory,
    filePath: join(directory, databaseFileName),
    open: () => new AppDatabase(nodeSqliteDialect(directory)),
    remove: () => rm(directory, { recursive: true, force: true }),
  };
}

export interface TestDatabase {
  folder: TestFolder;
  /** Replaced by a test that opens the file again; the one current at the end is closed. */
  database: AppDatabase;
}

/** A new folder and database for each test of the calling file, closed and removed after it. */
export function testDatabasePerTest(): TestDatabase {
  const state = {} as TestDatabase;
  beforeEach(async () => {
    state.folder = await createTestFolder();
    state.database = state.folder.open();
  });
  afterEach(async () => {
    await state.database.close();
    await state.folder.remove();
  });
  return state;
}

/** A view context, as far as the database's readers need one: it provides `database`. */
export function contextProviding(database: AppDatabase): Pick<FrameworkContext, "read"> {
  const scope = { slot: appDatabaseSlot as ModelSlot<unknown>, model: AppDatabaseHandle.of(database), parent: null };
  return { read: (slot) => findModel(scope, slot) };
}
