import type { SqliteValue } from "../../platform/sqliteWorker.ts";
import { toSqlValue, type ColumnDefinitions, type FieldValue, type RowFields } from "./column.ts";
import { ColumnRecord } from "./columnRecord.ts";

export type JsonFieldValue = number | string | boolean | null;

/** The stored values of a row, keyed by column name, in column order. */
export type ColumnValues = Record<string, SqliteValue>;

/**
 * An immutable row of a table: its fields are the table's columns, in column order. Equality,
 * hash, text form and JSON form all follow that order.
 */
export abstract class RowValue extends ColumnRecord<FieldValue> {
  equals(other: unknown): boolean {
    return this.shape.equal(this, other);
  }

  hashCode(): number {
    return this.shape.hash(this);
  }

  /** Field names as keys; date-times as milliseconds since the epoch. */
  toJSON(): Record<string, JsonFieldValue> {
    const json: Record<string, JsonFieldValue> = {};
    for (const [column, value = null] of this.entries()) json[column.field] = value instanceof Date ? value.getTime() : value;
    return json;
  }

  /** Every column of the row, stored form; with `nullToAbsent` the null ones are left out. */
  toColumns(nullToAbsent: boolean): ColumnValues {
    const columns: ColumnValues = {};
    for (const [column, value = null] of this.entries()) if (!(nullToAbsent && value === null)) columns[column.name] = toSqlValue(column.kind, value);
    return columns;
  }
}

/** The row type of a table's columns. */
export type RowOf<D extends ColumnDefinitions> = Readonly<RowFields<D>> & RowValue;
