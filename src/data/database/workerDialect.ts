/*
 * Runs Kysely's SQLite dialect on a client that sends statements to a worker. The dialect hands
 * its driver the function that starts the worker; init opens the database file there, and the one
 * connection is then lent to one holder at a time. Parameters are turned into values SQLite can
 * bind before they are sent, and destroy closes the client.
 */
import {
  CompiledQuery,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type DatabaseConnection,
  type DatabaseIntrospector,
  type DialectAdapter,
  type Driver,
  type Kysely,
  type QueryCompiler,
  type QueryResult,
} from "kysely";
import type { SqliteValue, SqliteWorkerClient } from "../../platform/sqliteWorker.ts";
import { databaseFilePath, openDatabaseFile, type DatabaseFileDialect } from "./databaseFile.ts";

/** SQLite over the messages of the database's worker: a worker is started when the driver opens. */
export class WorkerSqliteDialect implements DatabaseFileDialect {
  constructor(private readonly startWorker: () => SqliteWorkerClient) {}

  /** On a worker of its own, which ends once the file is aside. */
  async setFileAside(asideName: string): Promise<void> {
    const client = this.startWorker();
    try {
      await client.setAside(databaseFilePath(client.documentsDirectory), asideName);
    } finally {
      await client.close();
    }
  }

  createAdapter(): DialectAdapter {
    return new SqliteAdapter();
  }

  createDriver(): Driver {
    return new WorkerSqliteDriver(this.startWorker);
  }

  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler();
  }

  createIntrospector(db: Kysely<unknown>): DatabaseIntrospector {
    return new SqliteIntrospector(db);
  }
}

/**
 * Booleans become 1 or 0, as SQLite has no boolean type. Anything outside the listed types throws
 * before a message is sent: a Date is reported as type object, undefined as type undefined.
 */
function bindable(parameter: unknown): SqliteValue {
  if (typeof parameter === "boolean") return parameter ? 1 : 0;
  if (parameter === null || typeof parameter === "number" || typeof parameter === "bigint" || typeof parameter === "string" || parameter instanceof Uint8Array) {
    return parameter;
  }
  throw new TypeError(`SQLite cannot bind a value of type ${typeof parameter}.`);
}

class WorkerConnection implements DatabaseConnection {
  constructor(private readonly client: SqliteWorkerClient) {}

  async executeQuery<R>(compiledQuery: CompiledQuery): Promise<QueryResult<R>> {
    const result = await this.client.execute(compiledQuery.sql, compiledQuery.parameters.map(bindable));
    return { rows: result.rows as R[], numAffectedRows: BigInt(result.changes), insertId: BigInt(result.lastInsertRowid) };
  }

  async *streamQuery<R>(compiledQuery: CompiledQuery): AsyncIterableIterator<QueryResult<R>> {
    const { rows } = await this.executeQuery<R>(compiledQuery);
    for (const row of rows) yield { rows: [row] };
  }
}

/** SQLite has one connection; statements wait for it in turn. */
class WorkerSqliteDriver implements Driver {
  #client: SqliteWorkerClient | undefined;
  #connection: WorkerConnection | undefined;
  #held: Promise<void> | undefined;
  #release: (() => void) | undefined;

  constructor(private readonly startWorker: () => SqliteWorkerClient) {}

  async init(): Promise<void> {
    const client = this.startWorker();
    try {
      await openDatabaseFile(client);
    } catch (error) {
      // The client is not yet stored, so destroy could not close it; without this the worker would
      // stay behind after a failed open.
      await client.close();
      throw error;
    }
    this.#client = client;
    this.#connection = new WorkerConnection(client);
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    // A loop, because one release wakes every waiter: with two waiting, the first to resume takes
    // the connection, and the second finds a new promise in #held and waits again.
    while (this.#held) await this.#held;
    if (!this.#connection) throw new Error("The database is not open.");
    // The promise's executor runs at once, so #release is set before the connection is handed out.
    // No await stands between the check of #held and this line, so no other caller can slip in.
    this.#held = new Promise((resolve) => (this.#release = resolve));
    return this.#connection;
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw("begin"));
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw("commit"));
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw("rollback"));
  }

  async releaseConnection(): Promise<void> {
    const release = this.#release;
    this.#held = undefined;
    this.#release = undefined;
    release?.();
  }

  async destroy(): Promise<void> {
    const client = this.#client;
    // Cleared before the close is awaited, so an acquire that finds the connection free in the
    // meantime fails as not open, and a second destroy closes nothing.
    this.#client = undefined;
    this.#connection = undefined;
    await client?.close();
  }
}
