import { selectWhereEquals } from "./server/serverAccess.ts";
import type { RowMap } from "./server/serverRow.ts";
import { AppConfigEntry } from "./appConfigEntry.ts";
import { vqaSdkEnv } from "./sdkEnv.ts";

/** What the configuration load needs of the environment record. */
export interface AppConfigEnv {
  appId: string;
  appConfigVersion: number;
  /** Null until the server credentials were obtained. */
  supabaseAnonKey: string | null;
}

export type SelectRows = (table: string, column: string, value: string) => Promise<RowMap[]>;

const decimalInteger = /^[+-]?[0-9]+$/;

/**
 * The remote configuration: the `app_config` rows of this app and configuration version, loaded once
 * per process and read by key. Until the load has finished (or when it was skipped or failed),
 * every read gives its default.
 */
export class AppConfig {
  private static shared: AppConfig | undefined;

  /** The app-wide instance, made on first use. */
  static get instance(): AppConfig {
    AppConfig.shared ??= new AppConfig(vqaSdkEnv);
    return AppConfig.shared;
  }

  private loaded: readonly AppConfigEntry[] | null = null;

  /** `env` reads the environment record at the time of the fetch. */
  constructor(
    private readonly env: () => AppConfigEnv,
    private readonly selectRows: SelectRows = selectWhereEquals,
  ) {}

  /** The loaded entries in the server's order, or null while nothing has been loaded. */
  get entries(): readonly AppConfigEntry[] | null {
    return this.loaded;
  }

  /** Loads the rows once, when the app id is set and the server credentials were obtained. */
  async fetch(): Promise<void> {
    const { appId, appConfigVersion, supabaseAnonKey } = this.env();
    if (appId === "" || supabaseAnonKey === null || this.loaded !== null) return;
    const rows = await this.selectRows("app_config", "app_id", appId);
    const entries = rows.map((row) => AppConfigEntry.fromJson(row)).filter((entry) => entry.version === appConfigVersion);
    this.loaded = Object.freeze(entries);
  }

  /** The first entry of that key, or null. */
  findEntry(key: string): AppConfigEntry | null {
    return this.loaded?.find((entry) => entry.key === key) ?? null;
  }

  /**
   * The stored text (an empty one included) or the default, with each placeholder of `replacements`
   * replaced in the map's order, every replacement working on the result of the one before.
   */
  getString(key: string, options: { defaultValue?: string; replacements?: ReadonlyMap<string, string> } = {}): string {
    let text = this.findEntry(key)?.value ?? options.defaultValue ?? "";
    // A replacer function, so that "$&", "$'" and "$$" in a player's theme stay as typed.
    for (const [placeholder, replacement] of options.replacements ?? []) text = text.replaceAll(placeholder, () => replacement);
    return text;
  }

  /** The stored decimal integer (digits with an optional sign); anything else gives the default. */
  getInt(key: string, options: { defaultValue?: number } = {}): number {
    const defaultValue = options.defaultValue ?? 0;
    const text = this.getString(key);
    if (!decimalInteger.test(text)) return defaultValue;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value || 0 : defaultValue;
  }
}
