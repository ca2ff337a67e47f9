import type { SupabaseClient } from "@supabase/supabase-js";
import { loadChunk } from "../../platform/chunkLoader.ts";

let client: Promise<SupabaseClient> | null = null;

/**
 * Sets up the one game-server client from the server's address and anonymous key; completes once it
 * is made, or fails as its making does. The client's library is fetched here, not with the app's
 * first script: the splash screen paints without it. A library that cannot be fetched fails the
 * start-up's first request to the server, which ends on the connection-error dialog.
 */
export function initServerClient(host: string, anonKey: string): Promise<void> {
  const making = loadChunk("The game server client", () => import("@supabase/supabase-js"), { tellPlayer: false }).then(({ createClient }) => createClient(host, anonKey));
  // A failed making is reported to the caller here and again at each later use.
  making.catch(() => {});
  client = making;
  return making.then(() => undefined);
}

/** The game-server client; fails until `initServerClient` has run. */
export async function serverClient(): Promise<SupabaseClient> {
  if (client === null) throw new Error("The game server client is not initialised.");
  return client;
}
