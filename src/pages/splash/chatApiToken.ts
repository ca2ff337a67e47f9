import type { AppConfig } from "../../sdk/appConfig.ts";

/** The chat token of the remote configuration, deciphered; empty when the configuration has none. */
export async function getChatApiToken(config: AppConfig, decrypt: (enciphered: string) => Promise<string>): Promise<string> {
  const enciphered = config.getString("chat-gpt-api-token", { defaultValue: "" });
  return enciphered === "" ? "" : decrypt(enciphered);
}
