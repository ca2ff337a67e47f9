import { serverClient } from "./serverClient.ts";

/**
 * Signs the installation in to the game server anonymously, unless the client still holds a
 * session (supabase-js keeps it in the browser's storage and refreshes its token). Every later
 * request then acts as this installation's own identity, which alone may change its player.
 */
export async function signInToServer(): Promise<void> {
  const { auth } = await serverClient();
  const { data } = await auth.getSession();
  if (data.session !== null) return;
  const { error } = await auth.signInAnonymously();
  if (error !== null) throw error;
}
