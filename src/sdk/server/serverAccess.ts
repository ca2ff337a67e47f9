import type { JsonValue, RowMap } from "./serverRow.ts";
import { serverClient } from "./serverClient.ts";

/** A value an equality filter compares with; it travels as its text form. */
export type FilterValue = string | number | boolean;

/** A request to the game server that got no answer at all: the server or the network is down. */
export class ServerUnreachableError extends Error {
  constructor(cause: unknown) {
    super(`The game server could not be reached: ${String(cause)}`, { cause });
    this.name = "ServerUnreachableError";
  }
}

/** The request's result; an error answer fails as the client reports it, no answer as `ServerUnreachableError`. */
async function answerOf<T>(request: PromiseLike<T>): Promise<T> {
  try {
    return await request;
  } catch (error) {
    // Known by its name: the client library is loaded lazily, so its class is not imported here.
    if (error instanceof Error && error.name === "PostgrestError") throw error;
    throw new ServerUnreachableError(error);
  }
}

/** The answer's rows; anything but a list of JSON objects is a failure. */
function rowMaps(data: unknown): RowMap[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data) || !data.every((row) => typeof row === "object" && row !== null && !Array.isArray(row))) {
    throw new TypeError(`expected a list of rows from the game server, got ${JSON.stringify(data)}`);
  }
  return data as RowMap[];
}

/** The map without its null entries, so that the server fills in its defaults (the id above all). */
function withoutNulls(row: RowMap): RowMap {
  return Object.fromEntries(Object.entries(row).filter(([, value]) => value !== null)) as { [key: string]: JsonValue };
}

export async function callRpc(name: string, params?: RowMap): Promise<RowMap[]> {
  const server = await serverClient();
  const { data } = await answerOf(server.rpc(name, params).throwOnError());
  return rowMaps(data);
}

export async function selectWhereEquals(table: string, column: string, value: FilterValue): Promise<RowMap[]> {
  const server = await serverClient();
  const { data } = await answerOf(server.from(table).select("*").eq(column, value).throwOnError());
  return rowMaps(data);
}

export async function insertReturning(table: string, row: RowMap): Promise<RowMap[]> {
  const server = await serverClient();
  const { data } = await answerOf(server.from(table).insert(withoutNulls(row)).select("*").throwOnError());
  return rowMaps(data);
}

/**
 * Inserts the row, or updates the row whose primary key it names; with `ignoreDuplicates`, that row
 * stays as it is and the answer holds only the rows inserted.
 */
export async function upsert(table: string, row: RowMap, options: { ignoreDuplicates?: boolean } = {}): Promise<RowMap[]> {
  const server = await serverClient();
  const { data } = await answerOf(server.from(table).upsert(withoutNulls(row), options).select("*").throwOnError());
  return rowMaps(data);
}

/** Deletes the rows and gives them back: the row rules may leave a row in place without an error. */
export async function deleteReturning(table: string, column: string, value: FilterValue): Promise<RowMap[]> {
  const server = await serverClient();
  const { data } = await answerOf(server.from(table).delete().eq(column, value).select("*").throwOnError());
  return rowMaps(data);
}

export async function deleteWhereEquals(table: string, column: string, value: FilterValue): Promise<void> {
  const server = await serverClient();
  await answerOf(server.from(table).delete().eq(column, value).throwOnError());
}
