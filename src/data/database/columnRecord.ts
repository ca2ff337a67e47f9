import type { RecordShape } from "../../core/recordShape.ts";
import type { Column } from "./column.ts";

/** An immutable record whose fields stand for a table's columns, in column order. */
export abstract class ColumnRecord<V> {
  readonly #shape: RecordShape;
  readonly #columns: readonly Column[];

  protected constructor(shape: RecordShape, columns: readonly Column[], values: object) {
    this.#shape = shape;
    this.#columns = columns;
    shape.assign(this, values);
  }

  protected get shape(): RecordShape {
    return this.#shape;
  }

  /** Each column with its field's value. */
  protected entries(): [Column, V][] {
    const values = this.#shape.values(this) as V[];
    return this.#columns.map((column, i) => [column, values[i] as V]);
  }

  toString(): string {
    return this.#shape.text(this);
  }
}
