/**
 * The platform's encrypted key-value store for texts. A failure of the store itself (it cannot
 * be opened, or a value no longer unseals) is a `PlatformError`.
 */
export interface SecureStore {
  /** The text under `key`, or null when there is none. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  deleteAll(): Promise<void>;
}
