/** A value the preferences store holds: an integer, a truth value or a text. */
export type PrefValue = number | boolean | string;

export type PrefKind = "int" | "bool" | "string";

export interface PrefTypes {
  int: number;
  bool: boolean;
  string: string;
}

/** The platform's key-value preferences. Each call is atomic by itself. */
export interface PreferencesStore {
  /** The value under `key` whatever its type, or undefined when there is none. */
  get(key: string): Promise<PrefValue | undefined>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  /** Every key the store holds, in no particular order. */
  keys(): Promise<string[]>;
  /** Removes the key; the next `keys` no longer lists it, even when the removal was not awaited. */
  remove(key: string): Promise<void>;
}

export type PreferencesStoreOpener = () => Promise<PreferencesStore>;

export function prefKindOf(value: PrefValue): PrefKind {
  if (typeof value === "boolean") return "bool";
  return typeof value === "number" ? "int" : "string";
}

/** The store holds integers only; a fraction or a non-finite number is a caller's mistake. */
export function checkedInt(key: string, value: number): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`"${key}" takes an integer, not ${value}`);
  return value;
}

const kindTags: Readonly<Record<PrefKind, string>> = { int: "i:", bool: "b:", string: "s:" };

/**
 * Web Storage keeps only texts, so each value carries a tag of its type ("i:21", "b:true",
 * "s:text"): an integer stored as a number never reads back as a text, nor a truth value as an integer.
 */
export function encodePrefValue(value: PrefValue): string {
  return kindTags[prefKindOf(value)] + String(value);
}

export function decodePrefValue(key: string, stored: string): PrefValue {
  const body = stored.slice(2);
  if (stored.startsWith(kindTags.string)) return body;
  if (stored.startsWith(kindTags.bool) && (body === "true" || body === "false")) return body === "true";
  if (stored.startsWith(kindTags.int) && /^-?\d+$/.test(body) && Number.isSafeInteger(Number(body))) return Number(body);
  throw new TypeError(`the value stored under "${key}" is not a preference value`);
}

/**
 * The store over a Web Storage area (localStorage in the app), which other code shares: the game
 * server's client keeps its session there. The store's keys are those that begin with one of
 * `ownKeyPrefixes`; it lists no other, so that a listing never reads or removes another's key.
 */
export function createWebStoragePreferencesStore(storage: Storage, ownKeyPrefixes: readonly string[]): PreferencesStore {
  const isOwn = (key: string | null): key is string => key !== null && ownKeyPrefixes.some((prefix) => key.startsWith(prefix));
  const put = async (key: string, value: PrefValue): Promise<void> => storage.setItem(key, encodePrefValue(value));
  return {
    async get(key) {
      const stored = storage.getItem(key);
      return stored === null ? undefined : decodePrefValue(key, stored);
    },
    setInt: async (key, value) => put(key, checkedInt(key, value)),
    setBool: put,
    setString: put,
    async keys() {
      return Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter(isOwn);
    },
    remove: async (key) => storage.removeItem(key),
  };
}

/**
 * Opens the browser's store of the keys with those prefixes. Reading `localStorage` throws where the
 * user has blocked site data, which fails this opening (and the next request tries again).
 */
export function browserPreferencesStoreOpener(ownKeyPrefixes: readonly string[]): PreferencesStoreOpener {
  return async () => createWebStoragePreferencesStore(window.localStorage, ownKeyPrefixes);
}
