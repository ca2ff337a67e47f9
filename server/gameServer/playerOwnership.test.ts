/*
 * Checks, over each backend that testBackends gives, which bearer tokens may change a player's
 * rows. Set-up signs in two identities through the Supabase client and lets A create a player with
 * a score of 120. The tests then send writes as raw HTTP requests, so that a token can be paired
 * with another identity's row, and read the stored rows straight from the database to see what
 * really changed. One server serves a backend's tests, while A, B and the player are made anew
 * before each test, so rows of earlier tests can still be there.
 */
import { createClient, type SupabaseClient } from "@supabase/supabase-js";
import { SignJWT } from "jose";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { signedInClient, startTestGameServer, testBackends, type TestGameServer } from "./testGameServer.ts";

interface Player {
  client: SupabaseClient;
  identity: string;
  /** The access token of its session. */
  token: string;
}

describe.each(testBackends())("who may change a player, over $name", (backend) => {
  let server: TestGameServer;
  let a: Player;
  let b: Player;
  let playerA: number;

  // Keeps the session's access token beside the client, so that a raw request can act as the same
  // identity as the client does.
  async function signIn(): Promise<Player> {
    const { client, identity } = await signedInClient(server);
    const { data } = await client.auth.getSession();
    return { client, identity, token: data.session!.access_token };
  }

  // No id is sent, so the upsert inserts a row and the database picks the id. The error is checked
  // first, so a refusal shows its reason instead of failing on null data.
  async function createPlayer(player: Player, name: string): Promise<number> {
    const { data, error } = await player.client.from("veltrano_user").upsert({ name }).select("*");
    expect(error).toBeNull();
    return (data as { id: number }[])[0]!.id;
  }

  /** The player's name and ranking score as stored, outside the row rules. */
  async function stored(id: number): Promise<{ name: string | null; score: number | null }> {
    // Two scalar subqueries without a from clause give one row whatever is stored, with null for a
    // missing player or ranking. A deleted player therefore reads as name null and score null, not
    // as an empty result.
    const [row] = await server.database.query<{ name: string | null; score: number | null }>(
      `select (select name from public.veltrano_user where id = $1) as name,
              (select score from public.veltrano_ranking where user_id = $1) as score`,
      [id],
    );
    return row!;
  }

  // Times are in seconds. The issue time lies an hour before the expiry: one of 600 seconds ahead
  // gives a token issued 3000 seconds ago, so its issue time is not in the future.
  function tokenSignedWith(secret: string, claims: { sub: string; exp: number }): Promise<string> {
    return new SignJWT({ role: "authenticated", session_id: crypto.randomUUID(), is_anonymous: true })
      .setProtectedHeader({ alg: "HS256", typ: "JWT" })
      .setSubject(claims.sub)
      .setAudience("authenticated")
      .setIssuedAt(claims.exp - 3600)
      .setExpirationTime(claims.exp)
      .sign(new TextEncoder().encode(secret));
  }

  interface Write {
    method: string;
    path: string;
    prefer: string;
    body: object | undefined;
  }

  /** The app's writes on a player, sent with the anonymous key and the given bearer token. */
  const writes: Record<"rename" | "delete" | "delete ranking" | "post a score", (id: number) => Write> = {
    // A POST that names an existing id together with merge-duplicates updates that row, which
    // makes this an attempt to take over the player and not to add one.
    rename: (id: number) => ({ method: "POST", path: "veltrano_user", prefer: "resolution=merge-duplicates,return=representation", body: { id, name: "taken over" } }),
    delete: (id: number) => ({ method: "DELETE", path: `veltrano_user?id=eq.${id}`, prefer: "return=minimal", body: undefined }),
    "delete ranking": (id: number) => ({ method: "DELETE", path: `veltrano_ranking?user_id=eq.${id}`, prefer: "return=minimal", body: undefined }),
    "post a score": (id: number) => ({ method: "POST", path: "rpc/veltrano_update_or_insert_ranking", prefer: "", body: { p_user_id: id, p_score: 1999 } }),
  };

  // The apikey header stays the anonymous key in every call; only the bearer varies. A 204 has an
  // empty body, on which JSON.parse would throw, so empty text becomes null.
  async function send(write: Write, bearer: string): Promise<{ status: number; body: unknown }> {
    const response = await fetch(`${server.url}/rest/v1/${write.path}`, {
      method: write.method,
      headers: { apikey: server.anonKey, authorization: `Bearer ${bearer}`, "content-type": "application/json", prefer: write.prefer },
      body: write.body === undefined ? undefined : JSON.stringify(write.body),
    });
    const text = await response.text();
    return { status: response.status, body: text === "" ? null : (JSON.parse(text) as unknown) };
  }

  beforeAll(async () => {
    server = await startTestGameServer(backend);
  }, 60_000);

  afterAll(async () => {
    // The server is still undefined here when its start failed, and the optional call keeps that
    // first error from being followed by a second one.
    await server?.close();
  });

  beforeEach(async () => {
    [a, b] = [await signIn(), await signIn()];
    playerA = await createPlayer(a, "player A");
    // The client returns errors instead of throwing them. Without throwOnError a failed score
    // would go unnoticed here and surface later as a wrong stored score.
    await a.client.rpc("veltrano_update_or_insert_ranking", { p_user_id: playerA, p_score: 120 }).throwOnError();
  });

  describe.each(Object.entries(writes))("%s of player A", (_, write) => {
    // The bearers are functions because this table is built while tests are collected, before the
    // hooks have set the server, A and B. Four writes by four bearers make 16 tests per backend.
    it.each([
      ["player B's token", () => b.token, [403, 204]],
      ["the anonymous key alone", () => server.anonKey, [401, 404]],
      ["a token signed with another secret", () => tokenSignedWith("x".repeat(64), { sub: a.identity, exp: nowSeconds() + 600 }), [401]],
      ["an expired token of A", () => tokenSignedWith(server.jwtSecret, { sub: a.identity, exp: nowSeconds() - 10 }), [401]],
    ])("is refused with %s, and A stays as it was", async (_, bearer, statuses) => {
      const answer = await send(write(playerA), await bearer());
      expect(statuses).toContain(answer.status);
      // The status alone does not settle it: a delete that matches no row the caller may touch can
      // also answer 204. The unchanged name and score are the proof.
      expect(await stored(playerA)).toEqual({ name: "player A", score: 120 });
    });
  });

  it("a refused token says why, as PostgREST does", async () => {
    const forged = await send(writes.rename(playerA), await tokenSignedWith("x".repeat(64), { sub: a.identity, exp: nowSeconds() + 600 }));
    expect(forged).toEqual({ status: 401, body: expect.objectContaining({ code: "PGRST301" }) });
    const expired = await send(writes.rename(playerA), await tokenSignedWith(server.jwtSecret, { sub: a.identity, exp: nowSeconds() - 10 }));
    expect(expired).toEqual({ status: 401, body: expect.objectContaining({ code: "PGRST303", message: "JWT expired" }) });
    // Header and claims stay those of A's valid token; only the last four characters of the
    // signature are replaced.
    const tampered = await send(writes.rename(playerA), `${a.token.slice(0, -4)}AAAA`);
    expect(tampered.status).toBe(401);
  });

  it("player A renames itself, records its scores and deletes its rows", async () => {
    expect((await send(writes.rename(playerA), a.token)).body).toEqual([expect.objectContaining({ id: playerA, name: "taken over" })]);
    // The score rises from 120 to 1999 and the rank is 1 both times, which needs no ranking row
    // left by another test to stand above 120.
    expect((await send(writes["post a score"](playerA), a.token)).body).toEqual([{ before_rank: 1, after_rank: 1 }]);
    expect(await stored(playerA)).toEqual({ name: "taken over", score: 1999 });
    expect((await send(writes["delete ranking"](playerA), a.token)).status).toBe(204);
    expect((await send(writes.delete(playerA), a.token)).status).toBe(204);
    expect(await stored(playerA)).toEqual({ name: null, score: null });
  });

  it("a new player belongs to the identity that made it, whatever owner the request names", async () => {
    const { error } = await b.client.from("veltrano_user").insert({ name: "impostor", owner_id: a.identity });
    // 42501 is PostgreSQL's code for insufficient privilege. The insert below names no owner and
    // must end up with B's identity.
    expect(error).toMatchObject({ code: "42501" });
    const own = await createPlayer(b, "player B");
    const [row] = await server.database.query<{ owner_id: string }>("select owner_id from public.veltrano_user where id = $1", [own]);
    expect(row!.owner_id).toBe(b.identity);
  });

  it("everyone still reads the players and the ranking", async () => {
    const anonymous = createClient(server.url, server.anonKey);
    expect((await anonymous.from("veltrano_user").select("*").eq("id", playerA)).data).toEqual([expect.objectContaining({ name: "player A" })]);
    expect((await b.client.rpc("veltrano_get_ranking")).data).toContainEqual(expect.objectContaining({ user_id: playerA, score: 120 }));
  });

  it("a session refreshes into a new token, and each refresh token serves once", async () => {
    // Read before the refresh, which replaces the client's session; the old refresh token is
    // needed again further down.
    const { data: before } = await a.client.auth.getSession();
    const { data, error } = await a.client.auth.refreshSession();
    expect(error).toBeNull();
    expect(data.user?.id).toBe(a.identity);
    const renewed = data.session!.access_token;
    expect((await send(writes.rename(playerA), renewed)).status).toBe(201);
    // Past the few seconds in which a client may retry a refresh whose answer it lost.
    await server.database.query("update auth.sessions set refreshed_at = refreshed_at - interval '1 minute' where user_id = $1", [a.identity]);
    const reused = await fetch(`${server.url}/auth/v1/token?grant_type=refresh_token`, {
      method: "POST",
      headers: { apikey: server.anonKey, "content-type": "application/json" },
      body: JSON.stringify({ refresh_token: before.session!.refresh_token }),
    });
    expect(reused.status).toBe(400);
    expect(await reused.json()).toMatchObject({ code: "refresh_token_already_used" });
  });

  it("signing in needs the anonymous key", async () => {
    const response = await fetch(`${server.url}/auth/v1/signup`, { method: "POST", headers: { apikey: "other" }, body: "{}" });
    expect(response.status).toBe(401);
  });

  it("first scores of one player arriving together give exactly one answer without a rank before", async () => {
    const players = await Promise.all(Array.from({ length: 20 }, (_, n) => createPlayer(a, `racer ${n}`)));
    // All 200 calls, ten scores from 10 to 19 for each of 20 players, start without waiting for
    // one another. Only the call that creates a player's ranking may report a null rank before, so
    // 20 such answers are expected.
    const answers = await Promise.all(
      players.flatMap((id) =>
        Array.from({ length: 10 }, (_, n) => a.client.rpc("veltrano_update_or_insert_ranking", { p_user_id: id, p_score: 10 + n }).throwOnError()),
      ),
    );
    const firsts = answers.filter(({ data }) => (data as { before_rank: number | null }[])[0]!.before_rank === null);
    expect(firsts).toHaveLength(players.length);
    // Two hundred calls: the embedded database takes them one at a time, for seconds on a busy machine.
  }, 60_000);
});

function nowSeconds(): number {
  // JWT times count whole seconds, whereas Date.now gives milliseconds.
  return Math.floor(Date.now() / 1000);
}
