import { CompiledQuery, type DatabaseConnection } from "kysely";

/** The stored schema version is neither 0 (a new file) nor this app's, and no upgrade steps exist. */
export class SchemaVersionError extends Error {
  constructor(
    readonly storedVersion: number,
    readonly schemaVersion: number,
  ) {
    super(`The database has schema version ${storedVersion}, this app has version ${schemaVersion} and no upgrade from one to the other.`);
    this.name = "SchemaVersionError";
  }
}

async function run(connection: DatabaseConnection, sql: string): Promise<void> {
  await connection.executeQuery(CompiledQuery.raw(sql));
}

/**
 * Reads "PRAGMA user_version;": 0 is a new file, which gets the tables and the version in one
 * transaction, so that an interrupted first start leaves a file that is simply new again.
 */
export async function schemaHandshake(connection: DatabaseConnection, schemaVersion: number, createStatements: readonly string[]): Promise<void> {
  const { rows } = await connection.executeQuery<{ user_version: number }>(CompiledQuery.raw("PRAGMA user_version;"));
  const storedVersion = Number(rows[0]?.user_version ?? 0);
  if (storedVersion === schemaVersion) return;
  if (storedVersion !== 0) throw new SchemaVersionError(storedVersion, schemaVersion);
  await run(connection, "BEGIN");
  try {
    for (const statement of createStatements) await run(connection, statement);
    await run(connection, `PRAGMA user_version = ${schemaVersion}`);
    await run(connection, "COMMIT");
  } catch (error) {
    await run(connection, "ROLLBACK");
    throw error;
  }
}
