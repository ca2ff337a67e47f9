/*
 * Tests the chat relay over real HTTP, from the app's request to the upstream and back. Requests
 * go to a local stack that serves the relay route, and those it lets through reach a fake upstream
 * that records them. A test game server holds the configuration rows from which both the relay's
 * limits and the app's own requests are made. These servers are shared by the tests, and the
 * record is emptied before each one, so it shows just what that test forwarded.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { discardLog, replaceDebugLog } from "../../src/core/debugLog.ts";
import { AppConfig } from "../../src/sdk/appConfig.ts";
import { ChatGptModel } from "../../src/data/services/chatGptModel.ts";
import { createChatCompletionClient } from "../../src/data/services/chatClient.ts";
import { chatRequestJsonText, createChatRequest, type ChatRequest } from "../../src/data/services/chatRequest.ts";
import { initServerClient } from "../../src/sdk/server/serverClient.ts";
import { startTestGameServer, testBackends, type TestGameServer } from "../gameServer/testGameServer.ts";
import type { ChatRelaySettings } from "../settings.ts";
import { startStack, type RunningStack } from "../stack.ts";
import { chatRelayRoute } from "./chatRelay.ts";
import { configuredChatLimits } from "./chatRequestLimits.ts";
import { startFakeChatUpstream, type FakeChatUpstream } from "./fakeChatUpstream.ts";

const token = "relay-token-for-the-app";
/**
 * Differs from `token` on purpose: the app shows the relay `token`, and the relay shows the
 * upstream this key, which must not turn up in an answer to the app.
 */
const upstreamKey = "sk-upstream-secret";
const sentences = ["猫が鳴く,ねこがなく", "犬が走る,いぬがはしる", "鳥が飛ぶ,とりがとぶ", "魚が泳ぐ,さかながおよぐ", "馬が跳ねる,うまがはねる", "牛が寝る,うしがねる"];
/** The app's configuration rows, seeded as the local stack seeds them ("gpt-4o-mini", 3000 tokens). */
const app = { appId: "veltrano", appConfigVersion: 2 };

let appDir: string;
let upstream: FakeChatUpstream;
let gameServer: TestGameServer;
/**
 * Filled by `relayWith` and closed together in `afterAll`, so a test need not stop the relay it
 * starts.
 */
const stacks: RunningStack[] = [];

/**
 * Starts a separate stack for each call, with port 0 so that the system picks a free port. The
 * returned address ends in /v1, to which `post` adds /chat/completions.
 */
async function relayWith(settings: Omit<ChatRelaySettings, "token">): Promise<string> {
  const route = chatRelayRoute({ token, ...settings }, configuredChatLimits(gameServer.database, app));
  const stack = await startStack({ appDir, port: 0, routes: [route] });
  stacks.push(stack);
  return `${stack.url}/v1`;
}

/**
 * The default body "{}" will do where the answer is settled before the body is looked at, as in
 * the 401 and 503 tests.
 */
const post = (url: string, headers: Record<string, string>, body = "{}") =>
  fetch(`${url}/chat/completions`, { method: "POST", headers: { "content-type": "application/json", ...headers }, body });

/** The app's configuration, loaded from the game server as the app loads it. */
async function appConfig(): Promise<AppConfig> {
  const config = new AppConfig(() => ({ ...app, supabaseAnonKey: gameServer.anonKey }));
  await config.fetch();
  return config;
}

/**
 * Loads the configuration anew on each call, so a request made after a row has changed carries the
 * new value.
 */
const appRequest = async (): Promise<ChatRequest> => createChatRequest(await appConfig(), "system prompt", "user prompt");

// The game server has to be up before the server client is set up, since its address and key come
// from it. Starting the servers gets 60 seconds instead of the default hook timeout.
beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), "veltrano-relay-"));
  upstream = await startFakeChatUpstream();
  gameServer = await startTestGameServer(testBackends()[0]!, { themes: [], ...app });
  initServerClient(gameServer.url, gameServer.anonKey);
  replaceDebugLog(discardLog);
}, 60_000);
// The stacks close before the upstream and the game server that their relays use.
afterAll(async () => {
  for (const stack of stacks) await stack.close();
  await upstream.close();
  await gameServer?.close();
  await rm(appDir, { recursive: true, force: true });
});
// Only the record is reset. `respond` keeps what an earlier test set, so a test that expects an
// answer from the upstream sets its own.
beforeEach(() => (upstream.received = []));

describe("the chat relay with an upstream", () => {
  let relay: string;
  beforeAll(async () => {
    // The slash added to the upstream's address must not end up doubled: the path expected below
    // is "/v1/chat/completions".
    relay = await relayWith({ upstream: { url: `${upstream.baseUrl}/`, apiKey: upstreamKey }, missing: [] });
  });

  // The header has to match exactly, scheme included. The body sent is "{}", which would earn a
  // 400 for its missing model, so a 401 also shows that the token is checked first.
  it.each([
    ["no authorization", {}],
    ["another token", { authorization: "Bearer another-token" }],
    ["the token with more after it", { authorization: `Bearer ${token}x` }],
    ["the token without the scheme", { authorization: token }],
    ["the scheme in lower case", { authorization: `bearer ${token}` }],
    ["the upstream's key", { authorization: `Bearer ${upstreamKey}` }],
  ])("refuses %s with an OpenAI-style 401 and forwards nothing", async (_, headers) => {
    const answer = await post(relay, headers);
    expect(answer.status).toBe(401);
    expect(await answer.json()).toEqual({ error: expect.objectContaining({ code: "invalid_api_key", type: "invalid_request_error" }) });
    expect(upstream.received).toEqual([]);
  });

  it("relays the app's request to the upstream with the upstream's key, byte for byte, and brings its answer back", async () => {
    upstream.respond = () => ({ content: sentences.join("\n") });
    const config = await appConfig();
    const client = createChatCompletionClient({ baseUrl: relay, token });
    const model = new ChatGptModel({ config: () => config, client: () => client });
    expect(await model.generateThemeSentences("動物")).toBe(sentences.join("\n"));
    // `createThemeRequest` builds the same request again from the same configuration, so comparing
    // texts, not parsed objects, catches a relay that rewrites the JSON.
    expect(upstream.received).toEqual([
      { authorization: `Bearer ${upstreamKey}`, path: "/v1/chat/completions", body: chatRequestJsonText(model.createThemeRequest("動物")) },
    ]);
    expect(upstream.received[0]!.body).toContain('"model":"gpt-4o-mini"');
  });

  it("passes an error answer of the upstream through as it is, without the upstream's key", async () => {
    const error = { error: { message: "Rate limit reached", type: "requests", param: null, code: "rate_limit_exceeded" } };
    upstream.respond = () => ({ status: 429, body: error });
    const body = chatRequestJsonText(await appRequest());
    const answer = await post(relay, { authorization: `Bearer ${token}` }, body);
    expect(answer.status).toBe(429);
    const text = await answer.text();
    expect(JSON.parse(text)).toEqual(error);
    // The key is looked for in the headers as well as in the body.
    expect(text + JSON.stringify([...answer.headers])).not.toContain(upstreamKey);
    expect(upstream.received.map((request) => request.body)).toEqual([body]);
  });

  // Returns unknown because a change may replace the request with something that is no object, as
  // the JSON array does.
  type Changed = (request: Record<string, unknown>) => unknown;
  const without =
    (member: string) =>
    (request: Record<string, unknown>): Record<string, unknown> =>
      Object.fromEntries(Object.entries(request).filter(([key]) => key !== member));

  // `param` names the member at fault, or is null when the body as a whole is wrong. 3001 is one
  // over the seeded limit of 3000. The newer-name row drops "max_tokens", so that
  // "max_completion_tokens" is the only token limit left to judge.
  it.each<[string, Changed, string | null]>([
    ["a JSON array", () => [], null],
    ["another model", (request) => ({ ...request, model: "gpt-4o" }), "model"],
    ["no model", without("model"), "model"],
    ["128 choices", (request) => ({ ...request, n: 128 }), "n"],
    ["n as a text", (request) => ({ ...request, n: "1" }), "n"],
    ["a million tokens", (request) => ({ ...request, max_tokens: 1_000_000 }), "max_tokens"],
    ["one token over the configured limit", (request) => ({ ...request, max_tokens: 3001 }), "max_tokens"],
    ["no token limit", without("max_tokens"), "max_tokens"],
    ["a token limit of 0", (request) => ({ ...request, max_tokens: 0 }), "max_tokens"],
    ["a token limit that is no integer", (request) => ({ ...request, max_tokens: 2.5 }), "max_tokens"],
    ["a token limit under its newer name", (request) => ({ ...without("max_tokens")(request), max_completion_tokens: 1_000_000 }), "max_completion_tokens"],
    ["audio output", (request) => ({ ...request, modalities: ["text", "audio"] }), "modalities"],
  ])("refuses a request with %s in an OpenAI-style 400 and forwards nothing", async (_, change, param) => {
    // Starts from a request the relay would accept, so the one change is the reason for the
    // refusal.
    const body = JSON.stringify(change({ ...(await appRequest()) }));
    const answer = await post(relay, { authorization: `Bearer ${token}` }, body);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ error: { message: expect.any(String), type: "invalid_request_error", param, code: param === null ? null : expect.any(String) } });
    expect(upstream.received).toEqual([]);
  });

  it("refuses a body that is not JSON and forwards nothing", async () => {
    const answer = await post(relay, { authorization: `Bearer ${token}` }, "{model");
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ error: { message: expect.any(String), type: "invalid_request_error", param: null, code: null } });
    expect(upstream.received).toEqual([]);
  });

  it("holds a request to the configuration rows as they are when it comes, and forwards one without n or with fewer tokens", async () => {
    upstream.respond = () => ({ content: "ok" });
    const before = chatRequestJsonText(await appRequest());
    const setTokenLimit = (value: string) =>
      gameServer.database.query("update public.app_config set value = $1 where app_id = $2 and version = $3 and key = 'max-token'", [
        value,
        app.appId,
        app.appConfigVersion,
      ]);
    // `before` was built under the limit of 3000 and is refused once the row says 500, though the
    // relay has been running all along: limits are read per request, not at start.
    await setTokenLimit("500");
    try {
      const after = chatRequestJsonText(await appRequest());
      expect(after).toContain('"max_tokens":500');
      expect((await post(relay, { authorization: `Bearer ${token}` }, before)).status).toBe(400);
      // Three bodies that pass: exactly at the limit of 500, the same without "n", and with a
      // single token.
      const forwarded = [after, JSON.stringify(without("n")(JSON.parse(after))), JSON.stringify({ ...JSON.parse(after), max_tokens: 1 })];
      for (const body of forwarded) expect((await post(relay, { authorization: `Bearer ${token}` }, body)).status).toBe(200);
      expect(upstream.received.map((request) => request.body)).toEqual(forwarded);
    } finally {
      // The game server is shared, so the seeded value goes back even when an expectation fails;
      // the 3001 case counts on it.
      await setTokenLimit("3000");
    }
  });

  it("answers only POST", async () => {
    // A GET with the right token, so that the method alone is the reason for the refusal.
    const answer = await fetch(`${relay}/chat/completions`, { headers: { authorization: `Bearer ${token}` } });
    expect(answer.status).toBe(405);
    expect(upstream.received).toEqual([]);
  });
});

describe("the chat relay without a reachable upstream", () => {
  // The second text ends in "for" to show that the key is the only setting named: with the address
  // also listed, "set" would not be followed directly by the key's name.
  it.each([
    [["CHAT_UPSTREAM_URL", "CHAT_UPSTREAM_API_KEY"], "set CHAT_UPSTREAM_URL and CHAT_UPSTREAM_API_KEY"],
    [["CHAT_UPSTREAM_API_KEY"], "set CHAT_UPSTREAM_API_KEY for"],
  ])("names the missing settings %j in an OpenAI-style error", async (missing, text) => {
    const relay = await relayWith({ upstream: null, missing });
    const answer = await post(relay, { authorization: `Bearer ${token}` });
    expect(answer.status).toBe(503);
    const { error } = (await answer.json()) as { error: { message: string; type: string } };
    expect(error.message).toContain(text);
    expect(error.type).toBe("server_error");
  });

  it("answers 502 when the upstream does not answer at all", async () => {
    // Port 1 on the local machine normally has no listener, so the connection fails at once. The
    // body is a valid request, since a faulty one would be answered with 400 before the upstream
    // is tried.
    const relay = await relayWith({ upstream: { url: "http://127.0.0.1:1/v1", apiKey: upstreamKey }, missing: [] });
    const answer = await post(relay, { authorization: `Bearer ${token}` }, chatRequestJsonText(await appRequest()));
    expect(answer.status).toBe(502);
    expect(await answer.text()).not.toContain(upstreamKey);
  });
});
