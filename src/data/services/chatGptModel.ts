import { AppConfig } from "../../sdk/appConfig.ts";
import { debugLog } from "../../core/debugLog.ts";
import { ViewModel } from "../../core/viewModel.ts";
import { chatClient, firstChoiceContent, type ChatCompletionClient } from "./chatClient.ts";
import { createChatRequest, type ChatRequest } from "./chatRequest.ts";
import { parseThemeAnswer } from "./themeAnswer.ts";

export interface ChatGptModelDependencies {
  config: () => AppConfig;
  /** Read at each request: the splash sets the client up after the model is made. */
  client: () => ChatCompletionClient;
}

/** The app-wide owner of sentence generation. It holds no state, so requests may overlap; it never notifies. */
export class ChatGptModel extends ViewModel {
  constructor(private readonly dependencies: ChatGptModelDependencies = { config: () => AppConfig.instance, client: chatClient }) {
    super();
  }

  createThemeRequest(theme: string): ChatRequest {
    const config = this.dependencies.config();
    const limitCount = config.getInt("ai-theme-limit-count", { defaultValue: 0 });
    const systemPrompt = config.getString("ai-theme-system-prompt", { replacements: new Map([["<LimitCount>", String(limitCount)]]) });
    const prompt = config.getString("ai-theme-user-prompt", { replacements: new Map([["<Theme>", theme]]) });
    const request = createChatRequest(config, systemPrompt, prompt);
    debugLog(`ChatGPT: systemPrompt: ${systemPrompt}`);
    debugLog(`ChatGPT: prompt: ${prompt}`);
    debugLog(`ChatGPT: maxToken: ${request.max_tokens}`);
    return request;
  }

  /** The questions text for the theme, or null on any failure of the exchange and on a refused answer. */
  async generateThemeSentences(theme: string): Promise<string | null> {
    try {
      return await this.requestThemeSentences(theme);
    } catch (error) {
      debugLog(`ChatGPT: error: ${String(error)}`);
      return null;
    }
  }

  /**
   * The questions text for the theme, or null when the service answered and the answer was refused;
   * fails when the exchange itself failed, which the theme search must not count against the theme.
   */
  async requestThemeSentences(theme: string): Promise<string | null> {
    const request = this.createThemeRequest(theme);
    const text = firstChoiceContent(await this.dependencies.client().complete(request));
    debugLog(`ChatGPT Result: ${text}`);
    const questions = parseThemeAnswer(text);
    debugLog(`isValid: ${questions !== null}`);
    return questions;
  }
}
