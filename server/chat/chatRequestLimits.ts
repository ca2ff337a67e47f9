import { AppConfig, type SelectRows } from "../../src/sdk/appConfig.ts";
import { createChatRequest, type ChatRequest } from "../../src/data/services/chatRequest.ts";
import type { RowMap } from "../../src/sdk/server/serverRow.ts";
import type { SqlRunner } from "../gameServer/database.ts";

/** What a request through the relay may ask of the upstream: the model and token limit the app is configured with. */
export interface ChatRequestLimits {
  model: string;
  maxTokens: number;
}

/** Why a request is refused, in the terms of the chat API's error answer. */
export interface ChatRequestRefusal {
  message: string;
  /** The member at fault, or null. */
  param: string | null;
  code: string | null;
}

/** The members of the app's requests. Any other (`max_completion_tokens`, `tools`, `audio`, …) could cost more. */
const appRequestMembers: Readonly<Record<keyof ChatRequest, true>> = {
  model: true,
  messages: true,
  temperature: true,
  top_p: true,
  n: true,
  stream: true,
  max_tokens: true,
  presence_penalty: true,
  frequency_penalty: true,
  user: true,
  logprobs: true,
};

const invalidValue = (param: string, message: string): ChatRequestRefusal => ({ message, param, code: "invalid_value" });

/**
 * What the relay refuses of a request body, or null for one the app could have sent: its members are
 * the app's, the model is the configured one, `n` is 1 or absent, and `max_tokens` is given and at
 * most the configured limit. The upstream's key pays for whatever is forwarded.
 */
export function chatRequestRefusal(body: string, limits: ChatRequestLimits): ChatRequestRefusal | null {
  let request: unknown;
  try {
    request = JSON.parse(body);
  } catch {
    return { message: "We could not parse the JSON body of your request.", param: null, code: null };
  }
  if (typeof request !== "object" || request === null || Array.isArray(request)) {
    return { message: "The request body must be a JSON object.", param: null, code: null };
  }
  const fields = request as Record<string, unknown>;
  const unknown = Object.keys(fields).find((member) => !Object.hasOwn(appRequestMembers, member));
  if (unknown !== undefined) return { message: `Unrecognized request argument supplied: ${unknown}`, param: unknown, code: "unknown_parameter" };
  if (fields.model !== limits.model) {
    return invalidValue("model", `The model ${JSON.stringify(fields.model ?? null)} is not served here; use "${limits.model}".`);
  }
  if (fields.n !== undefined && fields.n !== 1) return invalidValue("n", `n must be 1, not ${JSON.stringify(fields.n)}.`);
  const maxTokens = fields.max_tokens;
  if (typeof maxTokens !== "number" || !Number.isInteger(maxTokens) || maxTokens < 1 || maxTokens > limits.maxTokens) {
    return invalidValue("max_tokens", `max_tokens must be an integer from 1 to ${limits.maxTokens}, not ${JSON.stringify(maxTokens ?? null)}.`);
  }
  return null;
}

/**
 * The limits of the configuration rows the app reads ("aimodel", "max-token"), read again for each
 * request so that a change of the rows holds at once. They are read as the app reads them, defaults
 * included, over the database instead of the REST route.
 */
export function configuredChatLimits(db: SqlRunner, app: { appId: string; appConfigVersion: number }): () => Promise<ChatRequestLimits> {
  const selectRows: SelectRows = (_table, _column, appId) =>
    db.query<RowMap>("select key, value, version::integer as version from public.app_config where app_id = $1", [appId]);
  return async () => {
    // Read from the database itself, the rows need none of the server credentials the app waits for.
    const config = new AppConfig(() => ({ ...app, supabaseAnonKey: "" }), selectRows);
    await config.fetch();
    const request = createChatRequest(config, "", "");
    return { model: request.model, maxTokens: request.max_tokens };
  };
}
