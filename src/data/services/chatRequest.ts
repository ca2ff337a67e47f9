import type { AppConfig } from "../../sdk/appConfig.ts";

export interface ChatMessage {
  readonly role: "system" | "user";
  readonly content: string;
}

/** One chat-completion request. Optional members of the API that are not listed here are never sent. */
export interface ChatRequest {
  readonly model: string;
  readonly messages: readonly [ChatMessage, ChatMessage];
  readonly temperature: number;
  readonly top_p: number;
  readonly n: number;
  readonly stream: boolean;
  readonly max_tokens: number;
  readonly presence_penalty: number;
  readonly frequency_penalty: number;
  readonly user: string;
  readonly logprobs: boolean;
}

export const defaultChatModel = "gpt-3.5-turbo-0613";
export const defaultMaxTokens = 3000;

/** The request of both chat uses (themes and the analysis): only the two prompts differ. */
export function createChatRequest(config: AppConfig, systemPrompt: string, userPrompt: string): ChatRequest {
  return {
    model: config.getString("aimodel", { defaultValue: defaultChatModel }),
    messages: [
      { role: "system", content: systemPrompt },
      { role: "user", content: userPrompt },
    ],
    temperature: 0.3,
    top_p: 1.0,
    n: 1,
    stream: false,
    max_tokens: config.getInt("max-token", { defaultValue: defaultMaxTokens }),
    presence_penalty: 0.0,
    frequency_penalty: 0.0,
    user: "",
    logprobs: false,
  };
}

/** A real number always shows its fractional part (1.0, 0.0), as the request's digest expects. */
function realText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

const text = (value: string): string => JSON.stringify(value);

/**
 * The request's JSON text, byte for byte what is sent and what the analysis digest is taken of:
 * keys in a fixed order, no blanks, real numbers with a fractional part and integers without, and
 * characters outside ASCII (Japanese above all) written as they are.
 */
export function chatRequestJsonText(request: ChatRequest): string {
  const messages = request.messages.map((message) => `{"role":${text(message.role)},"content":${text(message.content)}}`);
  return (
    `{"model":${text(request.model)},"messages":[${messages.join(",")}]` +
    `,"temperature":${realText(request.temperature)},"top_p":${realText(request.top_p)}` +
    `,"n":${request.n},"stream":${request.stream},"max_tokens":${request.max_tokens}` +
    `,"presence_penalty":${realText(request.presence_penalty)},"frequency_penalty":${realText(request.frequency_penalty)}` +
    `,"user":${text(request.user)},"logprobs":${request.logprobs}}`
  );
}
