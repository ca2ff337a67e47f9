import type { SecureStore } from "./secureStore.ts";

/** A secure store that lives in memory, for Node; `platformReads` counts the reads that reached it. */
export interface MemorySecureStore extends SecureStore {
  readonly values: Map<string, string>;
  readonly platformReads: string[];
}

export function createMemorySecureStore(initial: Readonly<Record<string, string>> = {}): MemorySecureStore {
  const values = new Map(Object.entries(initial));
  const platformReads: string[] = [];
  return {
    values,
    platformReads,
    read: async (key) => {
      platformReads.push(key);
      return values.get(key) ?? null;
    },
    write: async (key, value) => {
      values.set(key, value);
    },
    deleteAll: async () => {
      values.clear();
    },
  };
}
