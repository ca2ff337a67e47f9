/*
 * Checks that the in-memory cache of `SecureStorage` and the store beneath it stay in step. Each
 * test puts its own instance over a memory store, so the app-wide instance plays no part.
 * `platformReads` lists the keys that the store was asked for, which tells a cache hit from a
 * store read where the returned value alone could not.
 */
import { describe, expect, test } from "vitest";
import { createMemorySecureStore } from "../../platform/memorySecureStore.ts";
import { SecureStorage } from "./secureStorage.ts";

describe("the secure storage's cache", () => {
  test("a key read as absent is not asked of the platform again, until the store is wiped", async () => {
    const store = createMemorySecureStore();
    const storage = new SecureStorage(store);
    await expect(storage.read("secureKey")).resolves.toBeNull();
    // Setting the map directly bypasses `write`, so the cached null stays; a read that reached the
    // store would return this text.
    store.values.set("secureKey", "written behind the cache's back");
    await expect(storage.read("secureKey")).resolves.toBeNull();
    expect(store.platformReads).toEqual(["secureKey"]);
    await storage.deleteAll();
    await storage.read("secureKey");
    expect(store.platformReads).toEqual(["secureKey", "secureKey"]);
  });

  test("a written value is read from the cache; a wipe empties the cache and the store", async () => {
    const store = createMemorySecureStore({ supabaseHost: "http://old" });
    const storage = new SecureStorage(store);
    await storage.write("supabaseHost", "http://new");
    await expect(storage.read("supabaseHost")).resolves.toBe("http://new");
    expect(store.platformReads).toEqual([]);
    await storage.deleteAll();
    await expect(storage.read("supabaseHost")).resolves.toBeNull();
    expect(store.platformReads).toEqual(["supabaseHost"]);
  });

  test("a failed write leaves the cache as it was", async () => {
    const store = createMemorySecureStore({ secureKey: "kept" });
    // Only `write` is replaced. It rejects before `cache.set` runs, so the next read misses the
    // cache and fetches "kept".
    const storage = new SecureStorage({ ...store, write: () => Promise.reject(new Error("full")) });
    await expect(storage.write("secureKey", "lost")).rejects.toThrow("full");
    await expect(storage.read("secureKey")).resolves.toBe("kept");
  });

  test("two overlapping reads of an uncached key both ask the platform", async () => {
    const store = createMemorySecureStore({ secureKey: "k" });
    const storage = new SecureStorage(store);
    // Both calls check the cache before either store read has settled, so neither finds an entry.
    await expect(Promise.all([storage.read("secureKey"), storage.read("secureKey")])).resolves.toEqual(["k", "k"]);
    expect(store.platformReads).toEqual(["secureKey", "secureKey"]);
  });
});
