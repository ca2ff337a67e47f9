import { PGlite, types } from "@electric-sql/pglite";
import pg from "pg";

/** Runs statements on one connection. Values always travel as bound parameters. */
export interface SqlRunner {
  query<Row>(sql: string, params?: unknown[]): Promise<Row[]>;
  /** Several statements without parameters, such as a migration file. */
  exec(sql: string): Promise<void>;
}

export interface Database extends SqlRunner {
  /** Runs `work` in one transaction on one connection; a failure rolls it back. */
  transaction<T>(work: (tx: SqlRunner) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/**
 * The embedded database turns a text bound to a boolean into one itself, and fails in JavaScript on
 * a text it does not know; Postgres is given the text instead, as the PostgreSQL client does, so
 * that a value a request sends answers with Postgres' own error on both databases.
 */
const serializers = { [types.BOOL]: (value: unknown) => (typeof value === "boolean" ? (value ? "t" : "f") : String(value)) };

/** Embedded Postgres; `dataDir` keeps the data across restarts, without it the data lives in memory. */
export async function openEmbeddedDatabase(dataDir?: string): Promise<Database> {
  const db = await PGlite.create(dataDir === undefined ? { serializers } : { dataDir, serializers });
  const runner = (target: Pick<PGlite, "query" | "exec">): SqlRunner => ({
    query: async <Row>(sql: string, params: unknown[] = []) => (await target.query<Row>(sql, params)).rows,
    exec: async (sql: string) => {
      await target.exec(sql);
    },
  });
  return {
    ...runner(db),
    transaction: (work) => db.transaction((tx) => work(runner(tx))),
    close: () => db.close(),
  };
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
