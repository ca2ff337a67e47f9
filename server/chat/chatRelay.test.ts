/*
 * Runs the relay route in a real local stack, with a scripted fake upstream behind it, and checks
 * over HTTP what the app and the upstream each get to see. One upstream serves all tests: its
 * record of requests starts anew before each test, but a scripted `respond` stays in force until
 * another test replaces it. Stacks pile up in a shared list and are closed together at the end.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { discardLog, replaceDebugLog } from "../../src/framework/debugLog.ts";
import { AppConfig } from "../../src/framework/appConfig.ts";
import { ChatGptModel } from "../../src/services/chatGptModel.ts";
import { createChatCompletionClient } from "../../src/services/chatClient.ts";
import type { ChatRelaySettings } from "../settings.ts";
import { startStack, type RunningStack } from "../stack.ts";
import { chatRelayRoute } from "./chatRelay.ts";
import { startFakeChatUpstream, type FakeChatUpstream } from "./fakeChatUpstream.ts";

const token = "relay-token-for-the-app";
const upstreamKey = "sk-upstream-secret";
const sentences = ["猫が鳴く,ねこがなく", "犬が走る,いぬがはしる", "鳥が飛ぶ,とりがとぶ", "魚が泳ぐ,さかながおよぐ", "馬が跳ねる,うまがはねる", "牛が寝る,うしがねる"];

let appDir: string;
let upstream: FakeChatUpstream;
const stacks: RunningStack[] = [];

/**
 * Starts a stack with the relay as its one route and gives the base address a chat client expects,
 * ending in `/v1`. The stack is listed for closing here, so tests need no cleanup of their own.
 */
async function relayWith(settings: Omit<ChatRelaySettings, "token">): Promise<string> {
  const stack = await startStack({ appDir, port: 0, routes: [chatRelayRoute({ token, ...settings })] });
  stacks.push(stack);
  return `${stack.url}/v1`;
}

/**
 * Headers given by a test come after the default content type and could replace it.
 */
const post = (url: string, headers: Record<string, string>, body = "{}") =>
  fetch(`${url}/chat/completions`, { method: "POST", headers: { "content-type": "application/json", ...headers }, body });

beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), "veltrano-relay-"));
  upstream = await startFakeChatUpstream();
  replaceDebugLog(discardLog);
});
afterAll(async () => {
  for (const stack of stacks) await stack.close();
  await upstream.close();
  await rm(appDir, { recursive: true, force: true });
});
// A new array is enough, because the fake looks up `received` on this same object whenever a
// request arrives.
beforeEach(() => (upstream.received = []));

describe("the chat relay with an upstream", () => {
  let relay: string;
  beforeAll(async () => {
    // The slash at the end is deliberate: the relay has to strip it, or the upstream would see
    // `/v1//chat/completions` and the path check below would fail.
    relay = await relayWith({ upstream: { url: `${upstream.baseUrl}/`, apiKey: upstreamKey }, missing: [] });
  });

  // The relay compares the whole header value, scheme included, so a longer token, a bare token
  // and a lower-case scheme all fail. The upstream's key must not open the relay either.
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
    const config = new AppConfig(() => ({ appId: "veltrano", appConfigVersion: 2, supabaseAnonKey: null }));
    const client = createChatCompletionClient({ baseUrl: relay, token });
    const model = new ChatGptModel({ config: () => config, client: () => client });
    expect(await model.generateThemeSentences("動物")).toBe(sentences.join("\n"));
    // `1.0` shows that the body travels as text: parsing and serializing it again would turn the
    // number into `1`.
    expect(upstream.received).toEqual([
      { authorization: `Bearer ${upstreamKey}`, path: "/v1/chat/completions", body: expect.stringContaining('"temperature":0.3,"top_p":1.0') },
    ]);
  });

  it("passes an error answer of the upstream through as it is, without the upstream's key", async () => {
    const error = { error: { message: "Rate limit reached", type: "requests", param: null, code: "rate_limit_exceeded" } };
    upstream.respond = () => ({ status: 429, body: error });
    const answer = await post(relay, { authorization: `Bearer ${token}` }, '{"model":"m"}');
    expect(answer.status).toBe(429);
    const text = await answer.text();
    expect(JSON.parse(text)).toEqual(error);
    // Headers are searched along with the body, since the key could leak through either.
    expect(text + JSON.stringify([...answer.headers])).not.toContain(upstreamKey);
    expect(upstream.received.map((request) => request.body)).toEqual(['{"model":"m"}']);
  });

  // The token is valid here, so the refusal can only come from the method.
  it("answers only POST", async () => {
    const answer = await fetch(`${relay}/chat/completions`, { headers: { authorization: `Bearer ${token}` } });
    expect(answer.status).toBe(405);
    expect(upstream.received).toEqual([]);
  });
});

describe("the chat relay without a reachable upstream", () => {
  // The relay joins the missing names with "and" and goes on with "for the local stack". The
  // second case therefore ends in "for", which proves that the key is the only setting named.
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
    // Fetching this address fails without any response, while the app's own connection stays open.
    // That leads to the relay's 502 branch and not to the silent one for a client that has gone.
    const relay = await relayWith({ upstream: { url: "http://127.0.0.1:1/v1", apiKey: upstreamKey }, missing: [] });
    const answer = await post(relay, { authorization: `Bearer ${token}` });
    expect(answer.status).toBe(502);
    expect(await answer.text()).not.toContain(upstreamKey);
  });
});
