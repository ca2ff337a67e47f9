/*
 * Answers anonymous sign-up and token refresh under `/auth/v1/`, and returns false for other
 * paths. A request passes the preflight answer, the API key check and its address's allowance
 * before its body is read. One transaction then creates or advances the session row, and the
 * answer with both tokens is built from its result. Refusals travel as `AuthError` and become JSON
 * in the outermost function, while other errors go on to the caller. A session row holds one
 * refresh key and a generation number, and from these two its current refresh token is made.
 */
import { randomUUID } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { readBody, sendJson, type Route } from "../routes.ts";
import { accessTokenSeconds } from "./accessTokens.ts";
import { answerPreflight, corsHeaders } from "./cors.ts";
import type { Database } from "./database.ts";
import { refreshTokenLifetimeDays, refreshTokenReuseSeconds } from "./refreshTokens.ts";
import { checkApiKey, type GameServerKeys } from "./requestIdentity.ts";
import { clientAddress, type ClientLimits, type RateLimit } from "./requestLimits.ts";

const prefix = "/auth/v1/";

// Errors in the form of the sign-in service's 2024-01-01 interface, which supabase-js reads by `code`.
const apiVersionHeaders = { ...corsHeaders, "x-supabase-api-version": "2024-01-01" };

class AuthError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }
}

/** Takes from the address's allowance, or refuses the request as the sign-in service does. */
function admit(limit: RateLimit, req: IncomingMessage): void {
  // Zero means admitted; a positive wait refuses the request and goes out as `retry-after`.
  const wait = limit.take(clientAddress(req));
  if (wait > 0) throw new AuthError(429, "over_request_rate_limit", "Request rate limit reached", { "retry-after": String(wait) });
}

interface UserRow {
  id: string;
  created_at: Date;
}

function userJson(user: UserRow): Record<string, unknown> {
  // `new Date` takes a Date as well as a date string, so either ends as ISO text. `UserRow` holds
  // no time of change, so `updated_at` repeats the creation time.
  const created = new Date(user.created_at).toISOString();
  return {
    id: user.id,
    aud: "authenticated",
    role: "authenticated",
    email: "",
    phone: "",
    app_metadata: {},
    user_metadata: {},
    identities: [],
    created_at: created,
    updated_at: created,
    is_anonymous: true,
  };
}

async function readObject(req: IncomingMessage): Promise<Record<string, unknown>> {
  let body: unknown;
  try {
    const text = await readBody(req, 64 * 1024);
    // An empty body counts as `{}`: enough for a sign-up, while a refresh then fails for want of
    // its token.
    body = text.trim() === "" ? {} : JSON.parse(text);
  } catch {
    throw new AuthError(400, "bad_json", "Could not parse request body as JSON");
  }
  // `null`, `3` and `[]` are valid JSON too, and `typeof null` is "object", hence the three tests.
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new AuthError(400, "bad_json", "Could not parse request body as JSON");
  }
  return body as Record<string, unknown>;
}

interface SessionRow {
  id: string;
  refresh_key: string;
  generation: number;
  /** Seconds since the session's current refresh token was handed out. */
  idle_seconds: number;
  user_id: string;
  user_created_at: Date;
}

/** The anonymous sign-in of a hosted project: a user of its own for each installation, with refreshable sessions. */
export function authRoute(db: Database, keys: GameServerKeys, limits: ClientLimits): Route {
  /** The session's answer: a fresh access token and the refresh token of the generation. */
  async function sessionAnswer(user: UserRow, sessionId: string, refreshToken: string, issuer: string): Promise<Record<string, unknown>> {
    // One clock reading serves both the token and the answer, so `expires_at` equals the token's
    // own `exp`: signed at 1000, both say 4600.
    const now = Math.floor(Date.now() / 1000);
    return {
      access_token: await keys.tokens.sign(user.id, sessionId, issuer, now),
      token_type: "bearer",
      expires_in: accessTokenSeconds,
      expires_at: now + accessTokenSeconds,
      refresh_token: refreshToken,
      user: userJson(user),
    };
  }

  async function signUp(req: IncomingMessage, issuer: string): Promise<Record<string, unknown>> {
    const body = await readObject(req);
    // Only an absent member passes; even `"email": null` is refused.
    if (body.email !== undefined || body.phone !== undefined || body.password !== undefined) {
      throw new AuthError(422, "signup_disabled", "Only anonymous sign-ins are offered");
    }
    const sessionId = randomUUID();
    const key = keys.refreshTokens.newKey();
    // User and session are written in one transaction, so a failed second insert leaves no user
    // without a session.
    const user = await db.transaction(async (tx) => {
      const [created] = await tx.query<UserRow>("insert into auth.users (id) values ($1) returning id, created_at", [randomUUID()]);
      await tx.query("insert into auth.sessions (id, user_id, refresh_key) values ($1, $2, $3)", [sessionId, created!.id, key]);
      return created!;
    });
    // The insert names no generation, yet the token handed out is that of generation 0: the column
    // has to default to 0, or the first refresh would not match.
    return sessionAnswer(user, sessionId, keys.refreshTokens.tokenOf(key, 0), issuer);
  }

  /**
   * Each refresh token serves once: using it hands out the next generation's. Within a few seconds
   * the spent one gets that same token again; later, it is taken for a stolen copy and ends the
   * session, so that neither the thief nor the player refreshes it any more.
   */
  async function refresh(req: IncomingMessage, issuer: string): Promise<Record<string, unknown>> {
    const token = (await readObject(req)).refresh_token;
    if (typeof token !== "string" || token === "") throw new AuthError(400, "validation_failed", "refresh_token required");
    const presented = keys.refreshTokens.read(token);
    // Refusals are returned here and thrown only after the transaction, since a throw inside could
    // undo the deletion that `end` has just made.
    const outcome = await db.transaction(async (tx): Promise<{ session: SessionRow; generation: number } | AuthError> => {
      // The row lock makes two refreshes of one session take turns, so both cannot advance the
      // same generation. `of s` leaves the user's row unlocked.
      const [session] = await tx.query<SessionRow>(
        `select s.id, s.refresh_key, s.generation, extract(epoch from now() - s.refreshed_at)::float8 as idle_seconds,
                u.id as user_id, u.created_at as user_created_at
         from auth.sessions s join auth.users u on u.id = s.user_id
         where s.refresh_key = $1
         for update of s`,
        [presented.key],
      );
      if (session === undefined) return new AuthError(400, "refresh_token_not_found", "Invalid Refresh Token: Refresh Token Not Found");
      const end = async (error: AuthError): Promise<AuthError> => {
        await tx.query("delete from auth.sessions where id = $1", [session.id]);
        return error;
      };
      // Idle time counts from the last refresh, not from the sign-in, and is tested first: even
      // the current token ends a session left too long.
      if (session.idle_seconds > refreshTokenLifetimeDays * 86_400) {
        return end(new AuthError(403, "session_expired", "Invalid Refresh Token: Session Expired (Inactivity)"));
      }
      // With the row at generation 3, token 3 moves it to 4 and the answer carries token 4. Token
      // 3 sent again matches 4 - 1 below and gets token 4 once more.
      if (presented.isOf(session.generation)) {
        await tx.query("update auth.sessions set generation = generation + 1, refreshed_at = now() where id = $1", [session.id]);
        return { session, generation: session.generation + 1 };
      }
      // The row stays as it is, so repeated use does not prolong the few seconds allowed.
      if (presented.isOf(session.generation - 1) && session.idle_seconds <= refreshTokenReuseSeconds) {
        return { session, generation: session.generation };
      }
      // Reached by a token of an older generation, or by the previous one sent too late.
      return end(new AuthError(400, "refresh_token_already_used", "Invalid Refresh Token: Already Used"));
    });
    if (outcome instanceof AuthError) throw outcome;
    const { session, generation } = outcome;
    const user = { id: session.user_id, created_at: session.user_created_at };
    return sessionAnswer(user, session.id, keys.refreshTokens.tokenOf(session.refresh_key, generation), issuer);
  }

  async function handle(req: IncomingMessage, path: string, query: URLSearchParams): Promise<Record<string, unknown>> {
    try {
      checkApiKey(req, keys.anonKey);
    } catch {
      throw new AuthError(401, "no_authorization", "Invalid API key");
    }
    const issuer = `http://${req.headers.host ?? "localhost"}/auth/v1`;
    if (req.method === "POST" && path === "signup") {
      // The allowance is taken before the body is read, and sign-ups draw on a different one from
      // refreshes.
      admit(limits.signUps, req);
      return signUp(req, issuer);
    }
    if (req.method === "POST" && path === "token" && query.get("grant_type") === "refresh_token") {
      admit(limits.writes, req);
      return refresh(req, issuer);
    }
    throw new AuthError(404, "not_found", "Not found");
  }

  return async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? "/", "http://local");
    if (!url.pathname.startsWith(prefix)) return false;
    // Has to precede the key check, because browsers send a preflight without the key header.
    if (answerPreflight(req, res)) return true;
    try {
      sendJson(res, 200, await handle(req, url.pathname.slice(prefix.length), url.searchParams), apiVersionHeaders);
    } catch (error) {
      if (!(error instanceof AuthError)) throw error;
      // The error's own headers come last, which adds `retry-after` to a 429.
      sendJson(res, error.status, { code: error.code, message: error.message }, { ...apiVersionHeaders, ...error.headers });
    }
    return true;
  };
}
