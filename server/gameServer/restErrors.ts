import { isPostgresError } from "./postgresErrors.ts";

/** An error answer in PostgREST's form: an HTTP status and a body of code, message, details and hint. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
    /** Headers of the answer beside the gateway's own, such as a refusal's Retry-After. */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }

  get body(): { code: string; details: string | null; hint: string | null; message: string } {
    return { code: this.code, details: this.details, hint: this.hint, message: this.message };
  }
}


/** The HTTP status PostgREST gives a Postgres error; a refused right is 401 for the anonymous role and 403 for a signed-in one. */
function statusOfSqlState(code: string, role: "anon" | "authenticated"): number {
  switch (code) {
    case "23503":
    case "23505":
      return 409;
    case "25006":
      return 405;
    case "P0001":
      return 400;
    case "42883":
    case "42P01":
      return 404;
    case "42501":
      return role === "anon" ? 401 : 403;
    // The server ended the connection (an administrator, a crash, a start): another try may succeed.
    case "57P01":
    case "57P02":
    case "57P03":
      return 503;
  }
  const sqlClass = code.slice(0, 2);
  if (sqlClass === "08" || sqlClass === "53") return 503;
  if (sqlClass === "0L" || sqlClass === "0P" || sqlClass === "28") return 403;
  if (sqlClass === "54") return 413;
  if (["09", "25", "2D", "38", "39", "3B", "40", "55", "57", "58", "F0", "HV", "P0", "XX"].includes(sqlClass)) return 500;
  return 400;
}

/** Turns a failure of a request into its answer; anything that is not a database error stays a failure. */
export function toRestError(error: unknown, role: "anon" | "authenticated"): RestError {
  if (error instanceof RestError) return error;
  if (isPostgresError(error)) {
    return new RestError(statusOfSqlState(error.code, role), error.code, error.message, error.detail ?? null, error.hint ?? null);
  }
  throw error;
}
