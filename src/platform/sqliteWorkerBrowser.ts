/*
 * Forwards SQLite calls from the page to a dedicated worker and turns its answer messages back
 * into promises. Each request gets a fresh id and waits in a map until the answer with that id
 * settles it, so several requests can be under way at once. An error event of the worker is final:
 * it rejects whatever is waiting and every later request, while close still ends the worker.
 */
import { DatabaseDamagedError, DatabaseInUseError, type SqliteResult, type SqliteValue, type SqliteWorkerClient } from "./sqliteWorker.ts";
import type { SqliteWorkerAnswer, SqliteWorkerFailure, SqliteWorkerRequest } from "./sqliteWorkerProtocol.ts";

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

/** The browser's SQLite worker: a dedicated Web Worker that keeps its files in the origin private file system. */
export function createBrowserSqliteWorker(): SqliteWorkerClient {
  return new BrowserSqliteWorker(new Worker(new URL("./sqliteWorkerScript.ts", import.meta.url), { type: "module", name: "sqlite" }));
}

class BrowserSqliteWorker implements SqliteWorkerClient {
  readonly documentsDirectory = browserDocumentsDirectory;
  readonly #worker: Worker;
  readonly #pending = new Map<number, Pending>();
  #nextId = 1;
  /**
   * The path of the last open or setAside; an in-use failure arrives without a path field, and the
   * rebuilt error needs one.
   */
  #path = "";
  #broken: Error | undefined;

  constructor(worker: Worker) {
    this.#worker = worker;
    worker.onmessage = (event: MessageEvent<SqliteWorkerAnswer>) => this.#settle(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.#broken = new Error(`The SQLite worker failed: ${event.message}`);
      for (const pending of this.#pending.values()) pending.reject(this.#broken);
      this.#pending.clear();
    };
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
    try {
      // A broken worker would reject the request, so close skips it and still succeeds.
      if (!this.#broken) await this.#request({ type: "close" });
    } finally {
      // Runs even when the close request failed, so the worker does not outlive its client's
      // close.
      this.#worker.terminate();
    }
  }

  #request(request: Request): Promise<SqliteResult | null> {
    if (this.#broken) return Promise.reject(this.#broken);
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      this.#worker.postMessage({ ...request, id } satisfies SqliteWorkerRequest);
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

  /** Errors cross the worker boundary as name and message; the in-use and damaged cases keep their own types. */
  #rebuild(failure: SqliteWorkerFailure): Error {
    if (failure.name === "DatabaseInUseError") return new DatabaseInUseError(this.#path);
    if (failure.name === "DatabaseDamagedError") return new DatabaseDamagedError(failure.message);
    const error = new Error(failure.message);
    error.name = failure.name;
    return error;
  }
}
