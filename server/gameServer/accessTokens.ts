import { errors, jwtVerify, SignJWT } from "jose";
import { RestError } from "./restErrors.ts";

/** How long an access token is good for; the client refreshes it before then. */
export const accessTokenSeconds = 3600;

/** The claims of a signed-in request, as `auth.uid()` and the row rules read them. */
export interface AccessClaims {
  sub: string;
  role: "authenticated";
  aud: "authenticated";
  session_id: string;
  is_anonymous: boolean;
  iat: number;
  exp: number;
  iss?: string;
}

/** Access tokens of the sign-in service: JWTs signed with HMAC-SHA256 over the server's secret. */
export class AccessTokens {
  readonly #key: Uint8Array;

  constructor(secret: string) {
    if (secret.length < 32) throw new Error("the access-token secret must be at least 32 characters long");
    this.#key = new TextEncoder().encode(secret);
  }

  async sign(userId: string, sessionId: string, issuer: string, now = Math.floor(Date.now() / 1000)): Promise<string> {
    return new SignJWT({ role: "authenticated", session_id: sessionId, is_anonymous: true })
      .setProtectedHeader({ alg: "HS256", typ: "JWT" })
      .setSubject(userId)
      .setAudience("authenticated")
      .setIssuer(issuer)
      .setIssuedAt(now)
      .setExpirationTime(now + accessTokenSeconds)
      .sign(this.#key);
  }

  /** The token's claims; a token that is expired, forged or not a signed-in user's is refused as PostgREST refuses it. */
  async verify(token: string): Promise<AccessClaims> {
    let payload: Record<string, unknown>;
    try {
      ({ payload } = await jwtVerify(token, this.#key, { algorithms: ["HS256"], audience: "authenticated", requiredClaims: ["sub", "exp"] }));
    } catch (error) {
      if (error instanceof errors.JWTExpired) throw new RestError(401, "PGRST303", "JWT expired");
      throw new RestError(401, "PGRST301", "Invalid JWT");
    }
    if (payload.role !== "authenticated" || typeof payload.sub !== "string" || typeof payload.session_id !== "string") {
      throw new RestError(401, "PGRST303", "JWT claims validation or parsing failed");
    }
    return payload as unknown as AccessClaims;
  }
}
