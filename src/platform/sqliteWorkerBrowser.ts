import { chunkAddress, ChunkLoadError, loadChunk, reportChunkFailure } from "./chunkLoader.ts";
import { DatabaseDamagedError, DatabaseInUseError, type SqliteResult, type SqliteValue, type SqliteWorkerClient } from "./sqliteWorker.ts";
import type { SqliteWorkerAnswer, SqliteWorkerFailure, SqliteWorkerRequest } from "./sqliteWorkerProtocol.ts";
import sqliteWorkerUrl from "./sqliteWorkerScript.ts?worker&url";

/**
 * Omit on the whole union would keep only the fields its members share, so the conditional type
 * removes `id` from each member separately and `path` or `sql` survive.
 */
type Request = SqliteWorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, "id"> : never) : never;

interface Pending {
  resolve(result: SqliteResult | null): void;
  reject(error: Error): void;
}

/** The root of the SAH pool: the pool keeps its own folder in the origin private file system. */
export const browserDocumentsDirectory = "/";

/** A worker at that address, once its script has loaded and says so; fails if the script cannot be loaded. */
function startedWorker(url: string): Promise<Worker> {
  const worker = new Worker(url, { type: "module", name: "sqlite" });
  return new Promise((resolve, reject) => {
    worker.onmessage = () => resolve(worker);
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      reject(new Error(`The SQLite worker did not start from ${url}.`));
    };
  });
}

/**
 * The browser's SQLite worker: a dedicated Web Worker that keeps its files in the origin private
 * file system. A worker script that cannot be fetched is asked for again at a new address.
 */
export function createBrowserSqliteWorker(): SqliteWorkerClient {
  return new BrowserSqliteWorker(loadChunk("SQLite's worker", (attempt) => startedWorker(chunkAddress(sqliteWorkerUrl, attempt))));
}

class BrowserSqliteWorker implements SqliteWorkerClient {
  readonly documentsDirectory = browserDocumentsDirectory;
  readonly #worker: Promise<Worker>;
  readonly #pending = new Map<number, Pending>();
  #nextId = 1;
  /**
   * The path of the last open or setAside; an in-use failure arrives without a path field, and the
   * rebuilt error needs one.
   */
  #path = "";
  #broken: Error | undefined;

  constructor(started: Promise<Worker>) {
    this.#worker = started.then((worker) => {
      worker.onmessage = (event: MessageEvent<SqliteWorkerAnswer>) => this.#settle(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        this.#broken = new Error(`The SQLite worker failed: ${event.message}`);
        for (const pending of this.#pending.values()) pending.reject(this.#broken);
        this.#pending.clear();
      };
      return worker;
    });
    // A worker that never started fails each request, and a close has nothing to end.
    this.#worker.catch(() => {});
  }

  async open(path: string): Promise<void> {
    this.#path = path;
    await this.#request({ type: "open", path });
  }

  async execute(sql: string, parameters: readonly SqliteValue[]): Promise<SqliteResult> {
    const result = await this.#request({ type: "execute", sql, parameters });
    if (!result) throw new Error("The SQLite worker answered a statement without a result.");
    return result;
  }

  async setAside(path: string, asideName: string): Promise<void> {
    this.#path = path;
    await this.#request({ type: "setAside", path, asideName });
  }

  async close(): Promise<void> {
    let worker: Worker;
    try {
      worker = await this.#worker;
    } catch {
      return;
    }
    try {
      if (!this.#broken) await this.#request({ type: "close" });
    } finally {
      worker.terminate();
    }
  }

  async #request(request: Request): Promise<SqliteResult | null> {
    const worker = await this.#worker;
    if (this.#broken) throw this.#broken;
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id } satisfies SqliteWorkerRequest);
    });
  }

  #settle(answer: SqliteWorkerAnswer): void {
    const pending = this.#pending.get(answer.id);
    // A worker error may have emptied the map; a late answer then has no caller left.
    if (!pending) return;
    this.#pending.delete(answer.id);
    if (answer.ok) pending.resolve(answer.result);
    else pending.reject(this.#rebuild(answer.error));
  }

  /**
   * Errors cross the worker boundary as name and message; the in-use and damaged cases keep their
   * own types, and SQLite's wasm that the worker could not fetch is told to the player as any chunk.
   */
  #rebuild(failure: SqliteWorkerFailure): Error {
    if (failure.name === "DatabaseInUseError") return new DatabaseInUseError(this.#path);
    if (failure.name === "DatabaseDamagedError") return new DatabaseDamagedError(failure.message);
    if (failure.name === "ChunkLoadError") {
      const error = new ChunkLoadError(failure.message);
      reportChunkFailure(error);
      return error;
    }
    const error = new Error(failure.message);
    error.name = failure.name;
    return error;
  }
}
