/*
 * Holds one row of the remote configuration as a read-only value. fromJson refuses a row whose
 * columns have the wrong type, and equality, hash and JSON text all derive from the same three
 * fields.
 */
import type { RowMap } from "./server/serverRow.ts";
import { hashInt, hashText } from "../core/valueHash.ts";

/** One loaded row of the remote configuration. */
export class AppConfigEntry {
  constructor(
    readonly key: string,
    readonly value: string,
    readonly version: number,
  ) {}

  /** Reads "key", "value" (texts) and "version" (an integer) of a server row; other columns are ignored. */
  static fromJson(row: RowMap): AppConfigEntry {
    const { key, value, version } = row;
    if (typeof key !== "string") throw new TypeError(`AppConfigEntry: "key" must be a text, got ${JSON.stringify(key)}`);
    if (typeof value !== "string") throw new TypeError(`AppConfigEntry: "value" must be a text, got ${JSON.stringify(value)}`);
    // Nothing is converted: 1.5, NaN and the text "2" all fail. AppConfig.fetch reads every row
    // before it filters by version, so one bad row fails the whole load.
    if (typeof version !== "number" || !Number.isSafeInteger(version)) {
      throw new TypeError(`AppConfigEntry: "version" must be an integer, got ${JSON.stringify(version)}`);
    }
    return new AppConfigEntry(key, value, version);
  }

  toJson(): { key: string; value: string; version: number } {
    return { key: this.key, value: this.value, version: this.version };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof AppConfigEntry && other.key === this.key && other.value === this.value && other.version === this.version)
    );
  }

  get hashCode(): number {
    // XOR ignores order, so swapping key and value gives the same hash; equals still tells the two
    // apart.
    return hashText(this.key) ^ hashText(this.value) ^ hashInt(this.version);
  }

  toString(): string {
    return `AppConfigEntry(key: ${this.key}, value: ${this.value}, version: ${this.version})`;
  }
}
