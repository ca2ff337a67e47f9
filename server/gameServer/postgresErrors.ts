/** The fields of a Postgres error, as both databases report one and the REST route answers it. */
export interface PostgresErrorFields {
  name?: string;
  message: string;
  code?: string;
  detail?: string;
  hint?: string;
}

/** A failure in Postgres' form, for one that the database layer itself reports. */
export function postgresError(fields: PostgresErrorFields): Error {
  return Object.assign(new Error(fields.message), fields.name === undefined ? {} : { name: fields.name }, {
    code: fields.code,
    detail: fields.detail,
    hint: fields.hint,
  });
}

/** Whether a failure is Postgres' own, with its five-character SQLSTATE. */
export function isPostgresError(error: unknown): error is Error & PostgresErrorFields & { code: string } {
  if (!(error instanceof Error)) return false;
  const code: unknown = (error as Error & { code?: unknown }).code;
  return typeof code === "string" && /^[0-9A-Z]{5}$/.test(code);
}
