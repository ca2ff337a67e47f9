import type { IncomingMessage, ServerResponse } from "node:http";
import { Readable } from "node:stream";
import { pipeline } from "node:stream/promises";
import type { ReadableStream as WebReadableStream } from "node:stream/web";
import { readBody, RequestBodyError, sameSecret, sendJson, type Route } from "../routes.ts";
import type { ChatRelaySettings } from "../settings.ts";
import { chatRequestRefusal, type ChatRequestLimits } from "./chatRequestLimits.ts";

const path = "/v1/chat/completions";

/** An error answer in the chat API's own format, which the app's client reads. */
function sendChatError(res: ServerResponse, status: number, message: string, type: string, code: string | null, param: string | null = null): void {
  sendJson(res, status, { error: { message, type, param, code } });
}

function pathOf(req: IncomingMessage): string {
  return new URL(req.url ?? "/", "http://relay").pathname;
}

/**
 * The chat-completion API as the app sees it: a request with the app's bearer token that asks for
 * what the app asks for (`limits`) is forwarded with the upstream's own key, which never leaves
 * this process, and the upstream's answer comes back as it is. The token ships with the app, so
 * anyone may hold it; any other request is refused with a 400 and nothing goes upstream.
 */
export function chatRelayRoute(settings: ChatRelaySettings, limits: () => Promise<ChatRequestLimits>): Route {
  return async (req, res) => {
    if (pathOf(req) !== path) return false;
    if (req.method !== "POST") {
      sendChatError(res, 405, `${req.method ?? ""} is not allowed on ${path}`, "invalid_request_error", "method_not_allowed");
      return true;
    }
    if (!sameSecret(req.headers.authorization ?? "", `Bearer ${settings.token}`)) {
      sendChatError(res, 401, "Incorrect API key provided.", "invalid_request_error", "invalid_api_key");
      return true;
    }
    if (settings.upstream === null) {
      const message = `The chat relay has no upstream: set ${settings.missing.join(" and ")} for the local stack.`;
      sendChatError(res, 503, message, "server_error", "upstream_not_configured");
      return true;
    }
    let body: string;
    try {
      body = await readBody(req);
    } catch (error) {
      if (!(error instanceof RequestBodyError)) throw error;
      sendChatError(res, error.status, error.message, "invalid_request_error", null);
      return true;
    }
    const refusal = chatRequestRefusal(body, await limits());
    if (refusal !== null) {
      sendChatError(res, 400, refusal.message, "invalid_request_error", refusal.code, refusal.param);
      return true;
    }
    // A client that gives up takes the upstream request with it.
    const abandoned = new AbortController();
    res.once("close", () => abandoned.abort());
    let answer: Response;
    try {
      answer = await fetch(`${settings.upstream.url.replace(/\/+$/, "")}/chat/completions`, {
        method: "POST",
        headers: { "content-type": "application/json", accept: "application/json", authorization: `Bearer ${settings.upstream.apiKey}` },
        body,
        signal: abandoned.signal,
      });
    } catch (error) {
      if (abandoned.signal.aborted) return true;
      console.error("[chat-relay] upstream not reached:", error instanceof Error ? error.message : error);
      sendChatError(res, 502, "The chat upstream could not be reached.", "server_error", "upstream_unreachable");
      return true;
    }
    res.writeHead(answer.status, { "content-type": answer.headers.get("content-type") ?? "application/json" });
    if (answer.body === null) res.end();
    // An upstream that breaks off mid-answer breaks off the answer to the app as well.
    else await pipeline(Readable.fromWeb(answer.body as WebReadableStream), res).catch(() => res.destroy());
    return true;
  };
}
