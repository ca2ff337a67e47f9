import { hashText, orderedHash } from "../../core/valueHash.ts";

export type HashableValue = number | string | boolean | Date | null;

/** The factor of the local rows' hashes (see `orderedHash`); the server rows' is 31. */
export const localHashFactor = 37;

export function valueHash(value: HashableValue): number {
  if (value === null) return 0;
  if (value instanceof Date) return hashText(`date:${value.getTime()}`);
  return hashText(`${typeof value}:${String(value)}`);
}

/** One hash of the values, in their order. */
export function combineHashes(values: readonly HashableValue[]): number {
  return orderedHash(values.map(valueHash), localHashFactor);
}
