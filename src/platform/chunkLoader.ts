/**
 * How many times a lazily loaded part of the app is asked for: once, then once more at a new
 * address before it counts as failed.
 */
export const chunkAttempts = 2;

/** A lazily loaded part of the app that could not be fetched, even when asked for again. */
export class ChunkLoadError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = "ChunkLoadError";
  }
}

/**
 * The address of a file for an attempt: the first attempt asks for the address as built, each
 * later one for an address of its own. A browser may keep a failed module under its address and
 * answer every later import of it with the same failure, without a request.
 */
export function chunkAddress(url: string, attempt: number): string {
  return attempt === 0 ? url : `${url}?retry=${attempt}`;
}

/** Hears of the chunks that failed for good and that the player is to be told of. */
export type ChunkFailureListener = (error: ChunkLoadError) => void;

const listeners = new Set<ChunkFailureListener>();

/** Listens until the returned function is called; the app root tells the player. */
export function onChunkFailure(listener: ChunkFailureListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells the listeners of a chunk that failed for good. */
export function reportChunkFailure(error: ChunkLoadError): void {
  for (const listener of [...listeners]) listener(error);
}

export interface ChunkLoadOptions {
  /**
   * False where the caller deals with the failure in a way of its own (English texts, a dialog of
   * its own, no analytics); otherwise the player is told that the connection failed.
   */
  tellPlayer?: boolean;
}

/**
 * The one way the app loads a part of itself after the first script: `load` is called with the
 * attempt's number (0, then 1) until it succeeds, and a dynamic import in it asks for a new address
 * once its module has failed (the build sees to that; a worker's or a wasm file's address comes
 * from {@link chunkAddress}). Fails with {@link ChunkLoadError} when every attempt has failed.
 */
export async function loadChunk<T>(name: string, load: (attempt: number) => Promise<T>, { tellPlayer = true }: ChunkLoadOptions = {}): Promise<T> {
  let lastError: unknown;
  for (let attempt = 0; attempt < chunkAttempts; attempt++) {
    try {
      return await load(attempt);
    } catch (error) {
      lastError = error;
    }
  }
  const failure = new ChunkLoadError(`${name} could not be loaded. ${String(lastError)}`, { cause: lastError });
  if (tellPlayer) reportChunkFailure(failure);
  throw failure;
}
