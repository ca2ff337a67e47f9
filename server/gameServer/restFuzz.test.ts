/*
 * Sends 3000 generated requests to a running game server and fails if one of them is answered with
 * a status of 500 or above. A single number source feeds both the request generator and the choice
 * of signing in, so adding, removing or reordering a draw changes the requests that follow it.
 * Requests go out one at a time, and each meets the rows its predecessors left behind. At the end
 * the set of statuses seen shows that the mix still got past the first checks, and one ordinary
 * call shows that the server still works.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signedInClient, startTestGameServer, testBackends, type TestGameServer } from "./testGameServer.ts";

// Random requests to the REST routes from a fixed seed, so that a failure names a request that can
// be sent again. Most of them are close to what the app sends (real tables, columns and parameters)
// with values and shapes it never sends, so that they reach the statements and the database.

function randomSource(seed: number): () => number {
  // The state stays an unsigned 32-bit integer through `>>> 0`, and Math.imul multiplies in 32
  // bits, so the sequence is the same on any engine. Dividing by 2 to the power 32 gives a number
  // from 0 up to but not including 1, which keeps `pick` inside its list.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const tables: Record<string, string[]> = {
  veltrano_data: ["id", "type", "theme", "furigana", "questions", "disable", "user_id"],
  veltrano_failure_data: ["id", "theme"],
  veltrano_history: ["id", "veltrano_data_id", "created_at"],
  veltrano_user: ["id", "name"],
  veltrano_ranking: ["user_id", "score", "updated_at"],
  typing_hiragana: ["kanji", "hiragana"],
  app_config: ["app_id", "key", "value", "version"],
};
const procedures: Record<string, string[]> = {
  veltrano_get_hot_words: [],
  veltrano_search_veltrano_data: ["search_term"],
  veltrano_get_recommended_veltrano_data: [],
  veltrano_get_ranking: [],
  veltrano_update_or_insert_ranking: ["p_user_id", "p_score"],
};
/**
 * Repeated entries are weights: `eq` is 3 of 10. The server splits at the first dot, so `not.eq`
 * arrives as the operator `not`, and the empty entry as an operator without a name; both are
 * refused with 400.
 */
const operators = ["eq", "eq", "eq", "neq", "gt", "like", "in", "is", "not.eq", ""];
const texts = [
  "",
  "0",
  "1",
  "-1",
  "1.5",
  "1e309",
  "NaN",
  "Infinity",
  "9223372036854775808",
  "true",
  "null",
  "猫",
  "寿司",
  "'; drop table veltrano_data; --",
  "%_\\",
  "a\u0000b",
  "\ud800",
  "*",
  "id.desc",
  "(a,b)",
  "2026-12-26T12:00:00Z",
  "x".repeat(101),
  "🍣".repeat(60),
];
const deep = (depth: number) => "[".repeat(depth) + "]".repeat(depth);

function randomRequest(random: () => number) {
  const pick = <T,>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const chance = (p: number) => random() < p;
  // In 15 of 100 cases the text is 1 to 12 random code units below U+3100, a range that takes in
  // control characters as well as kana.
  const text = (): string =>
    chance(0.85) ? pick(texts) : Array.from({ length: 1 + Math.floor(random() * 12) }, () => String.fromCharCode(Math.floor(random() * 0x3100))).join("");
  const value = (depth = 0): unknown => {
    const kind = random();
    // Past depth 2 a plain value is forced, so lists and objects nest at most three levels and the
    // recursion ends.
    if (depth > 2 || kind < 0.7) return pick<unknown>([null, true, false, 0, 7, -1, 1.5, 1e300, 2 ** 63, text(), text(), text()]);
    if (kind < 0.85) return Array.from({ length: Math.floor(random() * 3) }, () => value(depth + 1));
    return { [text()]: value(depth + 1) };
  };
  const someOf = (names: string[]) => names.filter(() => chance(0.5));
  // Each column is kept with even chance, so a row can be empty. One row in ten also gets a random
  // key, which is usually no column of the table.
  const row = (names: string[]) => Object.fromEntries([...someOf(names), ...(chance(0.1) ? [text()] : [])].map((name) => [name, value()]));

  const odd = chance(0.1);
  const isRpc = chance(0.35);
  const name = isRpc ? pick(Object.keys(procedures)) : pick(Object.keys(tables));
  const names = isRpc ? procedures[name]! : tables[name]!;
  const query = new URLSearchParams();
  if (!isRpc) {
    if (chance(0.6)) query.set("select", chance(0.7) ? "*" : someOf(names).concat(chance(0.2) ? [text()] : []).join(","));
    for (const column of someOf(names).slice(0, 2)) query.append(column, `${pick(operators)}.${text()}`);
    if (chance(0.2)) query.set("order", `${pick(names)}${pick(["", ".asc", ".desc", ".desc.nullslast", ".up"])}`);
    if (chance(0.2)) query.set("limit", pick(["0", "1", "5", "-1", "x", "99999999999"]));
    if (chance(0.1)) query.set("on_conflict", pick([...names, text()]));
    if (chance(0.05)) query.set("columns", someOf(names).join(","));
  }
  let body: string | Uint8Array<ArrayBuffer> | undefined = JSON.stringify(isRpc ? row(names) : chance(0.7) ? row(names) : [row(names), row(names)]);
  // One body in ten is replaced by text that is broken, of the wrong shape, or nested up to 10,000
  // levels.
  if (chance(0.1)) body = pick(["", "{", "[1,", '{"a":}', "nul", "[]", "{}", "1", '"text"', deep(120), `{"theme": ${deep(10_000)}}`, `{"search_term": ${deep(10_000)}}`]);
  // 0xc3 opens a two-byte UTF-8 character and 0x28 cannot continue it. The last two bytes close
  // the string and the object, so the encoding is the only thing wrong. It has to be bytes, since
  // fetch would encode a string correctly.
  if (chance(0.03)) body = new Uint8Array([...new TextEncoder().encode('{"theme": "ab'), 0xc3, 0x28, 0x22, 0x7d]);
  // GET is sent without a body further down, because fetch throws when it is given one.
  const method = isRpc ? (chance(0.9) ? "POST" : pick(["GET", "DELETE"])) : pick(["GET", "GET", "POST", "POST", "DELETE", "PATCH"]);
  return {
    method,
    path: odd ? `/rest/v1/${pick(["", "rpc/", "rpc/pg_sleep", `${name}/1`, "%E0%A4%A", "%FF", `${name}%00`])}` : `/rest/v1/${isRpc ? "rpc/" : ""}${name}?${query}`,
    prefer: pick(["", "return=representation", "resolution=merge-duplicates,return=representation", "resolution=ignore-duplicates", "return=minimal"]),
    body: method === "GET" ? undefined : body,
  };
}

describe.each(testBackends())("random requests to the game server over $name", (backend) => {
  let server: TestGameServer;
  let accessToken: string;

  beforeAll(async () => {
    server = await startTestGameServer(backend);
    const { client } = await signedInClient(server);
    accessToken = (await client.auth.getSession()).data.session?.access_token ?? "";
    // Both themes also occur in `texts`, so a random filter on `theme` can match a stored row.
    await server.database.exec(`
      insert into public.veltrano_user (name) values ('fuzz'), ('second');
      insert into public.veltrano_data (theme, furigana, questions) values ('猫', 'ねこ', '猫,ねこ'), ('寿司', 'すし', '寿司,すし');`);
  }, 60_000);

  afterAll(async () => {
    await server?.close();
  });

  it("answers every one without a server error, and still answers afterwards", { timeout: 120_000 }, async () => {
    const random = randomSource(20261226);
    const failures: string[] = [];
    const answered = new Set<number>();
    for (let i = 0; i < 3000; i++) {
      const { method, path, prefer, body } = randomRequest(random);
      // half of them as a signed-in installation, the others with the anonymous key alone
      const signedIn: Record<string, string> = random() < 0.5 ? { authorization: `Bearer ${accessToken}` } : {};
      const response = await fetch(`${server.url}${path}`, {
        method,
        headers: { apikey: server.anonKey, "content-type": "application/json", ...signedIn, ...(prefer === "" ? {} : { prefer }) },
        body,
      });
      const text = await response.text();
      answered.add(response.status);
      // Failures are collected instead of thrown, so one run lists them all with enough of the
      // request to recognise it.
      if (response.status >= 500) failures.push(`${method} ${path} prefer=${prefer} body=${String(body).slice(0, 120)} -> ${response.status} ${text.slice(0, 200)}`);
    }
    expect(failures).toEqual([]);
    // the requests reached the database and its rules, not only the request checks
    expect([...answered].sort()).toEqual(expect.arrayContaining([200, 201, 400, 401, 404, 409]));
    const after = await fetch(`${server.url}/rest/v1/rpc/veltrano_get_hot_words`, { method: "POST", headers: { apikey: server.anonKey }, body: "{}" });
    expect(after.status).toBe(200);
  });
});
