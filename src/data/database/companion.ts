import type { SqliteValue } from "../../platform/sqliteWorker.ts";
import { toSqlValue, type Column, type FieldValue } from "./column.ts";
import { fieldText } from "./rowValue.ts";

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
    return this.present ? `Value(${fieldText(this.value as FieldValue)})` : "Value.absent()";
  }
}

/** The stored values of a row, keyed by column name, in column order. */
export type ColumnValues = Record<string, SqliteValue>;

/**
 * The values of an insert or update, one optional value per column. A field left out of the
 * constructor's argument (or given as undefined) is absent; a nullable field may be present as null.
 */
export abstract class Companion {
  readonly #typeName: string;
  readonly #columns: readonly Column[];

  protected constructor(typeName: string, columns: readonly Column[], fields: object) {
    this.#typeName = typeName;
    this.#columns = columns;
    const values = fields as Record<string, FieldValue | undefined>;
    for (const column of columns) {
      const value = values[column.field];
      Object.defineProperty(this, column.field, { value: value === undefined ? Value.absent() : Value.of(value), enumerable: true });
    }
    Object.freeze(this);
  }

  #value(column: Column): Value<FieldValue> {
    return (this as unknown as Record<string, Value<FieldValue>>)[column.field] ?? Value.absent();
  }

  /** The present values, stored form, keyed by column name; absent ones are left out. */
  toColumns(): ColumnValues {
    const columns: ColumnValues = {};
    for (const column of this.#columns) {
      const value = this.#value(column);
      if (value.present) columns[column.name] = toSqlValue(column.kind, value.value);
    }
    return columns;
  }

  toString(): string {
    const pairs = this.#columns.map((column) => `${column.field}: ${this.#value(column).toString()}`);
    return `${this.#typeName}(${pairs.join(", ")})`;
  }
}
