import { initServerClient } from "../server/serverClient.ts";
import { debugLog } from "../../core/debugLog.ts";
import { vqaSdkEnv } from "../sdkEnv.ts";
import { getWithApiKey } from "./keyServiceClient.ts";
import { decipherStoredValue, keyValues } from "./keyValues.ts";
import { SecureStorage, SecureStorageKey } from "./secureStorage.ts";

const dayMilliseconds = 86_400_000;
/** Cached credentials this many whole days old are fetched again. */
const credentialLifetimeDays = 5;

const two = (n: number): string => String(n).padStart(2, "0");

/** Local date and time as "2026-12-26 09:05:03.042" (a JS date has no microseconds to add). */
export function formatCredentialTimestamp(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, "0")}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, "0")}`
  );
}

const timestampPattern = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** A stored timestamp read back as local time; null when it is not one (or names no real date). */
export function parseCredentialTimestamp(text: string): Date | null {
  const match = timestampPattern.exec(text);
  if (match === null) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  const milliseconds = Math.trunc(Number(`0.${match[7] ?? "0"}`) * 1000);
  const date = new Date(year, month - 1, day, hours, minutes, seconds, milliseconds);
  date.setFullYear(year);
  const real = date.getMonth() === month - 1 && date.getDate() === day && date.getHours() === hours && date.getMinutes() === minutes;
  return real ? date : null;
}

/** Expired from five whole days on; a timestamp in the future is not expired. */
export function isCredentialCacheExpired(timestamp: Date, now: Date = new Date()): boolean {
  return Math.trunc((now.getTime() - timestamp.getTime()) / dayMilliseconds) >= credentialLifetimeDays;
}

interface Credentials {
  host: string;
  anonKey: string;
}

/** The credentials answer: fields "a" and "b", each enciphered with the build's pass phrase. */
function credentialsOf(answer: unknown): Credentials {
  const { a, b } = (typeof answer === "object" && answer !== null ? answer : {}) as { a?: unknown; b?: unknown };
  if (typeof a !== "string" || typeof b !== "string") {
    throw new TypeError('the key service\'s credentials answer lacks the texts "a" and "b"');
  }
  return { host: decipherStoredValue(a), anonKey: decipherStoredValue(b) };
}

async function fetchCredentials(encipheredApiKey: string): Promise<Credentials> {
  const answer = await getWithApiKey(decipherStoredValue(keyValues().serverCredentialsUrl), decipherStoredValue(encipheredApiKey));
  const credentials = credentialsOf(answer);
  const storage = SecureStorage.instance;
  await storage.write(SecureStorageKey.serverTimestamp, formatCredentialTimestamp(new Date()));
  await storage.write(SecureStorageKey.serverHost, credentials.host);
  await storage.write(SecureStorageKey.serverAnonKey, credentials.anonKey);
  return credentials;
}

/**
 * Fills the server's address and anonymous key into the environment record: the cached pair
 * while it is younger than five days, else a fresh one from the key service, falling back to
 * the cached pair of any age when that fetch fails.
 */
export async function loadServerCredentials(encipheredApiKey: string): Promise<void> {
  const storage = SecureStorage.instance;
  const [timestamp, host, anonKey] = await Promise.all([
    storage.read(SecureStorageKey.serverTimestamp),
    storage.read(SecureStorageKey.serverHost),
    storage.read(SecureStorageKey.serverAnonKey),
  ]);
  const env = vqaSdkEnv();
  if (timestamp !== null && host !== null && anonKey !== null) {
    // A timestamp that cannot be read counts as expired, so that it cannot fail every start.
    const fetchedAt = parseCredentialTimestamp(timestamp);
    if (fetchedAt !== null && !isCredentialCacheExpired(fetchedAt)) {
      env.setServerCredentials(host, anonKey);
      return;
    }
  }
  try {
    const fresh = await fetchCredentials(encipheredApiKey);
    env.setServerCredentials(fresh.host, fresh.anonKey);
  } catch (error) {
    debugLog(`Error: ${String(error)}`);
    if (host === null || anonKey === null) throw error;
    env.setServerCredentials(host, anonKey);
  }
}

/** Sets up the game server's client from the pair in the environment record. */
export async function initSupabaseClient(): Promise<void> {
  const { supabaseHost, supabaseAnonKey } = vqaSdkEnv();
  if (supabaseHost === null || supabaseAnonKey === null) throw new Error("Supabase host or anonKey is not set.");
  try {
    await initServerClient(supabaseHost, supabaseAnonKey);
  } catch (error) {
    debugLog(`[initSupabaseClient] ${String(error)}`);
  }
}
