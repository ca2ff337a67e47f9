/*
 * Checks that values keep their types through the tagged texts, that malformed input is refused,
 * and that the key list stays current. Each test builds its own storage, so nothing carries over.
 */
import { describe, expect, test } from "vitest";
import { MapStorage } from "./mapStorage.ts";
import { createWebStoragePreferencesStore } from "./preferencesStore.ts";

describe("the Web Storage preferences store", () => {
  test("integers, truth values and texts stay distinguishable", async () => {
    const storage = new MapStorage();
    // The empty prefix list is enough here: only `keys` consults the prefixes, not reads or
    // writes.
    const store = createWebStoragePreferencesStore(storage, []);
    await store.setInt("count", -12);
    await store.setBool("flag", false);
    await store.setString("numberText", "21");
    // Stored as "s:true", so it reads back as a text, while a boolean would be "b:true".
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

  // "i:" matters because `Number("")` is 0: only the pattern's demand for a digit refuses it.
  test.each(["21", "i:1.5", "b:yes", "i:"])("a stored %j that no write of ours made fails the read", async (stored) => {
    const storage = new MapStorage();
    storage.setItem("key", stored);
    await expect(createWebStoragePreferencesStore(storage, []).get("key")).rejects.toThrow(TypeError);
  });

  test("an integer write refuses a fraction", async () => {
    await expect(createWebStoragePreferencesStore(new MapStorage(), []).setInt("key", 0.5)).rejects.toThrow(RangeError);
  });

  test("the key list follows writes and removals, a removal even before it is awaited", async () => {
    const store = createWebStoragePreferencesStore(new MapStorage(), ["own."]);
    await store.setInt("own.b", 1);
    await store.setString("own.a", "x");
    expect((await store.keys()).sort()).toEqual(["own.a", "own.b"]);
    const removal = store.remove("own.b");
    // `remove` reaches `removeItem` synchronously, before its promise is returned.
    expect(await store.keys()).toEqual(["own.a"]);
    await removal;
    await store.remove("own.absent");
    expect(await store.get("own.b")).toBeUndefined();
  });
});
