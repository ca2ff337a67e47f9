import type { Generated } from "kysely";
import type { SqliteValue } from "../../platform/sqliteWorker.ts";
import { dateTimeToUnixSeconds, unixSecondsToDateTime } from "./dateTime.ts";

/** The value kinds of the row fields; integers, booleans and date-times are all stored as INTEGER. */
export type ColumnKind = "int" | "text" | "double" | "bool" | "dateTime";

export interface FieldTypes {
  int: number;
  text: string;
  double: number;
  bool: boolean;
  dateTime: Date;
}

export type FieldValue = FieldTypes[ColumnKind] | null;

const sqlTypes: Record<ColumnKind, string> = { int: "INTEGER", text: "TEXT", double: "REAL", bool: "INTEGER", dateTime: "INTEGER" };

/** A column as its table declares it, under the name of its row field. */
export interface ColumnDefinition<N extends string = string, K extends ColumnKind = ColumnKind, Nullable extends boolean = boolean> {
  /** Name in the table (snake case). */
  readonly name: N;
  readonly kind: K;
  readonly nullable: Nullable;
  /** The column definition of the CREATE TABLE statement. */
  readonly definition: string;
}

/** A table's columns in table order, keyed by the name of their row field (camel case). */
export type ColumnDefinitions = Record<string, ColumnDefinition>;

export interface Column extends ColumnDefinition {
  /** Name of the row field (camel case). */
  readonly field: string;
}

type OrNull<C, T> = C extends ColumnDefinition<string, ColumnKind, true> ? T | null : T;

/** The row fields of a table's columns. */
export type RowFields<D extends ColumnDefinitions> = { [F in keyof D]: OrNull<D[F], FieldTypes[D[F]["kind"]]> };

interface StoredTypes {
  int: number;
  text: string;
  double: number;
  bool: number;
  dateTime: number;
}

/**
 * The stored form of a table's columns, keyed by column name, as the query layer sees them. Every
 * column has a default, accepts null or is assigned by SQLite, so an insert may leave any out.
 */
export type StoredColumns<D extends ColumnDefinitions> = {
  [F in keyof D as D[F]["name"]]: Generated<OrNull<D[F], StoredTypes[D[F]["kind"]]>>;
};

export function quoted(identifier: string): string {
  return `"${identifier.replaceAll('"', '""')}"`;
}

const plainLiteral = /^(-?\d+(\.\d+)?|'([^']|'')*')$/;

/** The time of the insert in whole Unix seconds, the default of the date columns. */
export const currentUnixSeconds = "CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)";

/** A NOT NULL column; a default that is not a plain literal is written in brackets. */
export function column<N extends string, K extends ColumnKind>(name: N, kind: K, options: { default?: string; constraint?: string } = {}): ColumnDefinition<N, K, false> {
  let definition = `${quoted(name)} ${sqlTypes[kind]} NOT NULL`;
  if (options.default !== undefined) {
    definition += ` DEFAULT ${plainLiteral.test(options.default) ? options.default : `(${options.default})`}`;
  }
  if (options.constraint !== undefined) definition += ` ${options.constraint}`;
  return { name, kind, nullable: false, definition };
}

/** The primary key of every table, assigned by SQLite on insert. */
export const idColumn = column("id", "int", { constraint: "PRIMARY KEY AUTOINCREMENT" });

/** A nullable column whose definition is its type and a custom constraint only. */
export function customColumn<N extends string, K extends ColumnKind>(name: N, kind: K, constraint: string): ColumnDefinition<N, K, true> {
  return { name, kind, nullable: true, definition: `${quoted(name)} ${sqlTypes[kind]} ${constraint}` };
}

/**
 * The stored form of a field value: booleans as 0/1, date-times as whole Unix seconds. A value of
 * another type is passed on as it is, for the integrity check to name it.
 */
export function toSqlValue(kind: ColumnKind, value: FieldValue): SqliteValue {
  if (kind === "bool" && typeof value === "boolean") return value ? 1 : 0;
  if (kind === "dateTime" && value instanceof Date) return dateTimeToUnixSeconds(value);
  return value as SqliteValue;
}

/** The field value of a stored value; 0 is false and any other number true. */
export function fromSqlValue(kind: ColumnKind, value: SqliteValue): FieldValue {
  if (value === null) return null;
  switch (kind) {
    case "int":
    case "double":
      return Number(value);
    case "text":
      return typeof value === "string" ? value : String(value);
    case "bool":
      return Number(value) !== 0;
    case "dateTime":
      return unixSecondsToDateTime(Number(value));
  }
}

/** Why a stored value does not fit its column, or undefined when it does. */
export function columnValueFailure(column: Column, value: SqliteValue | undefined): string | undefined {
  if (value === null || value === undefined) return column.nullable ? undefined : "must not be null";
  switch (column.kind) {
    case "text":
      return typeof value === "string" ? undefined : "must be a text";
    case "double":
      return typeof value === "number" && Number.isFinite(value) ? undefined : "must be a finite number";
    case "bool":
      return value === 0 || value === 1 ? undefined : "must be true or false";
    case "int":
    case "dateTime":
      return typeof value === "number" && Number.isSafeInteger(value) ? undefined : column.kind === "int" ? "must be an integer" : "must be a valid date-time";
  }
}
