import type { Column, FieldValue } from "./column.ts";
import { combineHashes } from "./hash.ts";

export type JsonFieldValue = number | string | boolean | null;

/** The text form of a field value; date-times in JavaScript's standard (local) text form. */
export function fieldText(value: FieldValue): string {
  return value instanceof Date ? value.toString() : String(value);
}

/**
 * An immutable row of a table: its fields are the table's columns, in column order. Equality,
 * hash, text form and JSON form all follow that order.
 */
export abstract class RowValue {
  readonly #typeName: string;
  readonly #columns: readonly Column[];

  protected constructor(typeName: string, columns: readonly Column[], fields: object) {
    this.#typeName = typeName;
    this.#columns = columns;
    const values = fields as Record<string, FieldValue>;
    for (const column of columns) Object.defineProperty(this, column.field, { value: values[column.field], enumerable: true });
    Object.freeze(this);
  }

  #values(): FieldValue[] {
    const fields = this as unknown as Record<string, FieldValue>;
    return this.#columns.map((column) => fields[column.field] ?? null);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof RowValue) || other.constructor !== this.constructor) return false;
    const mine = this.#values();
    const theirs = other.#values();
    return mine.every((value, i) => {
      const their = theirs[i] ?? null;
      return value instanceof Date && their instanceof Date ? value.getTime() === their.getTime() : value === their;
    });
  }

  hashCode(): number {
    return combineHashes(this.#values());
  }

  toString(): string {
    const values = this.#values();
    const pairs = this.#columns.map((column, i) => `${column.field}: ${fieldText(values[i] ?? null)}`);
    return `${this.#typeName}(${pairs.join(", ")})`;
  }

  /** Field names as keys; date-times as milliseconds since the epoch. */
  toJSON(): Record<string, JsonFieldValue> {
    const values = this.#values();
    const json: Record<string, JsonFieldValue> = {};
    this.#columns.forEach((column, i) => {
      const value = values[i] ?? null;
      json[column.field] = value instanceof Date ? value.getTime() : value;
    });
    return json;
  }
}
