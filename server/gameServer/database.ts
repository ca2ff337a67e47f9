import pg from "pg";
import { isPostgresError, postgresError } from "./postgresErrors.ts";

/** Runs statements on one connection. Values always travel as bound parameters. */
export interface SqlRunner {
  query<Row>(sql: string, params?: unknown[]): Promise<Row[]>;
  /** Several statements without parameters, such as a migration file. */
  exec(sql: string): Promise<void>;
}

export interface TransactionOptions {
  /**
   * How long each statement of the transaction may run. PostgreSQL ends a statement itself after the
   * statement_timeout the transaction sets; the embedded database, which cannot, is given it here.
   */
  statementTimeoutMs?: number;
}

export interface Database extends SqlRunner {
  /** Runs `work` in one transaction on one connection; a failure rolls it back. */
  transaction<T>(work: (tx: SqlRunner) => Promise<T>, options?: TransactionOptions): Promise<T>;
  close(): Promise<void>;
}

/** A lost or refused connection, in Postgres' form (class 08), so that a request answers it as a server that is unavailable. */
function connectionFailure(code: "08001" | "08006", error: unknown): Error {
  const reason = error instanceof Error ? error.message : String(error);
  const message = code === "08001" ? `cannot connect to the database: ${reason}` : `the connection to the database was lost: ${reason}`;
  return postgresError({ message, code });
}

/** A real PostgreSQL server. */
export async function openPostgresDatabase(connectionString: string): Promise<Database> {
  // Pipelined: statements given together go out together, without a round trip between them.
  const pool = new pg.Pool({ connectionString, max: 10, pipeline: true });
  // An idle connection that the server drops must not bring the process down.
  pool.on("error", (error) => console.error("[game-server] database connection lost:", error.message));

  /**
   * Runs `work` on a connection of the pool. A checked-out connection that the server ends (its
   * backend terminated, the server restarted) reports it as an "error" event, which would end the
   * process without a listener: the work fails instead, and the connection leaves the pool.
   */
  async function onConnection<T>(work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
    let client: pg.PoolClient;
    try {
      client = await pool.connect();
    } catch (error) {
      throw isPostgresError(error) ? error : connectionFailure("08001", error);
    }
    let lost: Error | undefined;
    const onError = (error: Error): void => {
      lost ??= error;
    };
    client.on("error", onError);
    try {
      return await work(client);
    } catch (error) {
      // The server's own reason (such as 57P01) where it gave one; else the connection's.
      if (lost === undefined || isPostgresError(error)) throw error;
      throw isPostgresError(lost) ? lost : connectionFailure("08006", lost);
    } finally {
      client.off("error", onError);
      client.release(lost);
    }
  }

  const runner = (client: pg.PoolClient): SqlRunner => ({
    query: async <Row>(sql: string, params: unknown[] = []) => (await client.query(sql, params)).rows as Row[],
    exec: async (sql: string) => {
      await client.query(sql);
    },
  });
  await onConnection((client) => client.query("select 1"));
  return {
    query: <Row>(sql: string, params?: unknown[]) => onConnection((client) => runner(client).query<Row>(sql, params)),
    exec: (sql) => onConnection((client) => runner(client).exec(sql)),
    transaction: (work) =>
      onConnection(async (client) => {
        await client.query("begin");
        try {
          const result = await work(runner(client));
          await client.query("commit");
          return result;
        } catch (error) {
          await client.query("rollback").catch(() => undefined);
          throw error;
        }
      }),
    close: () => pool.end(),
  };
}
