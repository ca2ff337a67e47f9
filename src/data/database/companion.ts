import type { RecordShape } from "../../core/recordShape.ts";
import { toSqlValue, type Column, type ColumnDefinitions, type FieldValue, type RowFields } from "./column.ts";
import { ColumnRecord } from "./columnRecord.ts";
import type { ColumnValues } from "./rowValue.ts";

/** An optional column value: absent (the table's default applies) or present with a value. */
export class Value<T> {
  static readonly #absent = new Value<never>(false, undefined as never);

  static absent<T>(): Value<T> {
    return Value.#absent;
  }

  static of<T>(value: T): Value<T> {
    return new Value(true, value);
  }

  private constructor(
    readonly present: boolean,
    readonly value: T,
  ) {}

  toString(): string {
    return this.present ? `Value(${String(this.value)})` : "Value.absent()";
  }
}

/**
 * The values of an insert or update, one optional value per column. A field left out of the
 * constructor's argument (or given as undefined) is absent; a nullable field may be present as null.
 */
export abstract class Companion extends ColumnRecord<Value<FieldValue>> {
  protected constructor(shape: RecordShape, columns: readonly Column[], fields: object) {
    const given = fields as Record<string, FieldValue | undefined>;
    super(shape, columns, Object.fromEntries(columns.map(({ field }) => [field, given[field] === undefined ? Value.absent() : Value.of(given[field])])));
  }

  /** The present values, stored form, keyed by column name; absent ones are left out. */
  toColumns(): ColumnValues {
    const columns: ColumnValues = {};
    for (const [column, value] of this.entries()) if (value.present) columns[column.name] = toSqlValue(column.kind, value.value);
    return columns;
  }
}

/** The companion type of a table's columns. */
export type CompanionOf<D extends ColumnDefinitions> = { readonly [F in keyof D]: Value<RowFields<D>[F]> } & Companion;
