import { RecordShape } from "../../core/recordShape.ts";
import { hashInt, hashText } from "../../core/valueHash.ts";

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
/** One row as the server's JSON answer holds it. */
export type RowMap = { [key: string]: JsonValue };

/** How one field of a row is read from JSON, and hashed. */
export interface FieldKind<T> {
  /** Names the expected value in a read error. */
  expected: string;
  /** The value, or undefined when the JSON value is not of this kind. */
  read(value: JsonValue | undefined): T | undefined;
  hash(value: T): number;
}

export const integer: FieldKind<number> = {
  expected: "an integer",
  read: (value) => (typeof value === "number" && Number.isInteger(value) ? value : undefined),
  hash: hashInt,
};

/** A real number; a JSON integer is read as the same real number. */
export const real: FieldKind<number> = {
  expected: "a number",
  read: (value) => (typeof value === "number" ? value : undefined),
  hash: (value) => hashText(String(value)),
};

export const text: FieldKind<string> = {
  expected: "a text",
  read: (value) => (typeof value === "string" ? value : undefined),
  hash: hashText,
};

export const truth: FieldKind<boolean> = {
  expected: "true or false",
  read: (value) => (typeof value === "boolean" ? value : undefined),
  hash: (value) => (value ? 1231 : 1237),
};

/** The field may be null: a missing key or a JSON null reads as null. */
export function nullable<T>(kind: FieldKind<T>): FieldKind<T | null> {
  return {
    expected: `${kind.expected} or null`,
    read: (value) => (value === undefined || value === null ? null : kind.read(value)),
    hash: (value) => (value === null ? 0 : kind.hash(value)),
  };
}

/** Any field kind: what a schema of field kinds of different types has in common. */
type SomeFieldKind = Pick<FieldKind<unknown>, "expected" | "read"> & { hash(value: never): number };
type Schema = Record<string, SomeFieldKind>;
type FieldsOf<S> = { [K in keyof S]: S[K] extends FieldKind<infer T> ? T : never };

export interface ServerRow<F> {
  /** Every field in order, nulls included. */
  toJson(): F;
  toJsonString(): string;
  /** Another row of the same type with equal fields. */
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

export type ServerRowValue<F> = Readonly<F> & ServerRow<F>;

export interface ServerRowType<F> {
  new (fields: F): ServerRowValue<F>;
  /** Reads a row map strictly: a missing non-nullable key or a value of another kind is a type error. */
  fromJson(json: RowMap): ServerRowValue<F>;
}

/**
 * Makes the immutable value type of one kind of server row from its fields in order: JSON reading
 * and writing, equality, hash and the text form "Name(first: value, second: value)".
 */
export function defineServerRow<S extends Schema>(name: string, schema: S): ServerRowType<FieldsOf<S>> {
  type F = FieldsOf<S>;
  const keys = Object.keys(schema) as (keyof F & string)[];
  const kind = (key: string) => schema[key] as unknown as FieldKind<unknown>;
  const shape = new RecordShape(name, keys.map((key) => ({ key, hash: kind(key).hash })), 31);

  class Row {
    constructor(fields: F) {
      shape.assign(this, fields);
    }

    static fromJson(json: RowMap): Row {
      const fields: Record<string, unknown> = {};
      for (const key of keys) {
        const value = kind(key).read(json[key]);
        if (value === undefined) {
          throw new TypeError(`${name}.fromJson: "${key}" must be ${kind(key).expected}, got ${JSON.stringify(json[key]) ?? "nothing"}`);
        }
        fields[key] = value;
      }
      return new Row(fields as F);
    }

    toJson(): F {
      const values = shape.values(this);
      return Object.fromEntries(keys.map((key, i) => [key, values[i]])) as F;
    }

    toJsonString(): string {
      return JSON.stringify(this.toJson());
    }

    equals(other: unknown): boolean {
      return shape.equal(this, other);
    }

    get hashCode(): number {
      return shape.hash(this);
    }

    toString(): string {
      return shape.text(this);
    }
  }
  return Row as unknown as ServerRowType<F>;
}
