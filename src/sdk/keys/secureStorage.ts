import { createIndexedDbSecureStore } from "../../platform/indexedDbSecureStore.ts";
import type { SecureStore } from "../../platform/secureStore.ts";

/** The keys of the secure storage. */
export const SecureStorageKey = {
  secretKey: "secureKey",
  serverTimestamp: "supabaseTimestamp",
  serverHost: "supabaseHost",
  serverAnonKey: "supabaseAnonKey",
} as const;

/**
 * The platform's secure store behind an in-memory cache. A key in the cache is a hit even when
 * its value is null: a key read once as absent stays absent until it is written or the store is wiped.
 */
export class SecureStorage {
  private static shared: SecureStorage | undefined;

  /** The app-wide instance, made on first use over the browser's store. */
  static get instance(): SecureStorage {
    SecureStorage.shared ??= new SecureStorage(createIndexedDbSecureStore());
    return SecureStorage.shared;
  }

  /** Replaces the app-wide instance by one over `store` (Node has no browser store). */
  static install(store: SecureStore): SecureStorage {
    SecureStorage.shared = new SecureStorage(store);
    return SecureStorage.shared;
  }

  private readonly cache = new Map<string, string | null>();

  constructor(private readonly store: SecureStore) {}

  async read(key: string): Promise<string | null> {
    if (this.cache.has(key)) return this.cache.get(key) ?? null;
    const value = await this.store.read(key);
    this.cache.set(key, value);
    return value;
  }

  async write(key: string, value: string): Promise<void> {
    await this.store.write(key, value);
    this.cache.set(key, value);
  }

  async deleteAll(): Promise<void> {
    await this.store.deleteAll();
    this.cache.clear();
  }
}
