import { orderedHash } from "./valueHash.ts";

/** One field of a kind of record: its key, and how its value hashes. */
export interface RecordField {
  readonly key: string;
  hash(value: never): number;
}

function sameValue(a: unknown, b: unknown): boolean {
  return a instanceof Date && b instanceof Date ? a.getTime() === b.getTime() : a === b;
}

/**
 * The fields of one kind of immutable record, in order, and what follows from that order: the
 * record's properties, its equality, its hash and its text form "Name(first: value, second: value)".
 */
export class RecordShape {
  /** `hashFactor`: see `orderedHash`. */
  constructor(
    readonly typeName: string,
    readonly fields: readonly RecordField[],
    readonly hashFactor: number,
  ) {}

  /** Sets the fields on the record as enumerable read-only properties, in order, and freezes it. */
  assign(record: object, values: object): void {
    const given = values as Record<string, unknown>;
    for (const { key } of this.fields) Object.defineProperty(record, key, { value: given[key], enumerable: true });
    Object.freeze(record);
  }

  /** The record's field values, in order. */
  values(record: object): unknown[] {
    const fields = record as Record<string, unknown>;
    return this.fields.map(({ key }) => fields[key]);
  }

  /** Another record of the same class with equal fields; date-times are equal at the same time. */
  equal(record: object, other: unknown): boolean {
    if (other === record) return true;
    if (typeof other !== "object" || other === null || other.constructor !== record.constructor) return false;
    const theirs = this.values(other);
    return this.values(record).every((value, i) => sameValue(value, theirs[i]));
  }

  hash(record: object): number {
    const values = this.values(record);
    return orderedHash(this.fields.map((field, i) => field.hash(values[i] as never)), this.hashFactor);
  }

  text(record: object): string {
    const values = this.values(record);
    return `${this.typeName}(${this.fields.map(({ key }, i) => `${key}: ${String(values[i])}`).join(", ")})`;
  }
}
