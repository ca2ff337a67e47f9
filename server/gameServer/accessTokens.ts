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

/** How many verified tokens are remembered; past it the oldest is forgotten, so that no flood of tokens grows the memory. */
const rememberedTokens = 10_000;

/** Access tokens of the sign-in service: JWTs signed with HMAC-SHA256 over the server's secret. */
export class AccessTokens {
  // Imported once: given the secret's bytes, jose imports them again at every signature and check.
  readonly #key: Promise<CryptoKey>;
  /**
   * The claims of tokens that verified, until they expire: a player sends the same token with every
   * request for an hour, and its signature need not be checked again. Only tokens that verified are kept.
   */
  readonly #verified = new Map<string, AccessClaims>();

  constructor(secret: string) {
    if (secret.length < 32) throw new Error("the access-token secret must be at least 32 characters long");
    this.#key = crypto.subtle.importKey("raw", new TextEncoder().encode(secret), { name: "HMAC", hash: "SHA-256" }, false, ["sign", "verify"]);
  }

  async sign(userId: string, sessionId: string, issuer: string, now = Math.floor(Date.now() / 1000)): Promise<string> {
    return new SignJWT({ role: "authenticated", session_id: sessionId, is_anonymous: true })
      .setProtectedHeader({ alg: "HS256", typ: "JWT" })
      .setSubject(userId)
      .setAudience("authenticated")
      .setIssuer(issuer)
      .setIssuedAt(now)
      .setExpirationTime(now + accessTokenSeconds)
      .sign(await this.#key);
  }

  /** The token's claims; a token that is expired, forged or not a signed-in user's is refused as PostgREST refuses it. */
  async verify(token: string): Promise<AccessClaims> {
    const known = this.#verified.get(token);
    if (known !== undefined) {
      // expired as jose counts it: at the second of `exp`
      if (known.exp > Math.floor(Date.now() / 1000)) return known;
      this.#verified.delete(token);
      throw new RestError(401, "PGRST303", "JWT expired");
    }
    let payload: Record<string, unknown>;
    try {
      ({ payload } = await jwtVerify(token, await this.#key, { algorithms: ["HS256"], audience: "authenticated", requiredClaims: ["sub", "exp"] }));
    } catch (error) {
      if (error instanceof errors.JWTExpired) throw new RestError(401, "PGRST303", "JWT expired");
      throw new RestError(401, "PGRST301", "Invalid JWT");
    }
    if (payload.role !== "authenticated" || typeof payload.sub !== "string" || typeof payload.session_id !== "string") {
      throw new RestError(401, "PGRST303", "JWT claims validation or parsing failed");
    }
    const claims = payload as unknown as AccessClaims;
    if (this.#verified.size >= rememberedTokens) this.#verified.delete(this.#verified.keys().next().value!);
    this.#verified.set(token, claims);
    return claims;
  }
}
