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

export interface Column {
  /** Name in the table (snake case). */
  readonly name: string;
  /** Name of the row field (camel case). */
  readonly field: string;
  readonly kind: ColumnKind;
  readonly nullable: boolean;
  /** The column definition of the CREATE TABLE statement. */
  readonly definition: string;
}

export function quoted(identifier: string): string {
  return `"${identifier.replaceAll('"', '""')}"`;
}

const plainLiteral = /^(-?\d+(\.\d+)?|'([^']|'')*')$/;

/** The time of the insert in whole Unix seconds, the default of the date columns. */
export const currentUnixSeconds = "CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)";

/** A NOT NULL column; a default that is not a plain literal is written in brackets. */
export function column(name: string, field: string, kind: ColumnKind, options: { default?: string; constraint?: string } = {}): Column {
  let definition = `${quoted(name)} ${sqlTypes[kind]} NOT NULL`;
  if (options.default !== undefined) {
    definition += ` DEFAULT ${plainLiteral.test(options.default) ? options.default : `(${options.default})`}`;
  }
  if (options.constraint !== undefined) definition += ` ${options.constraint}`;
  return { name, field, kind, nullable: false, definition };
}

/** A nullable column whose definition is its type and a custom constraint only. */
export function customColumn(name: string, field: string, kind: ColumnKind, constraint: string): Column {
  return { name, field, kind, nullable: true, definition: `${quoted(name)} ${sqlTypes[kind]} ${constraint}` };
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
