import { createHash, createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { SqlRunner } from "./database.ts";

/** A refresh token is good for this long after it was handed out; each refresh hands out a new one. */
export const refreshTokenLifetimeDays = 90;

/**
 * How long a spent refresh token still gets the session's current one, as a hosted sign-in allows:
 * a client whose refresh lost its answer on the way retries with the token it holds.
 */
export const refreshTokenReuseSeconds = 10;

/** A presented refresh token: the session it names, and whether it is that session's token of a generation. */
export interface PresentedToken {
  key: string;
  isOf(generation: number): boolean;
}

/**
 * The refresh tokens of the sessions. A session stores a key and a generation, nothing else: its
 * token of each generation is the key and a signature of key and generation, so that no spent
 * token needs a row and a token of an earlier generation is still known for the session's own.
 * The key appears only in the session's refresh tokens, so whoever presents it held one of them.
 *
 * A session made before tokens were signed has the digest of its one token as its key, and that
 * token as its generation -1.
 */
export class RefreshTokens {
  readonly #secret: Buffer;

  constructor(secret: string) {
    this.#secret = createHmac("sha256", secret).update("refresh tokens").digest();
  }

  newKey(): string {
    return randomBytes(16).toString("base64url");
  }

  #signature(key: string, generation: number): Buffer {
    return createHmac("sha256", this.#secret).update(`${key}.${generation}`).digest();
  }

  tokenOf(key: string, generation: number): string {
    return `${key}.${this.#signature(key, generation).toString("base64url")}`;
  }

  read(token: string): PresentedToken {
    const dot = token.indexOf(".");
    if (dot < 0) return { key: createHash("sha256").update(token).digest("hex"), isOf: (generation) => generation === -1 };
    const key = token.slice(0, dot);
    const signature = Buffer.from(token.slice(dot + 1), "base64url");
    return {
      key,
      isOf: (generation) => {
        const expected = this.#signature(key, generation);
        return signature.length === expected.length && timingSafeEqual(signature, expected);
      },
    };
  }
}

/** Ends the sessions whose refresh token has expired unused; their users stay. */
export async function removeExpiredSessions(db: SqlRunner): Promise<void> {
  await db.query("delete from auth.sessions where refreshed_at < now() - make_interval(days => $1)", [refreshTokenLifetimeDays]);
}
