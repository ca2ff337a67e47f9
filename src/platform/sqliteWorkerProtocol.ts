import type { SqliteResult, SqliteValue } from "./sqliteWorker.ts";

/** The messages between the SQLite worker and its client; `id` pairs an answer with its request. */
export type SqliteWorkerRequest =
  | { id: number; type: "open"; path: string }
  | { id: number; type: "execute"; sql: string; parameters: readonly SqliteValue[] }
  | { id: number; type: "setAside"; path: string; asideName: string }
  | { id: number; type: "close" };

export interface SqliteWorkerFailure {
  name: string;
  message: string;
}

export type SqliteWorkerAnswer =
  | { id: number; ok: true; result: SqliteResult | null }
  | { id: number; ok: false; error: SqliteWorkerFailure };

/** The worker's first message, once its script has loaded and listens: the client knows it started. */
export interface SqliteWorkerStarted {
  started: true;
}

/** Web Lock that marks the holder of a database file, one tab at a time. */
export function databaseLockName(path: string): string {
  return `veltrano-sqlite:${path}`;
}
