import { readdir } from "node:fs/promises";
import { Worker } from "node:worker_threads";
import { oneAtATime } from "../oneAtATime.ts";
import { StartRefusedError } from "../startRefusedError.ts";
import { withinTimeLimit } from "../timeLimit.ts";
import type { Database, SqlRunner, TransactionOptions } from "./database.ts";
import { postgresError, type PostgresErrorFields } from "./postgresErrors.ts";

type Request = { kind: "query"; sql: string; params: unknown[] } | { kind: "exec"; sql: string } | { kind: "begin" } | { kind: "close" };
type Answer = { id: number; rows: unknown[] } | { id: number; error: PostgresErrorFields };
type Started = { ready: true } | { refused: string };

/** A data folder whose database cannot be opened; nothing in it is touched, least of all made afresh. */
function unopenableFolder(dataDir: string, reason: string): StartRefusedError {
  return new StartRefusedError(
    `The embedded database in ${dataDir} cannot be opened: ${reason}. Nothing was made afresh over it. Put back a ` +
      "backup of the folder; or, to start on a new empty database, without the players, scores and sign-ins kept there, move the folder elsewhere.",
  );
}

/** One running thread of the embedded database. */
class EmbeddedThread {
  readonly #worker: Worker;
  readonly #pending = new Map<number, { resolve(rows: unknown[]): void; reject(error: Error): void }>();
  #nextId = 1;
  #ended: Error | undefined;
  readonly ready: Promise<void>;

  constructor(dataDir: string | undefined) {
    this.#worker = new Worker(new URL("./embeddedDatabaseWorker.js", import.meta.url), { workerData: { dataDir } });
    this.ready = new Promise((resolve, reject) => {
      this.#worker.once("message", (started: Started) => {
        if ("refused" in started) reject(unopenableFolder(dataDir ?? "memory", started.refused));
        else resolve();
      });
      this.#worker.once("error", reject);
    });
    // A thread started again after a time-out is awaited only by the next statement.
    this.ready.catch(() => undefined);
    this.#worker.on("message", (answer: Answer | Started) => {
      if (!("id" in answer)) return;
      const pending = this.#pending.get(answer.id);
      this.#pending.delete(answer.id);
      if ("error" in answer) pending?.reject(postgresError(answer.error));
      else pending?.resolve(answer.rows);
    });
    this.#worker.on("error", (error) => this.#end(error));
    this.#worker.on("exit", () => this.#end(new Error("the embedded database stopped")));
  }

  #end(error: Error): void {
    this.#ended ??= error;
    for (const pending of this.#pending.values()) pending.reject(this.#ended);
    this.#pending.clear();
  }

  send(request: Request): Promise<unknown[]> {
    if (this.#ended) return Promise.reject(this.#ended);
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      this.#worker.postMessage({ ...request, id });
    });
  }

  /** Ends the thread at once, wherever its statement is: for the data on disk, as if the process had stopped. */
  async terminate(error: Error): Promise<void> {
    this.#end(error);
    await this.#worker.terminate();
  }
}

/**
 * Embedded Postgres on a thread of its own. Statements run one at a time, a transaction's without
 * others between them. A statement of a transaction that gives `statementTimeoutMs` and runs longer
 * is ended as Postgres ends one that outlasts its statement_timeout, by ending the thread and
 * starting it again on the same data, so that the requests behind it are answered; in memory there
 * is no data to start again on, and the statement runs to its end.
 */
class EmbeddedDatabase implements Database {
  #thread: EmbeddedThread;
  /** Runs `work` once every earlier statement and transaction has ended. */
  readonly #inTurn = oneAtATime();

  constructor(
    private readonly dataDir: string | undefined,
    thread: EmbeddedThread,
  ) {
    this.#thread = thread;
  }

  async #send(request: Request, timeoutMs: number | undefined): Promise<unknown[]> {
    const thread = this.#thread;
    if (timeoutMs === undefined || this.dataDir === undefined) return thread.send(request);
    return withinTimeLimit(thread.send(request), timeoutMs, () => {
      const error = postgresError({ message: "canceling statement due to statement timeout", code: "57014" });
      this.#thread = new EmbeddedThread(this.dataDir);
      void thread.terminate(error);
      return error;
    });
  }

  #runner(timeoutMs: number | undefined): SqlRunner {
    return {
      query: async <Row>(sql: string, params: unknown[] = []) => {
        await this.#thread.ready;
        return (await this.#send({ kind: "query", sql, params }, timeoutMs)) as Row[];
      },
      exec: async (sql: string) => {
        await this.#thread.ready;
        await this.#send({ kind: "exec", sql }, timeoutMs);
      },
    };
  }

  /** Sent as the runner's statements are, once the thread is ready, so that it goes out before those asked for after it. */
  async #begin(): Promise<void> {
    await this.#thread.ready;
    await this.#thread.send({ kind: "begin" });
  }

  query<Row>(sql: string, params?: unknown[]): Promise<Row[]> {
    return this.#inTurn(() => this.#runner(undefined).query<Row>(sql, params));
  }

  exec(sql: string): Promise<void> {
    return this.#inTurn(() => this.#runner(undefined).exec(sql));
  }

  transaction<T>(work: (tx: SqlRunner) => Promise<T>, options: TransactionOptions = {}): Promise<T> {
    return this.#inTurn(async () => {
      const control = this.#runner(undefined);
      // Not waited for: the thread runs the statements in the order they are sent, and ends itself
      // when it cannot begin, so the transaction's first statements travel with its begin.
      const begun = this.#begin();
      begun.catch(() => undefined);
      const thread = this.#thread;
      try {
        const result = await work(this.#runner(options.statementTimeoutMs));
        await begun;
        await control.exec("commit");
        return result;
      } catch (error) {
        // a thread ended by a time-out took its transaction with it
        if (this.#thread === thread) await control.exec("rollback").catch(() => undefined);
        throw await begun.then(
          () => error,
          (beginError: unknown) => beginError,
        );
      }
    });
  }

  close(): Promise<void> {
    return this.#inTurn(async () => {
      await this.#thread.ready;
      await this.#thread.send({ kind: "close" });
      await this.#thread.terminate(new Error("the embedded database is closed"));
    });
  }
}

/** Embedded Postgres; `dataDir` keeps the data across restarts, without it the data lives in memory. */
export async function openEmbeddedDatabase(dataDir?: string): Promise<Database> {
  const heldFiles = dataDir !== undefined && (await readdir(dataDir).catch(() => [])).length > 0;
  const thread = new EmbeddedThread(dataDir);
  try {
    await thread.ready;
  } catch (error) {
    if (dataDir === undefined || !heldFiles || error instanceof StartRefusedError) throw error;
    throw unopenableFolder(dataDir, `its database does not start (${error instanceof Error ? error.message : String(error)})`);
  }
  return new EmbeddedDatabase(dataDir, thread);
}
