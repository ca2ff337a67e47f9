/*
 * Wraps a Kysely dialect so that a caller's step runs on a real connection as part of opening the
 * driver. The adapter, query compiler and introspector come from the wrapped dialect unchanged;
 * the driver alone is replaced. Its init does the extra work, and its other methods forward to the
 * inner driver.
 */
import type { DatabaseConnection, Dialect, Driver, TransactionSettings } from "kysely";

/**
 * The dialect with a step that runs on the connection when the driver opens, before the first
 * statement of the app. A failed step closes the driver again, so the next statement retries the open.
 */
export function withOpenStep(dialect: Dialect, openStep: (connection: DatabaseConnection) => Promise<void>): Dialect {
  return {
    createAdapter: () => dialect.createAdapter(),
    createDriver: () => new OpenStepDriver(dialect.createDriver(), openStep),
    createQueryCompiler: () => dialect.createQueryCompiler(),
    createIntrospector: (db) => dialect.createIntrospector(db),
  };
}

class OpenStepDriver implements Driver {
  readonly savepoint: Driver["savepoint"];
  readonly rollbackToSavepoint: Driver["rollbackToSavepoint"];
  readonly releaseSavepoint: Driver["releaseSavepoint"];

  constructor(
    private readonly inner: Driver,
    private readonly openStep: (connection: DatabaseConnection) => Promise<void>,
  ) {
    // Savepoint methods are optional on a driver: binding keeps the inner `this`, and `?.` leaves
    // undefined what the inner driver lacks, so the wrapper claims no support of its own.
    this.savepoint = inner.savepoint?.bind(inner);
    this.rollbackToSavepoint = inner.rollbackToSavepoint?.bind(inner);
    this.releaseSavepoint = inner.releaseSavepoint?.bind(inner);
  }

  async init(): Promise<void> {
    await this.inner.init();
    try {
      const connection = await this.inner.acquireConnection();
      try {
        await this.openStep(connection);
      } finally {
        // Released on failure too, and before the destroy below: a driver with a single connection
        // would otherwise keep it locked for the next caller.
        await this.inner.releaseConnection(connection);
      }
    } catch (error) {
      await this.inner.destroy();
      throw error;
    }
  }

  acquireConnection(): Promise<DatabaseConnection> {
    return this.inner.acquireConnection();
  }

  beginTransaction(connection: DatabaseConnection, settings: TransactionSettings): Promise<void> {
    return this.inner.beginTransaction(connection, settings);
  }

  commitTransaction(connection: DatabaseConnection): Promise<void> {
    return this.inner.commitTransaction(connection);
  }

  rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    return this.inner.rollbackTransaction(connection);
  }

  releaseConnection(connection: DatabaseConnection): Promise<void> {
    return this.inner.releaseConnection(connection);
  }

  destroy(): Promise<void> {
    return this.inner.destroy();
  }
}
