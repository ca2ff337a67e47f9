import { startFakeChatUpstream, type FakeChatUpstream } from "../../server/chat/fakeChatUpstream.ts";
import { appConfigSeed } from "../../server/seed/appConfigSeed.ts";
import type { ChatRequest } from "../../src/data/services/chatRequest.ts";

/** A theme with this in it gets an answer the parser refuses. */
export const refusedThemeMark = "拒否";
/** A theme with this in it meets an upstream that timed out. */
export const timedOutThemeMark = "時間切れ";

/** The advice every AI analysis of the browser tests gets. */
export const testAnalysisAnswer = "## 今回の分析\n\n- **速さ**: 安定しています。\n- 次は *ミス* を減らしましょう。";

const sentences = ["空が青い,そらがあおい", "海が広い,うみがひろい", "山が高い,やまがたかい", "川が流れる,かわがながれる", "風が吹く,かぜがふく", "花が咲く,はながさく"];

const analysisSystemPrompt = appConfigSeed.find(([key]) => key === "ai-analysis-system-prompt")?.[1];

/**
 * The chat API the local stack relays to in the browser tests, which cannot reach the real one: an
 * analysis (the seeded analysis system prompt) gets its advice, a theme answers by the theme in the
 * request's user prompt.
 */
export async function startTestChatUpstream(): Promise<FakeChatUpstream> {
  const upstream = await startFakeChatUpstream();
  upstream.respond = ({ body }) => {
    // The relay does not ask for messages: the real API refuses a request without them.
    const request = JSON.parse(body) as Partial<ChatRequest>;
    if (request.messages?.[0]?.content === analysisSystemPrompt) return { content: testAnalysisAnswer };
    if (body.includes(refusedThemeMark)) return { content: "I cannot write sentences on that." };
    if (body.includes(timedOutThemeMark)) return { status: 504, body: { error: { message: "Request timed out.", type: "timeout", param: null, code: null } } };
    return { content: ["文,ひらがな", ...sentences].join("\n") };
  };
  return upstream;
}
