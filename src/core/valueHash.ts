/** A 32-bit hash of a text over its UTF-16 code units: equal texts hash equal. */
export function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export function hashInt(value: number): number {
  return value | 0;
}

/** The ordinary list notation of text forms: "[a, b]". */
export function listText(items: readonly { toString(): string }[]): string {
  return `[${items.join(", ")}]`;
}

/** One hash of hashes in their order: from 17, each one added to the hash so far times `factor`. */
export function orderedHash(hashes: readonly number[], factor: number): number {
  let hash = 17;
  for (const next of hashes) hash = (Math.imul(hash, factor) + next) | 0;
  return hash;
}
