import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { defaultRequestLimits, type RequestLimits } from "./gameServer/requestLimits.ts";

/** The committed development settings; the process environment overrides each of them. */
const developmentFile = resolve(import.meta.dirname, "../.env.development");

function parseEnvFile(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === "" || line.startsWith("#")) continue;
    const equals = line.indexOf("=");
    if (equals <= 0) continue;
    let value = line.slice(equals + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) value = value.slice(1, -1);
    values.set(line.slice(0, equals).trim(), value);
  }
  return values;
}

let fileValues: Map<string, string> | undefined;

function setting(name: string): string | undefined {
  const fromEnvironment = process.env[name];
  if (fromEnvironment !== undefined && fromEnvironment !== "") return fromEnvironment;
  // Outside development the file may be absent and the environment carries every setting.
  fileValues ??= existsSync(developmentFile) ? parseEnvFile(readFileSync(developmentFile, "utf8")) : new Map();
  return fileValues.get(name);
}

function requiredSetting(name: string): string {
  const value = setting(name);
  if (value === undefined || value === "") throw new Error(`setting ${name} is missing (see .env.development)`);
  return value;
}

export interface GameServerSettings {
  /** The only key the game server answers. */
  anonKey: string;
  /** The secret that signs and checks the access tokens of the game server's sign-in. */
  jwtSecret: string;
  /** A real PostgreSQL to use instead of the embedded one. */
  databaseUrl: string | undefined;
  /** The application id and configuration version of the seeded configuration rows. */
  appId: string;
  appConfigVersion: number;
  /** What one client may ask of it. */
  requestLimits: RequestLimits;
}

/** A limit of one client, a whole number of 1 or more, or its default when the setting is not given. */
function limitSetting(name: string, byDefault: number): number {
  const text = setting(name);
  if (text === undefined) return byDefault;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 1) throw new Error(`setting ${name} must be a whole number of 1 or more`);
  return value;
}

export function gameServerSettings(): GameServerSettings {
  const version = Number(requiredSetting("VITE_APP_CONFIG_VERSION"));
  if (!Number.isSafeInteger(version) || version < 1) throw new Error("setting VITE_APP_CONFIG_VERSION must be an integer of 1 or more");
  return {
    anonKey: requiredSetting("GAME_SERVER_ANON_KEY"),
    jwtSecret: requiredSetting("GAME_SERVER_JWT_SECRET"),
    databaseUrl: setting("DATABASE_URL"),
    appId: requiredSetting("VITE_APP_ID"),
    appConfigVersion: version,
    requestLimits: {
      signUpsPerHour: limitSetting("GAME_SERVER_SIGN_UPS_PER_HOUR", defaultRequestLimits.signUpsPerHour),
      writesPerSecond: limitSetting("GAME_SERVER_WRITES_PER_SECOND", defaultRequestLimits.writesPerSecond),
      rowsPerInsert: limitSetting("GAME_SERVER_ROWS_PER_INSERT", defaultRequestLimits.rowsPerInsert),
    },
  };
}

/** An OpenAI-compatible chat API the relay forwards to, with the key that only the relay holds. */
export interface ChatUpstream {
  /** Its base address, e.g. "https://api.openai.com/v1". */
  url: string;
  apiKey: string;
}

export interface ChatRelaySettings {
  /** The bearer token the app is handed by its remote configuration; the relay accepts only it. */
  token: string;
  /** Null while either upstream setting is missing; the names of those are in `missing`. */
  upstream: ChatUpstream | null;
  missing: string[];
}

export function chatRelaySettings(): ChatRelaySettings {
  const url = setting("CHAT_UPSTREAM_URL") ?? "";
  const apiKey = setting("CHAT_UPSTREAM_API_KEY") ?? "";
  if (url !== "" && !/^https?:\/\//.test(url)) throw new Error("setting CHAT_UPSTREAM_URL must be an http or https address");
  const missing = [url === "" && "CHAT_UPSTREAM_URL", apiKey === "" && "CHAT_UPSTREAM_API_KEY"].filter((name) => name !== false);
  return { token: requiredSetting("CHAT_API_TOKEN"), upstream: missing.length === 0 ? { url, apiKey } : null, missing };
}

/** The app id the reading service accepts. */
export function readingServiceAppId(): string {
  return requiredSetting("HIRAGANA_APP_ID");
}

/** The ad units the house-ad network fills: those the app is built with. */
export function houseAdUnitIds(): string[] {
  return ["VITE_BANNER_AD_UNIT_ID", "VITE_INTERSTITIAL_AD_UNIT_ID", "VITE_REWARDED_AD_UNIT_ID", "VITE_MREC_AD_UNIT_ID"]
    .map((name) => setting(name) ?? "")
    .filter((id) => id !== "");
}

/** A real PostgreSQL for the integration tests, beside the embedded one. */
export function testDatabaseUrl(): string | undefined {
  return setting("TEST_DATABASE_URL");
}
