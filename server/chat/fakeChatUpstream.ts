import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { readBody, sendJson } from "../routes.ts";

/** One request the fake received: its bearer header and its body as sent, byte for byte. */
export interface ReceivedChatRequest {
  authorization: string | undefined;
  path: string;
  body: string;
}

/** What the fake answers: a completion with this content, a status with a JSON body, or no answer at all. */
export type FakeChatAnswer = { content: string | null } | { status: number; body: unknown } | "hang";

export interface FakeChatUpstream {
  /** The base address, as an OpenAI client takes it ("…/v1"). */
  baseUrl: string;
  received: ReceivedChatRequest[];
  /** Picks the answer to each request; by default every request gets a 500. */
  respond: (request: ReceivedChatRequest) => FakeChatAnswer;
  close(): Promise<void>;
}

/** A chat-completion answer in OpenAI's wire format with one choice. */
export function completionWith(content: string | null): object {
  return {
    id: "chatcmpl-fake",
    object: "chat.completion",
    created: 1_700_000_000,
    model: "fake-model",
    choices: [{ index: 0, message: { role: "assistant", content, refusal: null }, logprobs: null, finish_reason: "stop" }],
    usage: { prompt_tokens: 1, completion_tokens: 1, total_tokens: 2 },
  };
}

/**
 * A stand-in for an OpenAI-compatible chat API over real HTTP, for tests: the real service is not
 * reachable from here.
 */
export async function startFakeChatUpstream(): Promise<FakeChatUpstream> {
  const hanging = new Set<ServerResponse>();
  const fake: FakeChatUpstream = {
    baseUrl: "",
    received: [],
    respond: () => ({ status: 500, body: { error: { message: "no answer scripted", type: "server_error", param: null, code: null } } }),
    close: async () => {
      for (const res of hanging) res.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  const answer = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const request: ReceivedChatRequest = { authorization: req.headers.authorization, path: req.url ?? "", body: await readBody(req) };
    fake.received.push(request);
    const scripted = fake.respond(request);
    if (scripted === "hang") {
      hanging.add(res);
      res.once("close", () => hanging.delete(res));
    } else if ("content" in scripted) {
      sendJson(res, 200, completionWith(scripted.content));
    } else {
      sendJson(res, scripted.status, scripted.body);
    }
  };
  const server = createServer((req, res) => void answer(req, res));
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  fake.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`;
  return fake;
}
