// The dedicated worker that owns the database file: SQLite on the SAH-pool VFS of the origin private
// file system, which works in a worker without cross-origin isolation.
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import sqliteWasmUrl from "@sqlite.org/sqlite-wasm/sqlite3.wasm?url";
import { chunkAddress, loadChunk } from "./chunkLoader.ts";
import { DatabaseDamagedError, DatabaseInUseError, type SqliteResult, type SqliteValue } from "./sqliteWorker.ts";
import { databaseLockName, type SqliteWorkerAnswer, type SqliteWorkerRequest, type SqliteWorkerStarted } from "./sqliteWorkerProtocol.ts";

/** How long an open waits for the file's lock: long enough to outlast a reloading page's old worker. */
const lockWaitMilliseconds = 3_000;
/** A reloading page's old worker may still hold the pool's access handles for a moment after its lock. */
const poolAttempts = 5;
const poolRetryMilliseconds = 200;

interface WorkerScope {
  onmessage: ((event: MessageEvent<SqliteWorkerRequest>) => void) | null;
  postMessage(message: SqliteWorkerAnswer | SqliteWorkerStarted): void;
  close(): void;
}
const scope = self as unknown as WorkerScope & { sqlite3ApiConfig?: Record<string, () => void> };

// The library reports on the console, above all that its other OPFS file system, which needs
// cross-origin isolation, is not available. Failures that matter reach the app as failed statements.
const discard = () => {};
scope.sqlite3ApiConfig = { debug: discard, log: discard, warn: discard, error: discard };

/** The library takes Emscripten's module options, which its types do not name. */
const initSqlite = sqlite3InitModule as (options: { locateFile(file: string): string }) => Promise<Sqlite3Static>;

/**
 * SQLite with its wasm; a wasm file that cannot be fetched is asked for again at a new address,
 * then fails the request with a ChunkLoadError, which the client tells the player of.
 */
function loadSqlite(): Promise<Sqlite3Static> {
  return loadChunk("SQLite's wasm", (attempt) => initSqlite({ locateFile: () => chunkAddress(sqliteWasmUrl, attempt) }), { tellPlayer: false });
}

interface OpenDatabase {
  sqlite3: Sqlite3Static;
  db: Database;
  releaseLock: () => void;
}
let open: OpenDatabase | undefined;

/** Resolves with the release function once the lock is held; rejects with {@link DatabaseInUseError} after the wait. */
function holdLock(path: string): Promise<() => void> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(databaseLockName(path), { signal: AbortSignal.timeout(lockWaitMilliseconds) }, () => new Promise<void>((release) => resolve(release)))
      .catch((error: unknown) => {
        if (error instanceof DOMException && error.name === "TimeoutError") {
          reject(new DatabaseInUseError(path));
        } else {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
  });
}

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  for (let attempt = 1; ; attempt++) {
    try {
      // The library takes this option (a retry after a failed install) but its types do not name it.
      return await sqlite3.installOpfsSAHPoolVfs({ forceReinitIfPreviouslyFailed: true } as Parameters<Sqlite3Static["installOpfsSAHPoolVfs"]>[0]);
    } catch (error) {
      if (attempt >= poolAttempts) throw error;
      await new Promise((resolve) => setTimeout(resolve, poolRetryMilliseconds));
    }
  }
}

async function openFile(path: string): Promise<void> {
  if (open) throw new Error("The database is already open.");
  const releaseLock = await holdLock(path);
  try {
    const sqlite3 = await loadSqlite();
    const pool = await installPool(sqlite3);
    const db = new pool.OpfsSAHPoolDb(path);
    try {
      // The pool makes every journal file it creates or deletes a metadata write with a flush; a
      // persistent journal, zeroed after each commit, keeps rollback safety at half the cost of a write.
      db.exec("PRAGMA journal_mode = PERSIST");
    } catch (error) {
      db.close();
      throw error;
    }
    open = { sqlite3, db, releaseLock };
  } catch (error) {
    releaseLock();
    throw error;
  }
}

function execute(sql: string, parameters: readonly SqliteValue[]): SqliteResult {
  if (!open) throw new Error("The database is not open.");
  const { sqlite3, db } = open;
  const changesBefore = Number(db.changes(true));
  const statement = db.prepare(sql);
  try {
    if (parameters.length > 0) statement.bind(parameters);
    const rows: Record<string, SqliteValue>[] = [];
    while (statement.step()) rows.push(statement.get({}) as Record<string, SqliteValue>);
    return {
      rows,
      changes: Number(db.changes(true)) - changesBefore,
      lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
    };
  } finally {
    statement.finalize();
  }
}

/** SQLite's primary result codes of a damaged file: SQLITE_CORRUPT and SQLITE_NOTADB. */
const damagedFileCodes = new Set([11, 26]);

function asDamaged(error: unknown): unknown {
  const code: unknown = error instanceof Error ? (error as Error & { resultCode?: unknown }).resultCode : undefined;
  return typeof code === "number" && damagedFileCodes.has(code & 0xff) ? new DatabaseDamagedError((error as Error).message) : error;
}

/** The synchronous file access of a worker, which the page's DOM types leave out. */
interface SyncAccessHandle {
  truncate(size: number): void;
  write(buffer: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}
type WorkerFileHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> };

async function writeOutsideThePool(name: string, bytes: Uint8Array): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const access = await ((await root.getFileHandle(name, { create: true })) as WorkerFileHandle).createSyncAccessHandle();
  try {
    access.truncate(0);
    access.write(bytes, { at: 0 });
    access.flush();
  } finally {
    access.close();
  }
}

/** Copies the file and its journal out of the pool under the other name, then removes them from the pool. */
async function setAside(path: string, asideName: string): Promise<void> {
  if (open) throw new Error("The database is open.");
  const releaseLock = await holdLock(path);
  try {
    const pool = await installPool(await loadSqlite());
    const names = pool.getFileNames();
    for (const [name, aside] of [[path, asideName], [`${path}-journal`, `${asideName}-journal`]] as const) {
      if (!names.includes(name)) continue;
      await writeOutsideThePool(aside, await pool.exportFile(name));
      pool.unlink(name);
    }
    // The pool keeps its access handles until the worker ends, which the next open waits out.
  } finally {
    releaseLock();
  }
}

function closeFile(): void {
  if (!open) return;
  const { db, releaseLock } = open;
  open = undefined;
  try {
    db.close();
  } finally {
    releaseLock();
  }
}

async function answer(request: SqliteWorkerRequest): Promise<SqliteWorkerAnswer> {
  try {
    switch (request.type) {
      case "open":
        await openFile(request.path);
        return { id: request.id, ok: true, result: null };
      case "execute":
        return { id: request.id, ok: true, result: execute(request.sql, request.parameters) };
      case "setAside":
        await setAside(request.path, request.asideName);
        return { id: request.id, ok: true, result: null };
      case "close":
        closeFile();
        return { id: request.id, ok: true, result: null };
    }
  } catch (error) {
    const damaged = asDamaged(error);
    const failure = damaged instanceof Error ? damaged : new Error(String(damaged));
    return { id: request.id, ok: false, error: { name: failure.name, message: failure.message } };
  }
}

// One request at a time, in order of arrival: the open is asynchronous and must finish before any statement.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    scope.postMessage(await answer(request));
    if (request.type === "close") scope.close();
  });
};
scope.postMessage({ started: true });
