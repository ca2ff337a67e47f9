import { startFakeChatUpstream, type FakeChatUpstream } from "../../server/chat/fakeChatUpstream.ts";

/** A theme with this in it gets an answer the parser refuses. */
export const refusedThemeMark = "拒否";
/** A theme with this in it meets an upstream that timed out. */
export const timedOutThemeMark = "時間切れ";

const sentences = ["空が青い,そらがあおい", "海が広い,うみがひろい", "山が高い,やまがたかい", "川が流れる,かわがながれる", "風が吹く,かぜがふく", "花が咲く,はながさく"];

/**
 * The chat API the local stack relays to in the browser tests, which cannot reach the real one: it
 * answers by the theme in the request's user prompt.
 */
export async function startFakeThemeUpstream(): Promise<FakeChatUpstream> {
  const upstream = await startFakeChatUpstream();
  upstream.respond = ({ body }) => {
    if (body.includes(refusedThemeMark)) return { content: "I cannot write sentences on that." };
    if (body.includes(timedOutThemeMark)) return { status: 504, body: { error: { message: "Request timed out.", type: "timeout", param: null, code: null } } };
    return { content: ["文,ひらがな", ...sentences].join("\n") };
  };
  return upstream;
}
