/*
 * Drives the game server over HTTP, mostly through supabase-js, and compares its answers with what
 * the database holds, once for each backend that `testBackends` gives. Two clients share one
 * server: `client` has just the anonymous key, while `owner` is signed in and owns the players
 * that `addUser` makes. Fixtures are written straight to the database, past the rules that
 * requests are held to. Nothing resets that database between tests, so rows of earlier tests
 * remain and some later tests count on them.
 */
import { createClient, type SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signedInClient, startTestGameServer, testBackends, type TestGameServer } from "./testGameServer.ts";

describe.each(testBackends())("game server over $name", (backend) => {
  let server: TestGameServer;
  let client: SupabaseClient;
  /** Signed in: the players of `addUser` are its own, so it records their scores. */
  let owner: { client: SupabaseClient; identity: string };

  // Needs `owner` to be signed in already, since the new player gets its identity as owner. The
  // cast to integer matters on PostgreSQL, whose client gives a bigint as a string, which would
  // not equal the numbers in the answers.
  async function addUser(name: string): Promise<number> {
    const rows = await server.database.query<{ id: number }>(
      "insert into public.veltrano_user (name, owner_id) values ($1, $2) returning id::integer as id",
      [name, owner.identity],
    );
    return rows[0]!.id;
  }

  // With `disable` true this makes a withdrawn set, which the app itself may not insert, as a
  // refusal further down shows.
  async function addTheme(theme: string, furigana: string, disable = false): Promise<number> {
    const rows = await server.database.query<{ id: number }>(
      `insert into public.veltrano_data (type, theme, furigana, questions, disable)
       values (1, $1, $2, 'ねこ,ねこ', $3) returning id::integer as id`,
      [theme, furigana, disable],
    );
    return rows[0]!.id;
  }

  // Calls as the signed-in owner and throws on an error, so that a test can use the data directly.
  // Tests that expect a refusal call the client themselves to see its status and code.
  async function rpc(name: string, params?: object): Promise<unknown> {
    const { data, error } = await owner.client.rpc(name, params);
    if (error) throw new Error(`${error.code}: ${error.message}`);
    return data;
  }

  beforeAll(async () => {
    server = await startTestGameServer(backend);
    client = createClient(server.url, server.anonKey);
    owner = await signedInClient(server);
  }, 60_000);

  // The optional call keeps a failed start from being followed by a second error here.
  afterAll(async () => {
    await server?.close();
  });

  describe("veltrano_update_or_insert_ranking", () => {
    it("answers the ranks before and after a first, a better and a worse score, keeping the best", async () => {
      const leader = await addUser("leader");
      const player = await addUser("player");
      await rpc("veltrano_update_or_insert_ranking", { p_user_id: leader, p_score: 500 });

      // A first score has no rank before it, hence null; 100.5 is below the leader's 500, so it
      // lands second.
      expect(await rpc("veltrano_update_or_insert_ranking", { p_user_id: player, p_score: 100.5 })).toEqual([
        { before_rank: null, after_rank: 2 },
      ]);
      expect(await rpc("veltrano_update_or_insert_ranking", { p_user_id: player, p_score: 600 })).toEqual([
        { before_rank: 2, after_rank: 1 },
      ]);
      // The worse score of 50 leaves the stored 600 in place, so the rank is 1 on both sides; the
      // ranking read below confirms the score itself.
      expect(await rpc("veltrano_update_or_insert_ranking", { p_user_id: player, p_score: 50 })).toEqual([
        { before_rank: 1, after_rank: 1 },
      ]);
      const ranking = (await rpc("veltrano_get_ranking")) as { user_id: number; score: number }[];
      expect(ranking.find((row) => row.user_id === player)?.score).toBe(600);
    });

    // NaN and Infinity are given as strings because JSON.stringify would turn the numbers into
    // null, which would repeat the case of the missing score.
    it.each([
      ["an unknown user", { p_user_id: 999_999, p_score: 10 }, "P0001", /unknown user/],
      ["a score that is not a number", { p_user_id: 1, p_score: "NaN" }, "22003", /finite number/],
      ["an infinite score", { p_user_id: 1, p_score: "Infinity" }, "22003", /finite number/],
      ["a negative score", { p_user_id: 1, p_score: -1 }, "22003", /finite number/],
      ["an implausibly high score", { p_user_id: 1, p_score: 1e9 }, "22003", /finite number/],
      ["a missing score", { p_user_id: 1, p_score: null }, "22003", /finite number/],
      ["a user id that is not an integer", { p_user_id: "1; drop table veltrano_user", p_score: 1 }, "22P02", /bigint/],
    ])("refuses %s", async (_, params, code, message) => {
      await addUser("someone");
      const { data, error, status } = await owner.client.rpc("veltrano_update_or_insert_ranking", params);
      expect(data).toBeNull();
      expect(status).toBe(400);
      expect(error).toMatchObject({ code, message: expect.stringMatching(message) });
    });
  });

  it("veltrano_get_ranking gives equal scores the same rank, best first", async () => {
    // Scores left by the tests above would otherwise appear in the list, which is compared as a
    // whole.
    await server.database.exec("delete from public.veltrano_ranking");
    // The awaits run one after another, so the players are made in the order a, b, c, d.
    const [a, b, c, d] = [await addUser("a"), await addUser("b"), await addUser("c"), await addUser("d")];
    for (const [id, score] of [[a, 300], [b, 200], [c, 300], [d, 100]] as const) {
      await rpc("veltrano_update_or_insert_ranking", { p_user_id: id, p_score: score });
    }
    // Ranks leave a gap after a tie: two players share rank 1, so the next one is third, not
    // second.
    expect(await rpc("veltrano_get_ranking")).toEqual([
      { user_id: a, name: "a", score: 300, rank: 1 },
      { user_id: c, name: "c", score: 300, rank: 1 },
      { user_id: b, name: "b", score: 200, rank: 3 },
      { user_id: d, name: "d", score: 100, rank: 4 },
    ]);
    // With 200 points d draws level with b, who has two players ahead, so d moves from 4 to 3.
    expect(await rpc("veltrano_update_or_insert_ranking", { p_user_id: d, p_score: 200 })).toEqual([
      { before_rank: 4, after_rank: 3 },
    ]);
  });

  describe("theme procedures", () => {
    let percent: number;
    let underscore: number;
    let plain: number;
    let withdrawn: number;

    beforeAll(async () => {
      percent = await addTheme("果汁100%ジュース", "かじゅうひゃくぱーせんとじゅーす");
      underscore = await addTheme("snake_case", "すねーくけーす");
      plain = await addTheme("snakecase", "すねーくけーすに");
      withdrawn = await addTheme("snake_withdrawn", "すねーく", true);
      // The withdrawn set has the most recent plays, five, so it would come first in the popular
      // lists if it were not left out.
      const plays: [number, number][] = [[plain, 3], [underscore, 2], [withdrawn, 5], [percent, 1]];
      for (const [id, count] of plays) {
        // The count is cast because generate_series has several forms and a bare parameter does
        // not say which one is meant.
        await server.database.query(
          "insert into public.veltrano_history (veltrano_data_id) select $1 from generate_series(1, $2::integer)",
          [id, count],
        );
      }
      // a game played long ago does not make a theme popular now
      await server.database.query(
        "insert into public.veltrano_history (veltrano_data_id, created_at) select $1, now() - interval '400 days' from generate_series(1, 10)",
        [percent],
      );
    });

    // Keeps the order of the answer, so the comparisons below check the sorting as well as the
    // selection.
    const ids = (rows: unknown) => (rows as { result_id: number }[]).map((row) => row.result_id);

    // The expected ids are given as functions because this table is built while the tests are
    // collected, before beforeAll has filled the variables. As LIKE patterns, "%" and "_" would
    // match every theme here, so a single hit each shows that they are escaped. The term "けーすに"
    // occurs only in the reading of `plain`, so the furigana is searched too.
    it.each([
      ["%", () => [percent]],
      ["_", () => [underscore]],
      ["snake", () => [plain, underscore]],
      ["SNAKE", () => [plain, underscore]],
      ["けーすに", () => [plain]],
      ["'; drop table veltrano_data; --", () => []],
    ])("search for %j matches the term as plain text and leaves withdrawn sets out", async (term, expected) => {
      expect(ids(await rpc("veltrano_search_veltrano_data", { search_term: term }))).toEqual(expected());
    });

    // The limit counts characters, not bytes: 100 times "猫" is accepted although it takes 300
    // bytes in UTF-8.
    it.each([
      ["as long as the longest theme", "猫".repeat(100), 200],
      ["one character longer", "猫".repeat(101), 400],
      ["of 200,000 characters", "a".repeat(200_000), 400],
    ])("a search term %s is answered at once, longer ones refused", async (_, term, status) => {
      const { error, status: answered } = await client.rpc("veltrano_search_veltrano_data", { search_term: term });
      expect(answered).toBe(status);
      if (status === 400) expect(error).toMatchObject({ code: "22001", message: expect.stringMatching(/too long.*at most 100/) });
    });

    it("answers theme rows of one shape", async () => {
      // If the underscore were a wildcard, "snakecase" would match as well. Whole rows are
      // compared, so an extra column would fail here too.
      expect(await rpc("veltrano_search_veltrano_data", { search_term: "snake_" })).toEqual([
        { result_id: underscore, result_theme: "snake_case", result_furigana: "すねーくけーす" },
      ]);
    });

    it("hot words are the sets played most lately, without withdrawn ones", async () => {
      // The order follows the recent plays, 3, 2 and 1; the old plays of `percent` and the five of
      // the withdrawn set have no effect.
      expect(ids(await rpc("veltrano_get_hot_words"))).toEqual([plain, underscore, percent]);
    });

    it("recommended themes are a bounded list of sets that can be played", async () => {
      const recommended = ids(await rpc("veltrano_get_recommended_veltrano_data"));
      // The list opens with the popular sets in their order. What follows them is not fixed, so
      // the rest is checked only for the withdrawn set and for the bound of 20.
      expect(recommended.slice(0, 3)).toEqual([plain, underscore, percent]);
      expect(recommended).not.toContain(withdrawn);
      expect(recommended.length).toBeLessThanOrEqual(20);
    });
  });

  describe("PostgREST answers", () => {
    // Null leaves out both headers that can carry the key, not just one of them.
    const headers = (key: string | null) => ({
      "content-type": "application/json",
      ...(key === null ? {} : { apikey: key, authorization: `Bearer ${key}` }),
    });

    it("refuses a request without the key or with another key", async () => {
      const missing = await fetch(`${server.url}/rest/v1/app_config?select=*`, { headers: headers(null) });
      expect(missing.status).toBe(401);
      const refusal = (await missing.json()) as { hint: string };
      expect(refusal).toMatchObject({ message: "No API key found in request", details: null });
      // the hint names only the places where the server takes the key: never the URL
      expect(refusal.hint).not.toMatch(/url/i);
      // The right key in the query string counts as no key at all, which is why the hint above
      // must not suggest it.
      const inUrl = await fetch(`${server.url}/rest/v1/app_config?select=*&apikey=${server.anonKey}`, { headers: headers(null) });
      expect(inUrl.status).toBe(401);

      const other = createClient(server.url, "not-the-key");
      const { error, status } = await other.from("app_config").select("*");
      expect(status).toBe(401);
      expect(error).toMatchObject({ message: "Invalid API key" });

      // A right apikey header does not make up for a wrong bearer token: both are sent, and the
      // request is refused.
      const mixed = await fetch(`${server.url}/rest/v1/app_config?select=*`, {
        headers: { apikey: server.anonKey, authorization: "Bearer someone-else" },
      });
      expect(mixed.status).toBe(401);
    });

    it("accepts the key in the Authorization header alone", async () => {
      const response = await fetch(`${server.url}/rest/v1/app_config?select=*`, {
        headers: { authorization: `Bearer ${server.anonKey}` },
      });
      expect(response.status).toBe(200);
    });

    // No key is sent, as a browser sends none with a preflight, so this must be answered before
    // the key is asked for. The allowed headers are those that the request named.
    it("answers a preflight for the app's origin as the hosted gateway does", async () => {
      const response = await fetch(`${server.url}/rest/v1/veltrano_data?select=*`, {
        method: "OPTIONS",
        headers: {
          origin: "http://localhost:5173",
          "access-control-request-method": "POST",
          "access-control-request-headers": "apikey, authorization, content-type, prefer, x-client-info",
        },
      });
      expect(response.status).toBe(200);
      expect(response.headers.get("access-control-allow-origin")).toBe("*");
      expect(response.headers.get("access-control-allow-headers")).toContain("prefer");
      expect(response.headers.get("access-control-allow-methods")).toContain("DELETE");
    });

    // Requests are wrapped in functions because `client` is not yet set when the table is built.
    // They come from a caller who is not signed in, for whom PostgREST answers 42501 with 401
    // rather than 403. The duplicate case relies on the theme "snakecase" that the theme
    // procedures' beforeAll added, so it fails when this group is run alone.
    it.each([
      ["an unknown table", () => client.from("pg_authid").select("*"), 404, "PGRST205"],
      ["the migrations' own bookkeeping", () => client.from("applied_migrations").select("*"), 404, "PGRST205"],
      ["an unknown procedure", () => client.rpc("pg_sleep", { seconds: 1 }), 404, "PGRST202"],
      ["an unknown column", () => client.from("veltrano_data").select("secret"), 400, "42703"],
      ["a filter other than eq", () => client.from("veltrano_data").select("*").gt("id", 0), 400, "PGRST100"],
      ["a delete without a filter", () => client.from("typing_hiragana").delete(), 400, "21000"],
      ["an update of a sentence set", () => client.from("veltrano_data").update({ disable: true }).eq("id", 1), 405, "PGRST117"],
      ["a withdrawn set added by the app", () => client.from("veltrano_data").insert({ theme: "x", questions: "a,あ", disable: true }), 401, "42501"],
      ["a set that names its owner", () => client.from("veltrano_data").insert({ theme: "y", questions: "a,あ", user_id: 1 }), 401, "42501"],
      ["a column the table lacks", () => client.from("veltrano_user").insert({ name: "n", admin: true }), 400, "PGRST204"],
      ["a direct ranking write", () => client.from("veltrano_ranking").insert({ user_id: 1, score: 1999 }), 401, "42501"],
      ["a direct ranking read", () => client.from("veltrano_ranking").select("*"), 401, "42501"],
      ["a configuration write", () => client.from("app_config").insert({ app_id: "a", key: "k", value: "v", version: 1 }), 401, "42501"],
      ["a configuration delete", () => client.from("app_config").delete().eq("key", "aimodel"), 401, "42501"],
      ["a user id the server has not handed out", () => client.from("veltrano_user").upsert({ id: 9_000_000, name: "squatter" }), 401, "42501"],
      ["a duplicate theme", () => client.from("veltrano_data").insert({ theme: "snakecase", questions: "a,あ" }), 409, "23505"],
      ["a value of the wrong type", () => client.from("veltrano_data").select("*").eq("id", "1 or 1=1"), 400, "22P02"],
      ["a text that is no truth value", () => client.from("veltrano_data").select("*").eq("disable", "(a,b)"), 400, "22P02"],
    ])("refuses %s with a PostgREST error", async (_, request, status, code) => {
      const answer = await request();
      expect(answer.status).toBe(status);
      expect(answer.error).toMatchObject({ code, message: expect.any(String) });
      // All four fields must be there, with null where there is nothing to say, and no others.
      expect(Object.keys(answer.error ?? {}).sort()).toEqual(["code", "details", "hint", "message"]);
    });

    // Each path gets the same broken body, so the 404 answers also show that a bad path is
    // reported ahead of a bad body.
    it.each([
      ["a path with a malformed escape", "/rest/v1/veltrano_data%E0%A4%A", 404, "PGRST125"],
      ["a nested path", "/rest/v1/veltrano_data/1", 404, "PGRST125"],
      ["a body that is not JSON", "/rest/v1/rpc/veltrano_get_ranking", 400, "PGRST102"],
    ])("answers %s with a PostgREST error", async (_, path, status, code) => {
      const response = await fetch(`${server.url}${path}`, {
        method: "POST",
        headers: { ...headers(server.anonKey) },
        body: "{not json",
      });
      expect(response.status).toBe(status);
      expect(await response.json()).toMatchObject({ code });
    });

    // Gives valid JSON, for example "[[]]" for a depth of 2, so a refusal is about the depth and
    // not the syntax.
    const brackets = (depth: number) => "[".repeat(depth) + "]".repeat(depth);

    // The bytes 0xff and 0xfe never occur in UTF-8. Decoded leniently they would become
    // replacement characters and the text would be stored altered, so the body has to be refused
    // instead.
    it.each([
      ["deeply nested JSON as a column value", "/rest/v1/veltrano_failure_data", `{"theme": ${brackets(10_000)}}`],
      ["deeply nested JSON as a procedure argument", "/rest/v1/rpc/veltrano_search_veltrano_data", `{"search_term": ${brackets(10_000)}}`],
      ["a body that is not UTF-8", "/rest/v1/veltrano_failure_data", Buffer.from([...Buffer.from('{"theme": "bad'), 0xff, 0xfe, ...Buffer.from('"}')])],
    ])("refuses %s as a bad request and stores nothing", async (_, path, body) => {
      const response = await fetch(`${server.url}${path}`, {
        method: "POST",
        headers: { ...headers(server.anonKey), prefer: "return=representation" },
        body,
      });
      expect(response.status).toBe(400);
      expect(await response.json()).toMatchObject({ code: "PGRST102", message: expect.any(String) });
      // The patterns cover what a wrongly accepted body would leave behind: a theme starting with
      // "bad", or the nested arrays kept as text.
      const stored = await server.database.query("select theme from public.veltrano_failure_data where theme like 'bad%' or theme like '[%'");
      expect(stored).toEqual([]);
    });

    // The counterpart of the depth refusals above: a depth count must skip what is inside strings.
    // The third theme starts with a quote, which is sent as \"; a scan that took it for the end of
    // the string would count the 99 braces after it as nesting.
    it("takes brackets and escaped quotes inside a text as the text's own, however many", async () => {
      // none of the brackets is the JSON's own
      const rows = [`]${"[".repeat(60)}`, `[${"[".repeat(60)}`, `"${"{".repeat(99)}`].map((theme) => ({ theme }));
      const response = await fetch(`${server.url}/rest/v1/veltrano_failure_data`, {
        method: "POST",
        headers: { ...headers(server.anonKey), prefer: "return=representation" },
        body: JSON.stringify(rows),
      });
      expect(await response.json()).toMatchObject(rows);
    });

    it("reads rows in the order and up to the count asked", async () => {
      // Read past the server as the reference, so the test holds whatever rows the earlier tests
      // and the migrations left.
      const all = await server.database.query<{ id: number; type: number }>("select id::integer as id, type from public.veltrano_data");
      const byId = (a: { id: number }, b: { id: number }) => a.id - b.id;
      const newest = await client.from("veltrano_data").select("id").order("id", { ascending: false }).limit(2);
      expect(newest.data).toEqual([...all].sort(byId).reverse().slice(0, 2).map(({ id }) => ({ id })));
      const byTypeThenNewest = await client.from("veltrano_data").select("type,id").order("type").order("id", { ascending: false });
      // Where the types are equal the difference is 0 and the comparison falls through to the ids,
      // highest first. The sets of `addTheme` all have type 1, so this second key does decide.
      expect(byTypeThenNewest.data).toEqual([...all].sort((a, b) => a.type - b.type || b.id - a.id));
      // A limit of 0 must give no rows, and not be taken for a limit that was left out.
      expect((await client.from("veltrano_data").select("id").limit(0)).data).toEqual([]);
    });

    // The query strings are written by hand so that malformed ones reach the server exactly as
    // they stand.
    it.each([
      ["gt", "id=gt.0", /unsupported operator "gt".*\bid\b/],
      ["like", "theme=like.*a*", /unsupported operator "like".*\btheme\b/],
      ["a filter without an operator", "id=5", /names no operator/],
      ["a limit that is no count", "limit=-1", /failed to parse limit \(-1\)/],
      ["an order of another direction", "order=id.sideways", /failed to parse order \(id.sideways\)/],
    ])("answers a read with %s by naming what it does not take", async (_, query, message) => {
      const response = await fetch(`${server.url}/rest/v1/veltrano_data?select=id&${query}`, { headers: headers(server.anonKey) });
      expect(response.status).toBe(400);
      expect(await response.json()).toMatchObject({ code: "PGRST100", message: expect.stringMatching(message) });
    });

    it("refuses an order on a column the table lacks, and a delete with a limit", async () => {
      expect((await client.from("veltrano_data").select("id").order("secret")).error).toMatchObject({ code: "42703" });
      // The delete carries a valid filter, so its refusal is due to the limit and not to the rule
      // against deletes without a filter.
      const response = await fetch(`${server.url}/rest/v1/typing_hiragana?kanji=eq.x&limit=1`, { method: "DELETE", headers: headers(server.anonKey) });
      expect(response.status).toBe(400);
    });

    it("reads an SQL-looking value as a plain value", async () => {
      const value = "x' or '1'='1'; delete from veltrano_data; --";
      const { data, error } = await client.from("veltrano_data").select("*").eq("theme", value);
      expect(error).toBeNull();
      expect(data).toEqual([]);
      // A write sends the same text by another way than the filter above, and it must come back
      // unchanged.
      const stored = await client.from("veltrano_failure_data").insert({ theme: value }).select();
      expect(stored.data).toEqual([{ id: expect.any(Number), theme: value }]);
      // Had the delete inside the text been run, the sets added earlier would be gone.
      const rows = await server.database.query<{ n: number }>("select count(*)::integer as n from public.veltrano_data");
      expect(rows[0]!.n).toBeGreaterThan(0);
    });

    it("upserts on the conflict column supabase-js names, merging or ignoring duplicates", async () => {
      const cache = client.from("typing_hiragana");
      const options = { onConflict: "kanji", ignoreDuplicates: true };
      expect((await cache.upsert({ kanji: "空", hiragana: "そら" }, options).select()).data).toEqual([{ kanji: "空", hiragana: "そら" }]);
      // The ignored row is not among the returned ones, so the answer is empty and not the stored
      // reading.
      expect((await cache.upsert({ kanji: "空", hiragana: "から" }, options).select()).data).toEqual([]);
      // One player renamed, another (deleted meanwhile) made again under its own id.
      const [renamed, remade] = [await addUser("空"), await addUser("海")];
      // Removed straight in the database. Its id was handed out once, which sets this case apart
      // from the upsert with the id 9,000,000 that is refused above.
      await server.database.query("delete from public.veltrano_user where id = $1", [remade]);
      // The owner's client is needed, since both players were made under its identity.
      const players = owner.client.from("veltrano_user");
      expect((await players.upsert([{ id: renamed, name: "そら" }, { id: remade, name: "うみ" }]).select("id, name")).data).toEqual([
        { id: renamed, name: "そら" },
        { id: remade, name: "うみ" },
      ]);
      // Postgres takes as a conflict target only columns with a matching unique constraint or
      // index, and answers 42P10 for others.
      const refused = await cache.upsert({ kanji: "空", hiragana: "x" }, { onConflict: "hiragana" });
      expect(refused.error).toMatchObject({ code: "42P10" });
    });

    it("keeps a stored reading: no client, signed in or not, replaces or changes it", async () => {
      await server.database.query("insert into public.typing_hiragana (kanji, hiragana) values ($1, $2)", ["寿司を食べる", "すしをたべる"]);
      // Four attempts: each of the two clients tries once with the default conflict target and
      // once with the column named. Neither asks to ignore duplicates, so each would overwrite the
      // reading if it were let through.
      const attempts = [client, owner.client].flatMap((attacker) => [
        attacker.from("typing_hiragana").upsert({ kanji: "寿司を食べる", hiragana: "ぜんぶうそ" }).select(),
        attacker.from("typing_hiragana").upsert({ kanji: "寿司を食べる", hiragana: "ぜんぶうそ" }, { onConflict: "kanji" }),
      ]);
      // A supabase-js call resolves with its error instead of rejecting, so Promise.all gives
      // every answer to check. The row is read from the database afterwards, since an error alone
      // does not prove that it is unchanged.
      for (const answer of await Promise.all(attempts)) expect(answer.error).toMatchObject({ code: "42501" });
      expect(await server.database.query("select kanji, hiragana from public.typing_hiragana where kanji = $1", ["寿司を食べる"])).toEqual([
        { kanji: "寿司を食べる", hiragana: "すしをたべる" },
      ]);
    });

    it("lets a request read back the game it recorded, and no other", async () => {
      const [theme] = await server.database.query<{ id: number }>("select id::integer as id from public.veltrano_data limit 1");
      // Insert and select travel as one request, and that request may see its new row.
      const { data } = await client.from("veltrano_history").insert({ veltrano_data_id: theme!.id }).select();
      expect(data).toEqual([{ id: expect.any(Number), veltrano_data_id: theme!.id, created_at: expect.any(String) }]);
      // A later request by the same client gets an empty list and not an error, even for the game
      // it has just recorded.
      expect((await client.from("veltrano_history").select("*")).data).toEqual([]);
    });
  });
});
