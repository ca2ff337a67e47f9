// The browser's secure store, driven by the browser tests through `window.secureStore`.
import { createIndexedDbSecureStore } from "../../src/platform/indexedDbSecureStore.ts";
import { PlatformError } from "../../src/platform/platformError.ts";
import type { SecureStore } from "../../src/platform/secureStore.ts";

export type Outcome = { ok: true; value: string | null } | { ok: false; error: string };

export interface SecureStorePage {
  /** Each call opens the store afresh, as a new start of the app does. */
  read(key: string): Promise<Outcome>;
  write(key: string, value: string): Promise<void>;
  deleteAll(): Promise<void>;
  /** Puts the sealed entry of one key under another, as a tampering page script could. */
  moveSealed(from: string, to: string): Promise<void>;
  /** Whether script can read the sealing key out of the store. */
  sealingKeyExtractable(): Promise<boolean>;
}

declare global {
  interface Window {
    secureStore: SecureStorePage;
  }
}

const fresh = (): SecureStore => createIndexedDbSecureStore();

function openRaw(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open("veltrano-secure-store");
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

window.secureStore = {
  async read(key) {
    try {
      return { ok: true, value: await fresh().read(key) };
    } catch (error) {
      return { ok: false, error: error instanceof PlatformError ? `PlatformError ${error.code}` : String(error) };
    }
  },
  write: (key, value) => fresh().write(key, value),
  deleteAll: () => fresh().deleteAll(),
  async moveSealed(from, to) {
    const db = await openRaw();
    const entries = db.transaction("entries", "readwrite").objectStore("entries");
    await done(entries.put(await done(entries.get(from)), to));
    db.close();
  },
  async sealingKeyExtractable() {
    const db = await openRaw();
    const keys = (await done(db.transaction("sealingKey").objectStore("sealingKey").getAll())) as CryptoKey[];
    db.close();
    return keys.some((key) => key.extractable);
  },
};
