// The app's chat client in the browser, through the local stack's relay, driven by the browser tests through `window.chatPage`.
import { AppConfig } from "../../src/sdk/appConfig.ts";
import { replaceDebugLog } from "../../src/core/debugLog.ts";
import { createChatCompletionClient } from "../../src/data/services/chatClient.ts";
import { ChatGptModel } from "../../src/data/services/chatGptModel.ts";

export interface ChatPage {
  /** The theme's sentences as the app generates them with this token, and the log lines of the attempt. */
  generate(token: string, theme: string): Promise<{ sentences: string | null; logs: string[] }>;
}

declare global {
  interface Window {
    chatPage: ChatPage;
  }
}

// No configuration is loaded, so the request carries the defaults.
const config = new AppConfig(() => ({ appId: "", appConfigVersion: 1, supabaseAnonKey: null }));

window.chatPage = {
  async generate(token, theme) {
    const logs: string[] = [];
    replaceDebugLog((line) => logs.push(line));
    const client = createChatCompletionClient({ baseUrl: new URL("/v1", window.location.href).href, token });
    const sentences = await new ChatGptModel({ config: () => config, client: () => client }).generateThemeSentences(theme);
    return { sentences, logs };
  },
};
