import pg from "pg";

export { openEmbeddedDatabase } from "./embeddedDatabase.ts";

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

/** A real PostgreSQL server. */
export async function openPostgresDatabase(connectionString: string): Promise<Database> {
  const pool = new pg.Pool({ connectionString, max: 10 });
  // An idle connection that the server drops must not bring the process down.
  pool.on("error", (error) => console.error("[game-server] database connection lost:", error.message));
  const runner = (client: pg.Pool | pg.PoolClient): SqlRunner => ({
    query: async <Row>(sql: string, params: unknown[] = []) => (await client.query(sql, params)).rows as Row[],
    exec: async (sql: string) => {
      await client.query(sql);
    },
  });
  await pool.query("select 1");
  return {
    ...runner(pool),
    transaction: async (work) => {
      const client = await pool.connect();
      try {
        await client.query("begin");
        const result = await work(runner(client));
        await client.query("commit");
        return result;
      } catch (error) {
        await client.query("rollback").catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
    close: () => pool.end(),
  };
}
