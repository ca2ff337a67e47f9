import { checkedInt, type PreferencesStore, type PrefValue } from "./preferencesStore.ts";

/** A store that lives in memory: for tests, which install it for the process. */
export function createMemoryPreferencesStore(initial: Readonly<Record<string, PrefValue>> = {}): PreferencesStore {
  const values = new Map<string, PrefValue>(Object.entries(initial));
  const put = async (key: string, value: PrefValue): Promise<void> => {
    values.set(key, value);
  };
  return {
    get: async (key) => values.get(key),
    setInt: async (key, value) => put(key, checkedInt(key, value)),
    setBool: put,
    setString: put,
    keys: async () => [...values.keys()],
    remove: async (key) => {
      values.delete(key);
    },
  };
}
