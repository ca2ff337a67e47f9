import { createClient, type SupabaseClient } from "@supabase/supabase-js";

let client: SupabaseClient | null = null;

/** Sets up the one game-server client from the server's address and anonymous key. */
export function initServerClient(host: string, anonKey: string): void {
  client = createClient(host, anonKey);
}

/** The game-server client; fails until `initServerClient` has run. */
export function serverClient(): SupabaseClient {
  if (client === null) throw new Error("The game server client is not initialised.");
  return client;
}
