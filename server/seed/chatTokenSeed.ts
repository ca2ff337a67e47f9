import type { Database } from "../gameServer/database.ts";

export const chatTokenKey = "chat-gpt-api-token";

/**
 * Stores the chat relay's token, enciphered with the secret key of the key service, as the
 * configuration row the app reads. Written at every start, not only into a fresh database: the
 * row must follow the key material and the token setting, which may change between starts.
 */
export async function seedChatToken(
  db: Database,
  options: { appId: string; appConfigVersion: number; encipheredToken: string },
): Promise<void> {
  await db.query(
    `insert into public.app_config (app_id, key, value, version) values ($1, $2, $3, $4)
     on conflict (app_id, version, key) do update set value = excluded.value`,
    [options.appId, chatTokenKey, options.encipheredToken, options.appConfigVersion],
  );
}
