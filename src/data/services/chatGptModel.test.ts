/*
 * Exercises the theme model from its configuration values to the parsed sentences. The first group
 * builds requests without sending any; the second sends them over HTTP to a local fake chat
 * server, whose answer each test scripts through respond; the last checks the order in which the
 * shared client must be set up. Debug lines go into logs, which starts empty for each test, so the
 * tests can also pin what is logged.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { completionWith, startFakeChatUpstream, type FakeChatUpstream } from "../../../server/chat/fakeChatUpstream.ts";
import { AppConfig } from "../../sdk/appConfig.ts";
import { discardLog, replaceDebugLog } from "../../core/debugLog.ts";
import type { RowMap } from "../../sdk/server/serverRow.ts";
import { ChatGptModel } from "./chatGptModel.ts";
import { chatClient, createChatCompletionClient, registerChatBaseUrl, setUpChatClient } from "./chatClient.ts";
import { chatRequestJsonText } from "./chatRequest.ts";

async function configOf(values: Record<string, string>): Promise<AppConfig> {
  const rows: RowMap[] = Object.entries(values).map(([key, value]) => ({ key, value, version: 2 }));
  const config = new AppConfig(() => ({ appId: "veltrano", appConfigVersion: 2, supabaseAnonKey: "set" }), () => Promise.resolve(rows));
  await config.fetch();
  return config;
}

/**
 * Six lines of phrase, comma and reading. The parser accepts all six, while the first five alone
 * are refused in the tests below.
 */
const sentences = ["猫が鳴く,ねこがなく", "犬が走る,いぬがはしる", "鳥が飛ぶ,とりがとぶ", "魚が泳ぐ,さかながおよぐ", "馬が跳ねる,うまがはねる", "牛が寝る,うしがねる"];

let logs: string[];
beforeEach(() => {
  logs = [];
  replaceDebugLog((line) => logs.push(line));
});
afterEach(() => replaceDebugLog(discardLog));

describe("createThemeRequest", () => {
  it("writes the request's JSON text in its fixed form, Japanese as it is", async () => {
    const config = await configOf({
      aimodel: "gpt-4o-mini",
      "max-token": "2500",
      "ai-theme-limit-count": "10",
      "ai-theme-system-prompt": 'Write <LimitCount> "lines".\n<LimitCount>\\',
      "ai-theme-user-prompt": "テーマ: <Theme>",
    });
    const request = new ChatGptModel({ config: () => config, client: chatClient }).createThemeRequest("寿司\t");
    // Compared as text, since parsed JSON could not tell 1.0 from 1. The system prompt also covers
    // a placeholder that occurs twice, and the escaping of quotes, line break and backslash.
    expect(chatRequestJsonText(request)).toBe(
      '{"model":"gpt-4o-mini","messages":[{"role":"system","content":"Write 10 \\"lines\\".\\n10\\\\"},' +
        '{"role":"user","content":"テーマ: 寿司\\t"}],"temperature":0.3,"top_p":1.0,"n":1,"stream":false,' +
        '"max_tokens":2500,"presence_penalty":0.0,"frequency_penalty":0.0,"user":"","logprobs":false}',
    );
    expect(logs).toEqual([
      'ChatGPT: systemPrompt: Write 10 "lines".\n10\\',
      "ChatGPT: prompt: テーマ: 寿司\t",
      "ChatGPT: maxToken: 2500",
    ]);
  });

  it("falls back to the default model, token limit, limit count and empty prompts", async () => {
    // "2,500" is not read as an integer, so max_tokens falls back to 3000 and not to 2 or 2500.
    // The missing limit count becomes 0 in the prompt, and the missing user prompt becomes empty
    // text.
    const config = await configOf({ "max-token": "2,500", "ai-theme-system-prompt": "<LimitCount> lines" });
    const request = new ChatGptModel({ config: () => config, client: chatClient }).createThemeRequest("寿司");
    expect(request).toMatchObject({
      model: "gpt-3.5-turbo-0613",
      max_tokens: 3000,
      messages: [
        { role: "system", content: "0 lines" },
        { role: "user", content: "" },
      ],
    });
  });
});

const hang: FakeChatUpstream["respond"] = () => "hang";

describe("generateThemeSentences against a chat server over HTTP", () => {
  let upstream: FakeChatUpstream;
  let config: AppConfig;
  let model: ChatGptModel;
  /** A short time limit for the answer that never comes, the client's own for the rest. */
  const modelWithTimeout = (timeoutMs?: number) => {
    const client = createChatCompletionClient({ baseUrl: upstream.baseUrl, token: "relay-token", timeoutMs });
    return new ChatGptModel({ config: () => config, client: () => client });
  };

  beforeAll(async () => {
    upstream = await startFakeChatUpstream();
    config = await configOf({ "ai-theme-user-prompt": "<Theme>" });
    model = modelWithTimeout();
  });
  afterAll(() => upstream.close());
  beforeEach(() => (upstream.received = []));

  it("sends the request text with the bearer token and gives the parsed sentences", async () => {
    upstream.respond = () => ({ content: ["文,ひらがな", ...sentences].join("\r\n") });
    expect(await model.generateThemeSentences("動物")).toBe(sentences.join("\n"));
    expect(upstream.received).toEqual([
      { authorization: "Bearer relay-token", path: "/v1/chat/completions", body: chatRequestJsonText(model.createThemeRequest("動物")) },
    ]);
    // Looked for anywhere in the log: building the expected request above logged three more lines
    // after this one.
    expect(logs).toContain("isValid: true");
  });

  // These themes hold patterns that String.replace expands in a replacement string: "$&" would
  // turn into the matched placeholder and "$$100" into "$100". The user prompt is the bare
  // placeholder, so the content sent must equal the theme.
  it.each(["$&", "A$'B", "$$100", "$`"])("sends the theme %j as the player typed it", async (theme) => {
    upstream.respond = () => ({ content: sentences.join("\n") });
    await model.generateThemeSentences(theme);
    const body = JSON.parse(upstream.received[0]?.body ?? "{}") as { messages: { role: string; content: string }[] };
    expect(body.messages.find((message) => message.role === "user")?.content).toBe(theme);
  });

  it.each<[string, FakeChatUpstream["respond"], string]>([
    ["an answer without choices", () => ({ status: 200, body: { ...completionWith(null), choices: [] } }), "ChatGPT: error: Error: The chat answer has no choices."],
    ["a 500", () => ({ status: 500, body: { error: { message: "upstream broke", type: "server_error" } } }), "ChatGPT: error: Error: 500 upstream broke"],
    ["no answer in time", hang, "ChatGPT: error: Error: Request timed out."],
  ])("gives null for %s and logs the failure", async (_, respond, line) => {
    upstream.respond = respond;
    // hang is a named const so that this comparison by identity can pick the 500 ms limit for the
    // one case that never answers.
    expect(await modelWithTimeout(respond === hang ? 500 : undefined).generateThemeSentences("動物")).toBeNull();
    expect(logs.at(-1)).toBe(line);
    // One request even after a 500 or a time-out: the library's own retries are turned off with
    // maxRetries 0.
    expect(upstream.received).toHaveLength(1);
  });

  it.each<[string, string | null]>([
    ["a message without content", null],
    ["an answer the parser refuses", sentences.slice(0, 5).join("\n")],
  ])("gives null for %s", async (_, content) => {
    upstream.respond = () => ({ content });
    expect(await model.generateThemeSentences("動物")).toBeNull();
    // The exchange succeeded, so the log ends with the text and the verdict and not with an error
    // line; missing content is logged as null.
    expect(logs.slice(-2)).toEqual([`ChatGPT Result: ${content}`, "isValid: false"]);
  });

  it("tells the theme search a failed exchange, which fails, from a refused answer, which is null", async () => {
    upstream.respond = () => ({ status: 500, body: { error: { message: "upstream broke", type: "server_error" } } });
    await expect(model.requestThemeSentences("動物")).rejects.toThrow("500 upstream broke");
    upstream.respond = hang;
    await expect(modelWithTimeout(500).requestThemeSentences("動物")).rejects.toThrow("Request timed out.");
    upstream.respond = () => ({ content: sentences.slice(0, 5).join("\n") });
    await expect(model.requestThemeSentences("動物")).resolves.toBeNull();
  });
});

describe("the app-wide chat client", () => {
  // The steps depend on their order, since the base URL and the client are module state that no
  // call resets. The tests above build clients of their own and leave the shared one unset.
  it("needs the base URL, refuses an empty token, and fails until set up", () => {
    expect(() => chatClient()).toThrow("The chat client is not set up.");
    expect(() => setUpChatClient("token")).toThrow("The chat base URL is not registered.");
    registerChatBaseUrl("http://127.0.0.1:1/v1");
    expect(() => setUpChatClient("")).toThrow("The chat API token is empty.");
    expect(() => chatClient()).toThrow("The chat client is not set up.");
    setUpChatClient("token");
    expect(chatClient()).toBeDefined();
  });
});
