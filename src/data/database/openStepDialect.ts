import type { CompiledQuery, DatabaseConnection, Dialect, Driver, QueryResult, TransactionSettings } from "kysely";

/** A dialect whose file can be closed, changed and opened again under the same query layer. */
export interface ReopenableDialect extends Dialect {
  /**
   * Waits for the statements in flight, closes the connection, runs `between` (which may move the
   * file) and opens again; statements that come meanwhile wait for the new connection.
   */
  reopen(between: () => Promise<void>): Promise<void>;
}

/**
 * The dialect with a step that runs on the connection when it opens, before the first statement of
 * the app, and a report of every failed open and statement. A failed open closes the driver again,
 * so the next statement retries the open.
 */
export function withOpenStep(
  dialect: Dialect,
  openStep: (connection: DatabaseConnection) => Promise<void>,
  onFailure: (error: unknown) => void,
): ReopenableDialect {
  let driver: OpenStepDriver | undefined;
  return {
    createAdapter: () => dialect.createAdapter(),
    createDriver: () => (driver = new OpenStepDriver(dialect, openStep, onFailure)),
    createQueryCompiler: () => dialect.createQueryCompiler(),
    createIntrospector: (db) => dialect.createIntrospector(db),
    reopen: (between) => {
      if (!driver) throw new Error("The database has no driver yet.");
      return driver.reopen(between);
    },
  };
}

/** A connection of one opening of the file, which reports its failures. */
class ReportingConnection implements DatabaseConnection {
  constructor(
    readonly driver: Driver,
    readonly inner: DatabaseConnection,
    private readonly onFailure: (error: unknown) => void,
  ) {}

  async executeQuery<R>(compiledQuery: CompiledQuery): Promise<QueryResult<R>> {
    try {
      return await this.inner.executeQuery<R>(compiledQuery);
    } catch (error) {
      this.onFailure(error);
      throw error;
    }
  }

  async *streamQuery<R>(compiledQuery: CompiledQuery, chunkSize?: number): AsyncIterableIterator<QueryResult<R>> {
    try {
      yield* this.inner.streamQuery<R>(compiledQuery, chunkSize);
    } catch (error) {
      this.onFailure(error);
      throw error;
    }
  }
}

function reporting(connection: DatabaseConnection): ReportingConnection {
  if (!(connection instanceof ReportingConnection)) throw new Error("The connection is not one of this database.");
  return connection;
}

class OpenStepDriver implements Driver {
  readonly savepoint: Driver["savepoint"];
  readonly rollbackToSavepoint: Driver["rollbackToSavepoint"];
  readonly releaseSavepoint: Driver["releaseSavepoint"];
  /** The driver of the next opening; a new one for each, since a closed driver stays closed. */
  #next: Driver;
  #opening: Promise<Driver> | undefined;

  constructor(
    private readonly dialect: Dialect,
    private readonly openStep: (connection: DatabaseConnection) => Promise<void>,
    private readonly onFailure: (error: unknown) => void,
  ) {
    this.#next = dialect.createDriver();
    // Whether savepoints exist is the dialect's; each call goes to the driver of the connection.
    this.savepoint = this.#next.savepoint && ((connection, name, compile) => reporting(connection).driver.savepoint!(connection, name, compile));
    this.rollbackToSavepoint =
      this.#next.rollbackToSavepoint && ((connection, name, compile) => reporting(connection).driver.rollbackToSavepoint!(connection, name, compile));
    this.releaseSavepoint =
      this.#next.releaseSavepoint && ((connection, name, compile) => reporting(connection).driver.releaseSavepoint!(connection, name, compile));
  }

  async init(): Promise<void> {
    await this.#opened();
  }

  #opened(): Promise<Driver> {
    this.#opening ??= this.#open();
    return this.#opening;
  }

  #open(): Promise<Driver> {
    const opening = this.#openNext().catch((error: unknown) => {
      if (this.#opening === opening) this.#opening = undefined;
      throw error;
    });
    return opening;
  }

  async #openNext(): Promise<Driver> {
    const inner = this.#next;
    this.#next = this.dialect.createDriver();
    try {
      await inner.init();
      try {
        const connection = await inner.acquireConnection();
        try {
          await this.openStep(connection);
        } finally {
          await inner.releaseConnection(connection);
        }
      } catch (error) {
        await inner.destroy();
        throw error;
      }
    } catch (error) {
      this.onFailure(error);
      throw error;
    }
    return inner;
  }

  reopen(between: () => Promise<void>): Promise<void> {
    const previous = this.#opening;
    const reopened = (async () => {
      const inner = await previous?.catch(() => undefined);
      if (inner) {
        // A transaction in flight holds the connection until it ends.
        await inner.releaseConnection(await inner.acquireConnection());
        await inner.destroy();
      }
      await between();
      return this.#openNext();
    })();
    const opening = reopened.catch((error: unknown) => {
      if (this.#opening === opening) this.#opening = undefined;
      throw error;
    });
    this.#opening = opening;
    return opening.then(() => undefined);
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    const inner = await this.#opened();
    return new ReportingConnection(inner, await inner.acquireConnection(), this.onFailure);
  }

  beginTransaction(connection: DatabaseConnection, settings: TransactionSettings): Promise<void> {
    return reporting(connection).driver.beginTransaction(connection, settings);
  }

  commitTransaction(connection: DatabaseConnection): Promise<void> {
    return reporting(connection).driver.commitTransaction(connection);
  }

  rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    return reporting(connection).driver.rollbackTransaction(connection);
  }

  releaseConnection(connection: DatabaseConnection): Promise<void> {
    const { driver, inner } = reporting(connection);
    return driver.releaseConnection(inner);
  }

  async destroy(): Promise<void> {
    const inner = await this.#opening?.catch(() => undefined);
    this.#opening = undefined;
    await inner?.destroy();
  }
}
