import type { IncomingMessage, ServerResponse } from "node:http";
import { readBody, RequestBodyError, sendJson, type Route } from "../routes.ts";
import { answerPreflight, corsHeaders } from "./cors.ts";
import type { Database } from "./database.ts";
import { actAs, identify, type GameServerKeys, type RequestIdentity } from "./requestIdentity.ts";
import { clientAddress, type ClientLimits } from "./requestLimits.ts";
import { RestError, toRestError } from "./restErrors.ts";
import { statementTimeoutMs } from "./roleSettings.ts";
import {
  deleteStatement,
  findProcedure,
  findTable,
  insertRows,
  insertStatement,
  rpcStatement,
  selectStatement,
  type JsonObject,
  type Resolution,
  type Statement,
} from "./restQueries.ts";
import type { RoleCatalogs, SchemaCatalog } from "./schemaCatalog.ts";

const prefix = "/rest/v1/";

/**
 * Splits the header at commas into trimmed parts; a missing header gives an empty set. Later
 * lookups compare whole parts, case included.
 */
function preferences(req: IncomingMessage): Set<string> {
  const header = req.headers.prefer;
  const text = Array.isArray(header) ? header.join(",") : (header ?? "");
  return new Set(text.split(",").map((part) => part.trim()).filter((part) => part !== ""));
}

function resolutionOf(prefer: Set<string>): Resolution {
  // Merging wins when a request names both resolutions.
  if (prefer.has("resolution=merge-duplicates")) return "merge-duplicates";
  if (prefer.has("resolution=ignore-duplicates")) return "ignore-duplicates";
  return null;
}

/** Deeper than any row or argument the app sends; deeper values would overflow the stack when written out again. */
const maxJsonDepth = 100;

const [quote, backslash, openBracket, closeBracket, openBrace, closeBrace] = [0x22, 0x5c, 0x5b, 0x5d, 0x7b, 0x7d];

/**
 * Whether a JSON text nests arrays and objects deeper than `limit`, read from the text before it is
 * parsed: brackets counted outside strings in one pass, a fraction of the parse's cost, where a walk
 * of the parsed value cost several times the parse on a large flat array. A text that is not JSON
 * may be counted wrongly, and then fails to parse.
 */
function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === backslash) i++;
      else if (char === quote) inString = false;
    } else if (char === quote) inString = true;
    else if (char === openBracket || char === openBrace) {
      if (++depth > limit) return true;
    } else if (char === closeBracket || char === closeBrace) depth--;
  }
  return false;
}

async function readJson(req: IncomingMessage, emptyAs: unknown): Promise<unknown> {
  let text: string;
  try {
    text = await readBody(req);
  } catch (error) {
    if (error instanceof RequestBodyError && error.status === 400) {
      throw new RestError(400, "PGRST102", "Empty or invalid json", "The body is not valid UTF-8.");
    }
    throw new RestError(413, "PGRST413", "Request body too large");
  }
  if (text.trim() === "") return emptyAs;
  if (nestsDeeperThan(text, maxJsonDepth)) {
    throw new RestError(400, "PGRST102", "Empty or invalid json", `The body nests arrays and objects deeper than ${maxJsonDepth} levels.`);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new RestError(400, "PGRST102", "Empty or invalid json");
  }
}

/** What a request may still do: a write takes from its address's allowance, and an insert carries a bounded number of rows. */
interface Allowance {
  admitWrite(): void;
  rowsPerInsert: number;
}

function allowanceOf(req: IncomingMessage, limits: ClientLimits): Allowance {
  const address = clientAddress(req);
  return {
    rowsPerInsert: limits.rowsPerInsert,
    admitWrite: () => {
      const wait = limits.writes.take(address);
      if (wait === 0) return;
      throw new RestError(429, "over_request_rate_limit", "Request rate limit reached", "Too many writes from this address.", `Retry after ${wait} s.`, {
        "retry-after": String(wait),
      });
    },
  };
}

/**
 * What `runAs` and `answer` need, fixed before the statement runs.
 */
interface Planned {
  statement: Statement;
  /** The status of the answer, and whether it carries the rows. */
  status: number;
  returnsRows: boolean;
}

async function plan(req: IncomingMessage, catalog: SchemaCatalog, path: string, query: URLSearchParams, allowance: Allowance): Promise<Planned> {
  const method = req.method ?? "GET";
  const segments = path.split("/").map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      throw new RestError(404, "PGRST125", "Invalid path specified in request URL");
    }
  });
  if (segments.length === 2 && segments[0] === "rpc") {
    if (method !== "POST") throw new RestError(405, "PGRST117", `Unsupported HTTP method: ${method}`);
    if (catalog.procedures.get(segments[1] ?? "")?.some((procedure) => procedure.volatile)) allowance.admitWrite();
    const args = await readJson(req, {});
    if (typeof args !== "object" || args === null || Array.isArray(args)) {
      throw new RestError(400, "PGRST102", "Empty or invalid json");
    }
    const procedure = findProcedure(catalog, segments[1] ?? "", args as JsonObject);
    return { statement: rpcStatement(procedure, args as JsonObject), status: 200, returnsRows: true };
  }
  if (segments.length !== 1) throw new RestError(404, "PGRST125", "Invalid path specified in request URL");
  const table = findTable(catalog, segments[0] ?? "");
  const prefer = preferences(req);
  const representation = prefer.has("return=representation");
  switch (method) {
    case "GET":
      return { statement: selectStatement(table, query), status: 200, returnsRows: true };
    case "POST": {
      allowance.admitWrite();
      const rows = insertRows(await readJson(req, undefined));
      if (rows.length > allowance.rowsPerInsert) {
        throw new RestError(413, "PGRST413", "Too many rows in one insert", `An insert takes at most ${allowance.rowsPerInsert} rows; this one has ${rows.length}.`);
      }
      return {
        statement: insertStatement(table, query, rows, resolutionOf(prefer), representation),
        status: 201,
        returnsRows: representation,
      };
    }
    case "DELETE":
      allowance.admitWrite();
      return {
        statement: deleteStatement(table, query, representation),
        status: representation ? 200 : 204,
        returnsRows: representation,
      };
    default:
      throw new RestError(405, "PGRST117", `Unsupported HTTP method: ${method}`);
  }
}

/** Runs one statement as the request's role and user, so that the grants, row rules and settings of the migrations apply. */
async function runAs(db: Database, identity: RequestIdentity, catalog: SchemaCatalog, statement: Statement): Promise<string | null> {
  return db.transaction(
    async (tx) => {
      // The statement goes out behind the identity without waiting for it: a failed identity aborts
      // the transaction, and the statement then fails without running.
      const [, rows] = await Promise.all([actAs(tx, identity, catalog.settings), tx.query<{ body?: string }>(statement.sql, statement.params)]);
      return rows[0]?.body ?? null;
    },
    { statementTimeoutMs: statementTimeoutMs(catalog.settings) },
  );
}

function answer(res: ServerResponse, planned: Planned, body: string | null): void {
  if (!planned.returnsRows || body === null) {
    res.writeHead(planned.status, { ...corsHeaders, "content-range": "*/*" }).end();
    return;
  }
  // The body is already JSON text from the database, so it goes out without being serialized
  // again.
  res.writeHead(planned.status, { ...corsHeaders, "content-type": "application/json; charset=utf-8" }).end(body);
}

/** The PostgREST subset the app speaks, under /rest/v1/, answering only the anonymous key and the server's access tokens. */
export function restRoute(db: Database, catalogs: RoleCatalogs, keys: GameServerKeys, limits: ClientLimits): Route {
  return async (req, res) => {
    const url = new URL(req.url ?? "/", "http://local");
    if (!url.pathname.startsWith(prefix)) return false;
    if (answerPreflight(req, res)) return true;
    let role: RequestIdentity["role"] = "anon";
    try {
      const identity = await identify(req, keys);
      role = identity.role;
      const catalog = catalogs[identity.role];
      const planned = await plan(req, catalog, url.pathname.slice(prefix.length), url.searchParams, allowanceOf(req, limits));
      answer(res, planned, await runAs(db, identity, catalog, planned.statement));
    } catch (error) {
      const restError = toRestError(error, role);
      sendJson(res, restError.status, restError.body, { ...corsHeaders, ...restError.headers });
    }
    return true;
  };
}
