import type OpenAI from "openai";
import type { ChatCompletion } from "openai/resources/chat/completions";
import { loadChunk } from "../../platform/chunkLoader.ts";
import { chatRequestJsonText, type ChatRequest } from "./chatRequest.ts";

/** What the app needs of the chat-completion service: one request, one decoded answer. */
export interface ChatCompletionClient {
  /** Fails on a transport failure, a time-out or an error status. */
  complete(request: ChatRequest): Promise<ChatCompletion>;
}

/**
 * The exchange may take 6 s to connect, 6 s to send and 60 s to receive. A browser's fetch cannot
 * tell the three apart, so the client holds the whole exchange to their sum.
 */
export const chatExchangeTimeoutMs = 6_000 + 6_000 + 60_000;

export interface ChatClientOptions {
  /** The API's base address, e.g. "https://api.openai.com/v1"; the request goes to its "/chat/completions". */
  baseUrl: string;
  /** The bearer token; a secret, never logged. */
  token: string;
  timeoutMs?: number;
}

export function createChatCompletionClient(options: ChatClientOptions): ChatCompletionClient {
  if (options.token === "") throw new Error("The chat API token is empty.");
  // The client library comes with the first request, so that it stays out of the app's first load.
  // A library that cannot be fetched fails the request, which its flow tells the player of.
  let loading: Promise<OpenAI> | null = null;
  const client = (): Promise<OpenAI> =>
    (loading ??= loadChunk("The chat client", () => import("openai"), { tellPlayer: false }).then(
      ({ default: OpenAI }) =>
        new OpenAI({
          apiKey: options.token,
          baseURL: options.baseUrl,
          timeout: options.timeoutMs ?? chatExchangeTimeoutMs,
          // The theme search decides what a failure means; a retry here would only delay it.
          maxRetries: 0,
          // The token is the app's own relay token, handed out by the remote configuration.
          dangerouslyAllowBrowser: true,
        }),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return {
    // The text is sent as it is, so the bytes on the wire are the ones the analysis digest is taken of.
    complete: async (request) =>
      (await client()).post<ChatCompletion>("/chat/completions", {
        body: chatRequestJsonText(request),
        headers: { "content-type": "application/json" },
      }),
  };
}

/** The first choice's message content; null without a message or content. An answer without choices is a failure. */
export function firstChoiceContent(answer: ChatCompletion): string | null {
  const first = answer.choices?.[0];
  if (first === undefined) throw new Error("The chat answer has no choices.");
  return first.message?.content ?? null;
}

let baseUrl: string | null = null;
let shared: ChatCompletionClient | null = null;

/** Sets the chat API's base address from the build's settings, before the client is set up. */
export function registerChatBaseUrl(url: string): void {
  baseUrl = url;
}

/** Builds the app-wide client with the token from the remote configuration; an empty token is refused. */
export function setUpChatClient(token: string): void {
  if (baseUrl === null) throw new Error("The chat base URL is not registered.");
  shared = createChatCompletionClient({ baseUrl, token });
}

/** The app-wide client; fails until `setUpChatClient` has run. */
export function chatClient(): ChatCompletionClient {
  if (shared === null) throw new Error("The chat client is not set up.");
  return shared;
}
