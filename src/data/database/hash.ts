import { hashText } from "../../core/valueHash.ts";

export type HashableValue = number | string | boolean | Date | null;

function valueHash(value: HashableValue): number {
  if (value === null) return 0;
  if (value instanceof Date) return hashText(`date:${value.getTime()}`);
  return hashText(`${typeof value}:${String(value)}`);
}

/** One hash of the values, in their order. */
export function combineHashes(values: readonly HashableValue[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 37) + valueHash(value)) | 0;
  return hash;
}
