import type { IncomingMessage } from "node:http";

/** What one client, known by its address, may ask of the game server: what a hosted project allows. */
export interface RequestLimits {
  /** Anonymous sign-ups per address and hour; a quiet address may use the whole hour's at once. */
  signUpsPerHour: number;
  /**
   * Writes per address and second: inserts, upserts, deletes, calls of procedures that write, and
   * token refreshes. A quiet address may send three seconds' worth at once.
   */
  writesPerSecond: number;
  /** Rows that one insert may carry. */
  rowsPerInsert: number;
}

/**
 * A hosted project's sign-in allows 30 anonymous sign-ups an hour from one address, and its API
 * answers at most 1,000 rows a request; ten writes a second is far above what a player's game sends.
 */
export const defaultRequestLimits: RequestLimits = { signUpsPerHour: 30, writesPerSecond: 10, rowsPerInsert: 1000 };

const burstSeconds = 3;

/** How often buckets that have filled up again are forgotten. */
const sweepMilliseconds = 60_000;

interface Bucket {
  tokens: number;
  at: number;
}

/** A token bucket per address: each request takes a token, and tokens come back at a steady rate up to the bucket's size. */
export class RateLimit {
  readonly #buckets = new Map<string, Bucket>();
  #sweptAt = 0;

  constructor(
    private readonly capacity: number,
    private readonly perSecond: number,
  ) {}

  #filled(bucket: Bucket, now: number): number {
    return Math.min(this.capacity, bucket.tokens + ((now - bucket.at) / 1000) * this.perSecond);
  }

  /** Takes a token for the address: 0 when it had one, else the seconds until it has one. */
  take(address: string, now = Date.now()): number {
    this.#sweep(now);
    const bucket = this.#buckets.get(address) ?? { tokens: this.capacity, at: now };
    const tokens = this.#filled(bucket, now);
    if (tokens < 1) return Math.max(1, Math.ceil((1 - tokens) / this.perSecond));
    this.#buckets.set(address, { tokens: tokens - 1, at: now });
    return 0;
  }

  #sweep(now: number): void {
    if (now - this.#sweptAt < sweepMilliseconds) return;
    this.#sweptAt = now;
    for (const [address, bucket] of this.#buckets) {
      if (this.#filled(bucket, now) >= this.capacity) this.#buckets.delete(address);
    }
  }
}

/** The limits of one running game server, with what each address has used of them. */
export class ClientLimits {
  readonly signUps: RateLimit;
  readonly writes: RateLimit;
  readonly rowsPerInsert: number;

  constructor(limits: RequestLimits) {
    this.signUps = new RateLimit(limits.signUpsPerHour, limits.signUpsPerHour / 3600);
    this.writes = new RateLimit(limits.writesPerSecond * burstSeconds, limits.writesPerSecond);
    this.rowsPerInsert = limits.rowsPerInsert;
  }
}

/** The address a request comes from; an IPv4 client of a dual-stack socket counts as its IPv4 address. */
export function clientAddress(req: IncomingMessage): string {
  const address = req.socket.remoteAddress ?? "";
  return address.startsWith("::ffff:") ? address.slice("::ffff:".length) : address;
}
