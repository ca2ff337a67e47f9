import { PlatformError } from "./platformError.ts";
import type { SecureStore } from "./secureStore.ts";

/**
 * The browser's secure store: each value sits in IndexedDB sealed with AES-GCM under a
 * non-extractable WebCrypto key that the same database keeps, so the page's script can use the
 * key but never read it out. The entry's name is bound into each seal, so a value moved to
 * another name does not unseal.
 */

const databaseName = "veltrano-secure-store";
const keyStoreName = "sealingKey";
const entryStoreName = "entries";
const sealingKeyId = "aes-gcm";

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  sealed: ArrayBuffer;
}

const utf8 = new TextEncoder();
const utf8Decoder = new TextDecoder();

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(databaseName, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(keyStoreName);
    open.result.createObjectStore(entryStoreName);
  };
  return request(open);
}

/** Any failure of the store below becomes a platform error with the given code. */
async function guarded<T>(code: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof PlatformError) throw error;
    throw new PlatformError(code, error instanceof Error ? error.message : String(error));
  }
}

export function createIndexedDbSecureStore(): SecureStore {
  let database: Promise<IDBDatabase> | null = null;
  let sealingKey: Promise<CryptoKey> | null = null;

  /** A failed opening is tried again at the next call. */
  async function transaction(names: string[], mode: IDBTransactionMode): Promise<IDBTransaction> {
    if (database === null) {
      const opening = openDatabase();
      database = opening;
      opening.catch(() => {
        if (database === opening) database = null;
      });
    }
    return (await database).transaction(names, mode);
  }

  async function objectStore(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await transaction([name], mode)).objectStore(name);
  }

  async function storedKey(): Promise<CryptoKey | undefined> {
    return (await request((await objectStore(keyStoreName, "readonly")).get(sealingKeyId))) as CryptoKey | undefined;
  }

  async function loadOrMakeKey(): Promise<CryptoKey> {
    const stored = await storedKey();
    if (stored !== undefined) return stored;
    const made = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    try {
      await request((await objectStore(keyStoreName, "readwrite")).add(made, sealingKeyId));
      return made;
    } catch {
      // Another tab stored its key first: seal with that one.
      const winner = await storedKey();
      if (winner === undefined) throw new Error("the sealing key cannot be stored");
      return winner;
    }
  }

  function key(): Promise<CryptoKey> {
    if (sealingKey === null) {
      const loading = loadOrMakeKey();
      sealingKey = loading;
      loading.catch(() => {
        if (sealingKey === loading) sealingKey = null;
      });
    }
    return sealingKey;
  }

  return {
    read: (name) =>
      guarded("secureStoreUnreadable", async () => {
        const entry = (await request((await objectStore(entryStoreName, "readonly")).get(name))) as SealedEntry | undefined;
        if (entry === undefined) return null;
        const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv: entry.iv, additionalData: utf8.encode(name) }, await key(), entry.sealed);
        return utf8Decoder.decode(plain);
      }),
    write: (name, value) =>
      guarded("secureStoreFailed", async () => {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const sealed = await crypto.subtle.encrypt({ name: "AES-GCM", iv, additionalData: utf8.encode(name) }, await key(), utf8.encode(value));
        const entry: SealedEntry = { iv, sealed };
        await request((await objectStore(entryStoreName, "readwrite")).put(entry, name));
      }),
    /** The sealing key goes too, so that a key that no longer works is replaced by a fresh one. */
    deleteAll: () =>
      guarded("secureStoreFailed", async () => {
        const tx = await transaction([keyStoreName, entryStoreName], "readwrite");
        await Promise.all([request(tx.objectStore(entryStoreName).clear()), request(tx.objectStore(keyStoreName).clear())]);
        sealingKey = null;
      }),
  };
}
