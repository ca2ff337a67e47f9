/*
 * Runs the Web Storage preferences store against an in-memory storage, so the tests need no
 * browser. They cover the type tags through a write and a read, the refusal of malformed texts and
 * fractions, and the key list after removals.
 */
import { describe, expect, test } from "vitest";
import { createWebStoragePreferencesStore } from "./preferencesStore.ts";

/** The Web Storage contract over a map: texts in, texts out. */
class MapStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    // The store tells an absent key by null, while a map gives undefined, which would reach the
    // decoder as if it were a stored text.
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
}

describe("the Web Storage preferences store", () => {
  // The text "21" is stored as "s:21" and the integer -12 as "i:-12", so the tag, not the look of
  // the body, decides the type read back.
  test("integers, truth values and texts stay distinguishable", async () => {
    const storage = new MapStorage();
    const store = createWebStoragePreferencesStore(storage);
    await store.setInt("count", -12);
    await store.setBool("flag", false);
    await store.setString("numberText", "21");
    await store.setString("boolText", "true");
    await store.setString("empty", "");
    expect(await Promise.all(["count", "flag", "numberText", "boolText", "empty", "absent"].map((key) => store.get(key)))).toEqual([
      -12,
      false,
      "21",
      "true",
      "",
      undefined,
    ]);
  });

  // In order: no tag, a fraction, a word that is no truth value, and an integer tag without the
  // digit the pattern requires.
  test.each(["21", "i:1.5", "b:yes", "i:"])("a stored %j that no write of ours made fails the read", async (stored) => {
    const storage = new MapStorage();
    storage.setItem("key", stored);
    await expect(createWebStoragePreferencesStore(storage).get("key")).rejects.toThrow(TypeError);
  });

  test("an integer write refuses a fraction", async () => {
    await expect(createWebStoragePreferencesStore(new MapStorage()).setInt("key", 0.5)).rejects.toThrow(RangeError);
  });

  test("the key list follows writes and removals, a removal even before it is awaited", async () => {
    const store = createWebStoragePreferencesStore(new MapStorage());
    await store.setInt("b", 1);
    await store.setString("a", "x");
    expect((await store.keys()).sort()).toEqual(["a", "b"]);
    // Deliberately not awaited: the storage call runs inside `remove` before its promise is
    // returned, so the next `keys` already misses "b".
    const removal = store.remove("b");
    expect(await store.keys()).toEqual(["a"]);
    await removal;
    await store.remove("absent");
    expect(await store.get("b")).toBeUndefined();
  });
});
