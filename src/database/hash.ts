/**
 * Folds a list of values into one signed 32-bit hash; valueHash puts the type before the text, so
 * 1 and "1" are hashed differently.
 */
export type HashableValue = number | string | boolean | Date | null;

function stringHash(text: string): number {
  let hash = 0;
  // Math.imul and `| 0` wrap each step to 32 bits, so long text cannot outgrow exact integers.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function valueHash(value: HashableValue): number {
  if (value === null) return 0;
  if (value instanceof Date) return stringHash(`date:${value.getTime()}`);
  return stringHash(`${typeof value}:${String(value)}`);
}

/** One hash of the values, in their order. */
export function combineHashes(values: readonly HashableValue[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 37) + valueHash(value)) | 0;
  return hash;
}
