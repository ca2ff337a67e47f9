import { createHash, randomBytes, randomUUID } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { readBody, sendJson, type Route } from "../routes.ts";
import { accessTokenSeconds } from "./accessTokens.ts";
import { answerPreflight, corsHeaders } from "./cors.ts";
import type { Database, SqlRunner } from "./database.ts";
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
  const wait = limit.take(clientAddress(req));
  if (wait > 0) throw new AuthError(429, "over_request_rate_limit", "Request rate limit reached", { "retry-after": String(wait) });
}

interface UserRow {
  id: string;
  created_at: Date;
}

function userJson(user: UserRow): Record<string, unknown> {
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

function hashOf(refreshToken: string): string {
  return createHash("sha256").update(refreshToken).digest("hex");
}

async function readObject(req: IncomingMessage): Promise<Record<string, unknown>> {
  let body: unknown;
  try {
    const text = await readBody(req, 64 * 1024);
    body = text.trim() === "" ? {} : JSON.parse(text);
  } catch {
    throw new AuthError(400, "bad_json", "Could not parse request body as JSON");
  }
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new AuthError(400, "bad_json", "Could not parse request body as JSON");
  }
  return body as Record<string, unknown>;
}

/** The anonymous sign-in of a hosted project: a user of its own for each installation, with refreshable sessions. */
export function authRoute(db: Database, keys: GameServerKeys, limits: ClientLimits): Route {
  /** A new refresh token of the session, and the session's answer with a fresh access token. */
  async function issueSession(tx: SqlRunner, user: UserRow, sessionId: string, issuer: string): Promise<Record<string, unknown>> {
    const refreshToken = randomBytes(24).toString("base64url");
    await tx.query("insert into auth.refresh_tokens (token_hash, user_id, session_id) values ($1, $2, $3)", [hashOf(refreshToken), user.id, sessionId]);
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
    if (body.email !== undefined || body.phone !== undefined || body.password !== undefined) {
      throw new AuthError(422, "signup_disabled", "Only anonymous sign-ins are offered");
    }
    return db.transaction(async (tx) => {
      const [user] = await tx.query<UserRow>("insert into auth.users (id) values ($1) returning id, created_at", [randomUUID()]);
      return issueSession(tx, user!, randomUUID(), issuer);
    });
  }

  /** Each refresh token serves once: using it hands out its successor. */
  async function refresh(req: IncomingMessage, issuer: string): Promise<Record<string, unknown>> {
    const token = (await readObject(req)).refresh_token;
    if (typeof token !== "string" || token === "") throw new AuthError(400, "validation_failed", "refresh_token required");
    return db.transaction(async (tx) => {
      const [used] = await tx.query<{ session_id: string } & UserRow>(
        `update auth.refresh_tokens t set revoked = true
         from auth.users u
         where t.token_hash = $1 and not t.revoked and u.id = t.user_id
         returning u.id, u.created_at, t.session_id`,
        [hashOf(token)],
      );
      if (used === undefined) throw new AuthError(400, "refresh_token_not_found", "Invalid Refresh Token: Refresh Token Not Found");
      return issueSession(tx, used, used.session_id, issuer);
    });
  }

  async function handle(req: IncomingMessage, path: string, query: URLSearchParams): Promise<Record<string, unknown>> {
    try {
      checkApiKey(req, keys.anonKey);
    } catch {
      throw new AuthError(401, "no_authorization", "Invalid API key");
    }
    const issuer = `http://${req.headers.host ?? "localhost"}/auth/v1`;
    if (req.method === "POST" && path === "signup") {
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
    if (answerPreflight(req, res)) return true;
    try {
      sendJson(res, 200, await handle(req, url.pathname.slice(prefix.length), url.searchParams), apiVersionHeaders);
    } catch (error) {
      if (!(error instanceof AuthError)) throw error;
      sendJson(res, error.status, { code: error.code, message: error.message }, { ...apiVersionHeaders, ...error.headers });
    }
    return true;
  };
}
