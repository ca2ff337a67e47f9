// The local database in the browser, driven by the browser tests and the benchmark through `window.databasePage`.
import { sql } from "kysely";
import { AppDatabase } from "../../src/data/database/appDatabase.ts";
import { databaseFilePath } from "../../src/data/database/databaseFile.ts";
import { insertRow } from "../../src/data/database/insertRow.ts";
import { WeakPhraseDetailsCompanion } from "../../src/data/database/weakPhraseDetails.ts";
import { selectActiveWeakPhraseMistakes, type WeakPhraseMistake } from "../../src/data/database/weakPhraseMistakes.ts";
import { WorkerSqliteDialect } from "../../src/data/database/workerDialect.ts";
import { browserDocumentsDirectory, createBrowserSqliteWorker } from "../../src/platform/sqliteWorkerBrowser.ts";
import { Furigana, Kanji, KanjiFurigana } from "../../src/core/kanjiFurigana.ts";
import { insertScore, storeScoreRows, type GameScoreRow } from "../../src/domain/typing/scoreStorage.ts";
import { TypingKind } from "../../src/domain/typing/typingKind.ts";
import { WeakPhraseEntity } from "../../src/domain/typing/weakPhraseEntity.ts";

export interface GameMistake {
  kanji: string;
  furigana: string;
  mistakePosition: number;
  mistakeCount: number;
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; name: string; message: string };

export interface StoredRows {
  scores: Record<string, unknown>[];
  mistakes: WeakPhraseMistake[];
}

export interface DatabasePage {
  /**
   * What a game's end stores: the score, then each mistake folded into its phrase and position;
   * statement by statement, or all in one transaction.
   */
  storeGameEnd(theme: string, mistakes: GameMistake[], inOneTransaction: boolean): Promise<Outcome<number>>;
  readRows(): Promise<Outcome<StoredRows>>;
  /** Stores a mistake detail of a weak phrase that does not exist. */
  storeOrphanDetail(): Promise<Outcome<number>>;
  /** Damages the database file, which this page must not have opened; gives its size. */
  damageFile(): Promise<Outcome<number>>;
  /** The names of the damaged files kept aside. */
  filesAside(): Promise<string[]>;
  /** The answer of "PRAGMA integrity_check": "ok" for a sound file. */
  integrityCheck(): Promise<Outcome<string>>;
  close(): Promise<void>;
}

declare global {
  interface Window {
    databasePage: DatabasePage;
  }
}

const database = new AppDatabase(new WorkerSqliteDialect(createBrowserSqliteWorker));

async function outcome<T>(work: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    return { ok: false, name: failure.name, message: failure.message };
  }
}

function gameOf(theme: string, mistakes: GameMistake[]): GameScoreRow {
  return {
    kind: TypingKind.normal,
    theme,
    charactersPerMinute: 100,
    finished: 50,
    mistakes: mistakes.length,
    elapsedMilliseconds: 30000,
    weakPhrases: mistakes.map(
      (mistake) => new WeakPhraseEntity(new KanjiFurigana(new Kanji(mistake.kanji), new Furigana(mistake.furigana)), mistake.mistakePosition, mistake.mistakeCount),
    ),
  };
}

window.databasePage = {
  storeGameEnd: (theme, mistakes, inOneTransaction) =>
    outcome(() => (inOneTransaction ? insertScore(database, gameOf(theme, mistakes)) : storeScoreRows(database, database.db, gameOf(theme, mistakes)))),
  readRows: () =>
    outcome(async () => {
      const scores = await database.db.selectFrom("scores").selectAll().orderBy("id").execute();
      return { scores: scores.map((row) => database.scores.mapRow(row).toJSON()), mistakes: await selectActiveWeakPhraseMistakes(database) };
    }),
  storeOrphanDetail: () =>
    outcome(() => insertRow(database.db, database.weakPhraseDetails, new WeakPhraseDetailsCompanion({ weakPhraseId: 999_999, mistakePosition: 0 }))),
  damageFile: () =>
    new Promise((resolve) => {
      const worker = new Worker(new URL("./damageDatabaseWorker.ts", import.meta.url), { type: "module" });
      worker.onmessage = (event: MessageEvent<Outcome<number>>) => {
        worker.terminate();
        resolve(event.data);
      };
      worker.postMessage(databaseFilePath(browserDocumentsDirectory));
    }),
  filesAside: async () => {
    const names: string[] = [];
    // The folder's iteration is left out of the DOM types this project builds with.
    const root = (await navigator.storage.getDirectory()) as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };
    for await (const name of root.keys()) if (name.startsWith("db-damaged-")) names.push(name);
    return names;
  },
  integrityCheck: () =>
    outcome(async () => {
      const { rows } = await sql<{ integrity_check: string }>`PRAGMA integrity_check`.execute(database.db);
      return rows.map((row) => row.integrity_check).join("\n");
    }),
  close: () => database.close(),
};
