import type { IncomingMessage } from "node:http";
import { sameSecret } from "../routes.ts";
import type { AccessClaims, AccessTokens } from "./accessTokens.ts";
import type { SqlRunner } from "./database.ts";
import type { RefreshTokens } from "./refreshTokens.ts";
import { RestError } from "./restErrors.ts";
import type { RoleSetting } from "./roleSettings.ts";

/** Who a request acts as: the anonymous key alone, or a signed-in user with its verified claims. */
export type RequestIdentity = { role: "anon" } | { role: "authenticated"; claims: AccessClaims };

export interface GameServerKeys {
  /** The only API key the server answers. */
  anonKey: string;
  tokens: AccessTokens;
  refreshTokens: RefreshTokens;
}

/** The request's `apikey` header, or else the token of `Authorization: Bearer`, must be the anonymous key. */
export function checkApiKey(req: IncomingMessage, anonKey: string): void {
  const apikey = req.headers.apikey;
  const given = typeof apikey === "string" ? apikey : bearerToken(req);
  if (given === undefined) {
    throw new RestError(401, "PGRST302", "No API key found in request", null, "No `apikey` request header or `Authorization: Bearer` key was found.");
  }
  if (!sameSecret(given, anonKey)) throw new RestError(401, "PGRST301", "Invalid API key", null, "Double check the provided API key.");
}

export function bearerToken(req: IncomingMessage): string | undefined {
  return req.headers.authorization?.match(/^Bearer\s+(.+)$/i)?.[1];
}

/**
 * A request with the anonymous key acts as `anon`; one that also carries an access token acts as
 * the token's user, and a token that does not verify is refused, never taken as `anon`.
 */
export async function identify(req: IncomingMessage, keys: GameServerKeys): Promise<RequestIdentity> {
  checkApiKey(req, keys.anonKey);
  const bearer = bearerToken(req);
  if (bearer === undefined || sameSecret(bearer, keys.anonKey)) return { role: "anon" };
  return { role: "authenticated", claims: await keys.tokens.verify(bearer) };
}

/**
 * Makes the transaction act as the identity: the role's settings, its claims where `auth.uid()` finds
 * them, and its role. A role taken on with "set role" keeps the session's settings instead of its
 * own, so a request applies them itself, as PostgREST does.
 */
export async function actAs(tx: SqlRunner, identity: RequestIdentity, settings: readonly RoleSetting[]): Promise<void> {
  // One statement for all of it, as every statement is a round trip to the database; setting "role"
  // for the transaction is what "set local role" does. The columns are set in order, so the settings
  // are given while the server's own role still may.
  const claims = identity.role === "anon" ? { role: "anon" } : identity.claims;
  await tx.query(
    `select (select count(set_config(s.name, s.value, true)) from unnest($1::text[], $2::text[]) as s (name, value)),
            set_config('request.jwt.claims', $3, true), set_config('role', $4, true)`,
    [settings.map((setting) => setting.name), settings.map((setting) => setting.value), JSON.stringify(claims), identity.role],
  );
}
