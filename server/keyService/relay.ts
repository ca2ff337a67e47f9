import { keyServiceRelayPath, type KeyServiceClient } from "../../src/platform/keyServiceHttp.ts";
import type { Route } from "../routes.ts";
import { sendJson } from "../routes.ts";

/**
 * The same-origin route through which a page reaches the key service: it makes the request
 * with the host's client certificate and passes the answer back. It is no open proxy: only the
 * given addresses are forwarded, and only the "x-api-key" header goes with them.
 */
export function keyServiceRelay(options: { targets: readonly string[]; client: KeyServiceClient }): Route {
  return async (req, res) => {
    const url = new URL(req.url ?? "/", "http://local");
    if (url.pathname !== keyServiceRelayPath) return false;
    if (req.method !== "GET") {
      sendJson(res, 405, { message: "only GET" }, { allow: "GET" });
      return true;
    }
    const target = url.searchParams.get("target");
    if (target === null || !options.targets.includes(target)) {
      sendJson(res, 403, { message: "the relay forwards only to the key service's endpoints" });
      return true;
    }
    const apiKey = req.headers["x-api-key"];
    let answer;
    try {
      answer = await options.client.get(target, typeof apiKey === "string" ? { "x-api-key": apiKey } : {});
    } catch (error) {
      console.error("[key-service relay]", error instanceof Error ? error.message : String(error));
      if (error instanceof Error && error.name === "TimeoutError") sendJson(res, 504, { message: "the key service did not answer in time" });
      else sendJson(res, 502, { message: "the key service cannot be reached" });
      return true;
    }
    res.writeHead(answer.status, { "content-type": answer.contentType || "text/plain; charset=utf-8", "cache-control": "no-store" });
    res.end(answer.text);
    return true;
  };
}
