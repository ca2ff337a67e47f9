/*
 * Starts a real game server with small limits and drives it over HTTP, once for each database
 * backend. The server counts by the address of the socket, so each test takes its own loopback
 * address and is not disturbed by what another has spent. Sign-ups, writes and rows per insert are
 * each pushed just past their limit, and the refusals are checked for status, body and waiting
 * time. The tests share one question set and its games, so row counts are compared with a count
 * taken beforehand.
 */
import { createClient } from "@supabase/supabase-js";
import { Agent, fetch as fetchFrom } from "undici";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestGameServer, testBackends, type TestGameServer } from "./testGameServer.ts";

/**
 * Small enough to use up with a few requests: a write bucket holds three seconds' worth, 1 × 3 = 3
 * tokens.
 */
const limits = { signUpsPerHour: 3, writesPerSecond: 1, rowsPerInsert: 1000 };

describe.each(testBackends())("what one client may ask, over $name", (backend) => {
  let server: TestGameServer;
  let set: number;
  const agents: Agent[] = [];
  let nextClient = 1;

  /** A client of its own loopback address, so that each test starts with a full allowance. */
  function newClient(): (path: string, init?: { method?: string; headers?: Record<string, string>; body?: string }) => Promise<Response> {
    // The agent binds its sockets to this address, which the server sees as the remote one; the
    // counter gives no address twice within a backend's run.
    const agent = new Agent({ localAddress: `127.0.3.${nextClient++}` });
    agents.push(agent);
    return async (path, init = {}) =>
      (await fetchFrom(`${server.url}${path}`, {
        method: init.method ?? "POST",
        headers: { apikey: server.anonKey, "content-type": "application/json", ...init.headers },
        body: init.body,
        dispatcher: agent,
      })) as unknown as Response;
  }

  // Reads the database directly, so that counting takes nothing from an address's allowance.
  const gamesOf = async (id: number): Promise<number> =>
    (await server.database.query<{ n: number }>("select count(*)::integer as n from public.veltrano_history where veltrano_data_id = $1", [id]))[0]!.n;

  beforeAll(async () => {
    server = await startTestGameServer(backend, null, limits);
    [{ id: set }] = await server.database.query<{ id: number }>(
      "insert into public.veltrano_data (type, theme, questions) values (1, 'テーマ', 'ねこ,ねこ') returning id::integer as id",
    ) as [{ id: number }];
  }, 60_000);

  afterAll(async () => {
    // The agents close first, so that no kept-alive connection is left open when the server shuts
    // down.
    await Promise.all(agents.map((agent) => agent.close()));
    await server?.close();
  });

  it("an address signs up three times an hour, then is refused as the sign-in service refuses, and another address is not", async () => {
    const send = newClient();
    const answers = [];
    // One after another, so that the refusal is surely the fourth answer.
    for (let n = 0; n < 4; n++) answers.push(await send("/auth/v1/signup", { body: "{}" }));
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 429]);
    expect(await answers[3]!.json()).toEqual({ code: "over_request_rate_limit", message: "Request rate limit reached" });
    // One sign-up comes back every 20 minutes.
    expect(Number(answers[3]!.headers.get("retry-after"))).toBeGreaterThan(1100);
    // An empty bucket gains 3 tokens in 3600 s, so a whole one takes 1200 s; the time the four
    // requests took shortens that, and the lower bound leaves them about 100 s.
    expect(Number(answers[3]!.headers.get("retry-after"))).toBeLessThanOrEqual(1200);
    expect((await newClient()("/auth/v1/signup", { body: "{}" })).status).toBe(200);
  });

  it("supabase-js reports the refused sign-up with its status and code", async () => {
    const send = newClient();
    for (let n = 0; n < 3; n++) await send("/auth/v1/signup", { body: "{}" });
    // The library passes whole URLs while `send` adds the server's own, so it is cut off first.
    // Going through `send` keeps the client on the address whose three sign-ups are spent.
    const client = createClient(server.url, server.anonKey, {
      auth: { persistSession: false, autoRefreshToken: false },
      global: { fetch: (input, init) => send(String(input).slice(server.url.length), { method: init?.method, headers: init?.headers as Record<string, string>, body: init?.body as string }) },
    });
    const { error } = await client.auth.signInAnonymously();
    expect(error).toMatchObject({ status: 429, code: "over_request_rate_limit" });
  });

  // The bodies are functions because this table is built before `beforeAll` has given `set` its
  // value.
  it.each([
    ["a game's insert", "/rest/v1/veltrano_history", () => JSON.stringify({ veltrano_data_id: set })],
    ["a call of a procedure that writes", "/rest/v1/rpc/veltrano_update_or_insert_ranking", () => JSON.stringify({ p_user_id: 1, p_score: 1 })],
  ])("%s takes from the address's one write a second, three seconds' worth at once; reads go on", async (_, path, body) => {
    const send = newClient();
    const session = (await (await send("/auth/v1/signup", { body: "{}" })).json()) as { access_token: string };
    const headers = { authorization: `Bearer ${session.access_token}` };
    // Sent together, so that they arrive before a fourth token comes back: 3 of the 8 pass and 5
    // are refused. The sign-up above draws on a separate bucket.
    const answers = await Promise.all(Array.from({ length: 8 }, () => send(path, { headers, body: body() })));
    // Only refusals are counted, as a write takes its token before its statement runs, whether or
    // not that succeeds.
    const refused = answers.filter((answer) => answer.status === 429);
    expect(refused).toHaveLength(5);
    expect(refused[0]!.headers.get("retry-after")).toBe("1");
    expect(await refused[0]!.json()).toEqual({
      code: "over_request_rate_limit",
      details: "Too many writes from this address.",
      hint: "Retry after 1 s.",
      message: "Request rate limit reached",
    });
    // A POST too, but free, since only a call of a volatile procedure takes a token.
    expect((await send("/rest/v1/rpc/veltrano_get_hot_words", { headers, body: "{}" })).status).toBe(200);
    expect((await send(`/rest/v1/veltrano_data?id=eq.${set}`, { method: "GET", headers })).status).toBe(200);
    expect((await newClient()("/rest/v1/veltrano_history", { body: JSON.stringify({ veltrano_data_id: set }) })).status).toBe(201);
    // At one token a second, 1.1 s brings back a whole one even from an empty bucket.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect((await send("/rest/v1/veltrano_history", { headers, body: JSON.stringify({ veltrano_data_id: set }) })).status).toBe(201);
  });

  it("an insert carries at most a thousand rows, and a longer one stores none", async () => {
    const send = newClient();
    const rows = (n: number) => JSON.stringify(Array.from({ length: n }, () => ({ veltrano_data_id: set })));
    const before = await gamesOf(set);
    // The refused insert costs a token as well, so this test uses two of its three.
    const refused = await send("/rest/v1/veltrano_history", { body: rows(1001) });
    expect(refused.status).toBe(413);
    expect(await refused.json()).toMatchObject({ code: "PGRST413", details: "An insert takes at most 1000 rows; this one has 1001." });
    expect(await gamesOf(set)).toBe(before);
    expect((await send("/rest/v1/veltrano_history", { body: rows(1000) })).status).toBe(201);
    expect(await gamesOf(set)).toBe(before + 1000);
  });
});
