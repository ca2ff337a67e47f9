/*
 * Checks the rules of refresh tokens over HTTP against a running test game server, once for each
 * database that testBackends returns. The tests of one backend share the server and database
 * started in beforeAll, but each works with users of its own, so row counts by user id do not mix.
 * Signing up and refreshing go through the auth endpoints, while ageing and counting sessions go
 * straight to the database. A typical test signs up, moves the last refresh back instead of
 * waiting, refreshes again and checks the status, the error code and the rows left.
 */
import { createHash, randomUUID } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ensureAuthSchema } from "./authSchema.ts";
import { removeExpiredSessions } from "./refreshTokens.ts";
import { signedInClient, startTestGameServer, testBackends, type TestGameServer } from "./testGameServer.ts";

interface Session {
  access_token: string;
  refresh_token: string;
  user: { id: string };
}

describe.each(testBackends())("refreshing a session, over $name", (backend) => {
  let server: TestGameServer;

  async function signUp(): Promise<Session> {
    const answer = await fetch(`${server.url}/auth/v1/signup`, { method: "POST", headers: { apikey: server.anonKey }, body: "{}" });
    return (await answer.json()) as Session;
  }

  // Returns refusals as well as successes, since fetch does not reject on a 4xx; a caller that
  // expects a token has to check the status or the token itself.
  async function refresh(refreshToken: string): Promise<{ status: number; body: Session & { code?: string } }> {
    const answer = await fetch(`${server.url}/auth/v1/token?grant_type=refresh_token`, {
      method: "POST",
      headers: { apikey: server.anonKey, "content-type": "application/json" },
      body: JSON.stringify({ refresh_token: refreshToken }),
    });
    return { status: answer.status, body: (await answer.json()) as Session & { code?: string } };
  }

  /** Moves the user's last refresh into the past, as if that much time had gone by. */
  async function age(user: string, interval: string): Promise<void> {
    // Subtracts from the stored time instead of setting one, so repeated calls add up; every
    // session of the user is moved.
    await server.database.query("update auth.sessions set refreshed_at = refreshed_at - $2::interval where user_id = $1", [user, interval]);
  }

  const sessionRows = async (user: string): Promise<number> =>
    (await server.database.query<{ n: number }>("select count(*)::integer as n from auth.sessions where user_id = $1", [user]))[0]!.n;

  beforeAll(async () => {
    server = await startTestGameServer(backend);
  }, 60_000);

  afterAll(async () => {
    // `server` is still undefined when the start in beforeAll failed, and the teardown must not
    // throw on top of that.
    await server?.close();
  });

  it("a copied refresh token: whoever refreshes second with it ends the session, for both", async () => {
    const session = await signUp();
    const first = await refresh(session.refresh_token);
    expect(first.status).toBe(200);
    // Without this step the reuse would fall within the few seconds in which a spent token is
    // still answered with its successor, as the next test shows.
    await age(session.user.id, "1 minute");
    expect(await refresh(session.refresh_token)).toEqual({
      status: 400,
      body: { code: "refresh_token_already_used", message: "Invalid Refresh Token: Already Used" },
    });
    // The one who refreshed first keeps its access token until it expires, and gets no other.
    expect((await refresh(first.body.refresh_token)).body.code).toBe("refresh_token_not_found");
    expect(await sessionRows(session.user.id)).toBe(0);
  });

  it("a retry within a few seconds, or a second tab refreshing at the same moment, gets the same new token", async () => {
    const session = await signUp();
    const [a, b] = await Promise.all([refresh(session.refresh_token), refresh(session.refresh_token)]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(a.body.refresh_token).toBe(b.body.refresh_token);
    expect(a.body.refresh_token).not.toBe(session.refresh_token);
    // A third use, after the other two have finished: it yields their token again, not a further
    // one.
    expect((await refresh(session.refresh_token)).body.refresh_token).toBe(a.body.refresh_token);
    const next = await refresh(a.body.refresh_token);
    expect(next.status).toBe(200);
    expect(next.body.user.id).toBe(session.user.id);
  });

  it("a session keeps one row however often it is refreshed", async () => {
    const session = await signUp();
    let token = session.refresh_token;
    // Each round spends the token that the round before handed out, so this is a chain of five
    // refreshes, not five retries of one.
    for (let n = 0; n < 5; n++) token = (await refresh(token)).body.refresh_token;
    expect(await sessionRows(session.user.id)).toBe(1);
  });

  it("a refresh token expires 90 days after it was handed out, and the sweep removes what expired", async () => {
    const kept = await signUp();
    await age(kept.user.id, "89 days");
    expect((await refresh(kept.refresh_token)).status).toBe(200);

    const expired = await signUp();
    await age(expired.user.id, "91 days");
    expect(await refresh(expired.refresh_token)).toEqual({
      status: 403,
      body: { code: "session_expired", message: "Invalid Refresh Token: Session Expired (Inactivity)" },
    });
    // The refused refresh has removed the row itself; no sweep has run yet.
    expect(await sessionRows(expired.user.id)).toBe(0);

    // This session is never presented again, so its row can go only through the sweep.
    const forgotten = await signUp();
    await age(forgotten.user.id, "91 days");
    await removeExpiredSessions(server.database);
    expect(await sessionRows(forgotten.user.id)).toBe(0);
    expect(await sessionRows(kept.user.id)).toBe(1);
  });

  it("supabase-js refreshes its session, and finds it ended once its spent token was used again", async () => {
    const { client, identity } = await signedInClient(server);
    const { data: first } = await client.auth.getSession();
    const { data, error } = await client.auth.refreshSession();
    expect(error).toBeNull();
    expect(data.session!.refresh_token).not.toBe(first.session!.refresh_token);
    await age(identity, "1 minute");
    // Sent past the client, which therefore still holds its newer token and learns of the ended
    // session at its next refresh.
    expect((await refresh(first.session!.refresh_token)).status).toBe(400);
    const ended = await client.auth.refreshSession();
    expect(ended.error).toMatchObject({ status: 400, code: "refresh_token_not_found" });
  });

  it("a session of before, with its one refresh token as a row, refreshes once into the new tokens", async () => {
    const user = randomUUID();
    const session = randomUUID();
    const legacyToken = "Yk3mQ9vT2xLp8sRw4nHc6dJf1aZe7uBg";
    await server.database.exec(`
      create table auth.refresh_tokens (
        token_hash text primary key, user_id uuid not null, session_id uuid not null,
        revoked boolean not null default false, created_at timestamptz not null default now());`);
    await server.database.query("insert into auth.users (id) values ($1)", [user]);
    // Two rows of one session: the live token, stored as its SHA-256 in hex, and a revoked one.
    await server.database.query(
      "insert into auth.refresh_tokens (token_hash, user_id, session_id, revoked) values ($1, $2, $3, false), ('spent', $2, $3, true)",
      [createHash("sha256").update(legacyToken).digest("hex"), user, session],
    );
    // Run again by hand, because the old table and its rows were made after the server had
    // started.
    await ensureAuthSchema(server.database);
    const renewed = await refresh(legacyToken);
    expect(renewed.status).toBe(200);
    expect(renewed.body.user.id).toBe(user);
    expect((await refresh(renewed.body.refresh_token)).status).toBe(200);
    await age(user, "1 minute");
    expect((await refresh(legacyToken)).body.code).toBe("refresh_token_already_used");
    // to_regclass gives null for a table that does not exist, so the old table must be gone after
    // the upgrade.
    expect(await server.database.query("select to_regclass('auth.refresh_tokens') as t")).toEqual([{ t: null }]);
  });
});
