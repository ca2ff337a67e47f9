/*
 * Turns the parts of a REST request into one SQL text with its parameters, without running
 * anything itself. A caller first finds the table or procedure in the catalogue and then hands it
 * to the builder for a read, delete, insert or call. The clause helpers of reads and deletes share
 * one `params` array and number a placeholder from its length just after pushing, so their values
 * cannot clash. Input that does not fit is thrown as a RestError before there is a statement.
 * Statements that return rows are wrapped to give a single row with the JSON text in `body`.
 */
import { RestError } from "./restErrors.ts";
import type { ProcedureInfo, SchemaCatalog, TableInfo } from "./schemaCatalog.ts";

/**
 * Builds the SQL of the PostgREST requests the app makes. Every name in the SQL is one of the
 * catalogue's (checked, then quoted); every value of the request is a bound parameter.
 */

export interface Statement {
  sql: string;
  params: unknown[];
}

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

function quoteName(name: string): string {
  // A quote inside the name is doubled, so `a"b` becomes `"a""b"` and cannot end the identifier
  // early.
  return `"${name.replaceAll('"', '""')}"`;
}

export function findTable(catalog: SchemaCatalog, name: string): TableInfo {
  const table = catalog.tables.get(name);
  if (!table) throw new RestError(404, "PGRST205", `Could not find the table 'public.${name}' in the schema cache`);
  return table;
}

function checkColumn(table: TableInfo, column: string): string {
  // 42703 is Postgres's own code for an undefined column, given here without a round trip. The
  // quoted name is returned, so a caller that uses the result has had the column checked.
  if (!table.columns.has(column)) throw new RestError(400, "42703", `column ${table.name}.${column} does not exist`);
  return quoteName(column);
}

function qualifiedName(table: TableInfo): string {
  return `public.${quoteName(table.name)}`;
}

/** The `select` parameter: "*" or a list of plain column names. */
function selectList(table: TableInfo, select: string | null): string {
  const text = (select ?? "*").trim();
  if (text === "*" || text === "") return "*";
  return text
    .split(",")
    .map((part) => {
      const column = part.trim();
      // Only plain names pass: `id, name` becomes `"id", "name"`, while an alias or a cast such as
      // `id::text` is a parse error. An empty `select` was already taken as all columns.
      if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(column)) {
        throw new RestError(400, "PGRST100", `failed to parse select parameter (${text})`);
      }
      return checkColumn(table, column);
    })
    .join(", ");
}

/** Query parameters that shape the request rather than filter its rows. */
const reservedParameters = new Set(["select", "columns", "on_conflict", "order", "limit"]);

/** The filters of the query string: `column=eq.value`, joined by "and". */
function whereClause(table: TableInfo, query: URLSearchParams, params: unknown[]): string {
  const conditions: string[] = [];
  for (const [column, filter] of query) {
    // These names are skipped before the catalogue is consulted, so a column called `order` or
    // `limit` could not be filtered on.
    if (reservedParameters.has(column)) continue;
    // Only the first dot separates: `id=eq.5&name=eq.a.b` gives ` where "id" = $1 and "name" = $2`
    // with the values `5` and `a.b`.
    const dot = filter.indexOf(".");
    if (dot < 0) throw new RestError(400, "PGRST100", `failed to parse filter (${filter}): ${column}=${filter} names no operator; use eq.`);
    const operator = filter.slice(0, dot);
    if (operator !== "eq") {
      throw new RestError(400, "PGRST100", `unsupported operator "${operator}" in the filter on ${column}: this server answers eq only`);
    }
    params.push(filter.slice(dot + 1));
    conditions.push(`${checkColumn(table, column)} = $${params.length}`);
  }
  // deleteStatement relies on the empty string to recognise a request without filters.
  return conditions.length === 0 ? "" : ` where ${conditions.join(" and ")}`;
}

/** The `order` parameter: columns, each with an optional asc or desc and nullsfirst or nullslast. */
function orderClause(table: TableInfo, order: string | null): string {
  if (order === null) return "";
  const terms = order.split(",").map((term) => {
    // Position decides the meaning: `score.desc.nullslast` gives `"score" desc nulls last`, but
    // `score.nullslast` is refused because a direction must come first. The modifiers enter the
    // SQL unquoted, so they have to equal one of the fixed words below.
    const [column = "", ...modifiers] = term.trim().split(".");
    const [direction, nulls, ...rest] = modifiers;
    if (
      rest.length > 0 ||
      (direction !== undefined && direction !== "asc" && direction !== "desc") ||
      (nulls !== undefined && nulls !== "nullsfirst" && nulls !== "nullslast")
    ) {
      throw new RestError(400, "PGRST100", `failed to parse order (${order})`);
    }
    // Cutting the five letters of `nulls` leaves `first` or `last`.
    const nullsText = nulls === undefined ? "" : ` nulls ${nulls.slice(5)}`;
    return `${checkColumn(table, column)} ${direction ?? "asc"}${nullsText}`;
  });
  return ` order by ${terms.join(", ")}`;
}

/** The `limit` parameter: a count of rows. */
function limitClause(limit: string | null, params: unknown[]): string {
  if (limit === null) return "";
  // At most nine digits, so the largest limit is 999999999, which fits a 32-bit integer. A sign, a
  // letter or a longer number answers 400.
  if (!/^[0-9]{1,9}$/.test(limit)) throw new RestError(400, "PGRST100", `failed to parse limit (${limit})`);
  params.push(Number(limit));
  return ` limit $${params.length}`;
}

/** Wraps a statement that returns rows so that Postgres writes the answer's JSON itself. */
function jsonAnswer(source: string, select: string): string {
  // json_agg gives null over no rows, hence the fallback to `[]`. The source sits in a `with`
  // because Postgres accepts an insert or delete with `returning` there, but not as a subselect.
  return `with pgrst_source as (${source}) select coalesce(json_agg(t), '[]')::text as body from (select ${select} from pgrst_source) t`;
}

export function selectStatement(table: TableInfo, query: URLSearchParams): Statement {
  const params: unknown[] = [];
  const where = whereClause(table, query, params);
  const shape = `${orderClause(table, query.get("order"))}${limitClause(query.get("limit"), params)}`;
  return { sql: jsonAnswer(`select * from ${qualifiedName(table)}${where}${shape}`, selectList(table, query.get("select"))), params };
}

export function deleteStatement(table: TableInfo, query: URLSearchParams, returnRows: boolean): Statement {
  if (query.has("order") || query.has("limit")) {
    throw new RestError(400, "PGRST100", "order and limit apply to reads only: a delete removes every row its filters match");
  }
  const params: unknown[] = [];
  const where = whereClause(table, query, params);
  // Reserved parameters do not count as filters, so `?select=*` alone is refused too and the table
  // is not emptied.
  if (where === "") throw new RestError(400, "21000", "DELETE requires a WHERE clause");
  const source = `delete from ${qualifiedName(table)}${where}`;
  return {
    sql: returnRows ? jsonAnswer(`${source} returning *`, selectList(table, query.get("select"))) : source,
    params,
  };
}

export type Resolution = "merge-duplicates" | "ignore-duplicates" | null;

function columnNames(text: string): string[] {
  // Surrounding quotes are dropped, so `"id",name` gives id and name. Empty text gives one empty
  // name, not an empty list, and then fails the callers' column check.
  return text.split(",").map((part) => part.trim().replace(/^"(.*)"$/, "$1"));
}

/** The rows of an insert body: one object or a non-empty list of objects. */
export function insertRows(body: unknown): JsonObject[] {
  const rows = Array.isArray(body) ? body : [body];
  // Refuses `[]`, null, plain values and lists inside the list, so insertStatement can read keys
  // from each row.
  if (rows.length === 0 || !rows.every((row) => typeof row === "object" && row !== null && !Array.isArray(row))) {
    throw new RestError(400, "PGRST102", "Empty or invalid json");
  }
  return rows as JsonObject[];
}

export function insertStatement(
  table: TableInfo,
  query: URLSearchParams,
  rows: JsonObject[],
  resolution: Resolution,
  returnRows: boolean,
): Statement {
  const requested = query.get("columns");
  // Without `columns` the list is the union of the keys: `[{"a":1},{"b":2}]` inserts into a and b.
  // A row that lacks one of them gets null there, not the column's default. With `columns`, other
  // keys in the rows are ignored.
  const columns = requested !== null ? columnNames(requested) : [...new Set(rows.flatMap((row) => Object.keys(row)))];
  for (const column of columns) {
    if (!table.columns.has(column)) {
      throw new RestError(400, "PGRST204", `Could not find the '${column}' column of '${table.name}' in the schema cache`);
    }
  }
  const list = columns.map(quoteName).join(", ");
  // All rows travel as one JSON parameter, which Postgres unpacks with the table's own column
  // types. Without columns there is no list to write, so `default values` is used and `params`
  // stays empty.
  let source =
    columns.length === 0
      ? `insert into ${qualifiedName(table)} default values`
      : `insert into ${qualifiedName(table)} (${list}) select ${list} from json_populate_recordset(null::${qualifiedName(table)}, $1::json)`;
  if (resolution !== null) {
    const onConflict = query.get("on_conflict");
    const target = onConflict !== null ? columnNames(onConflict) : table.primaryKey;
    if (target.length === 0) throw new RestError(400, "42P10", `table ${table.name} has no key to resolve duplicates on`);
    const targetList = target.map((column) => checkColumn(table, column)).join(", ");
    // For id and name this ends in `do update set "id" = excluded."id", "name" = excluded."name"`,
    // where `excluded` is the row that could not be inserted. With no columns the `set` list would
    // be empty, which is not valid SQL, so that case does nothing. A skipped duplicate is not part
    // of `returning *`.
    source +=
      resolution === "ignore-duplicates" || columns.length === 0
        ? ` on conflict (${targetList}) do nothing`
        : ` on conflict (${targetList}) do update set ${columns.map((c) => `${quoteName(c)} = excluded.${quoteName(c)}`).join(", ")}`;
  }
  const params = columns.length === 0 ? [] : [JSON.stringify(rows)];
  return {
    sql: returnRows ? jsonAnswer(`${source} returning *`, selectList(table, query.get("select"))) : source,
    params,
  };
}

/** The procedure of that name whose parameter names are exactly the keys of the call's arguments. */
export function findProcedure(catalog: SchemaCatalog, name: string, args: JsonObject): ProcedureInfo {
  // Both sides are sorted, so the order of the arguments is free, but one too many or too few
  // finds nothing. Empty arguments match a procedure without parameters.
  const keys = Object.keys(args).sort();
  const match = catalog.procedures
    .get(name)
    ?.find((procedure) => procedure.params.map((param) => param.name).sort().join(",") === keys.join(","));
  if (!match) {
    throw new RestError(404, "PGRST202", `Could not find the function public.${name}(${keys.join(", ")}) in the schema cache`);
  }
  return match;
}

/** A JSON argument as the text form Postgres reads for its parameter type. */
function argumentText(value: JsonValue): string | null {
  // Null stays an SQL null instead of the text `null`. Otherwise 7 becomes `7`, true becomes
  // `true`, a string goes without JSON quotes, and a list or object as its JSON.
  if (value === null) return null;
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

export function rpcStatement(procedure: ProcedureInfo, args: JsonObject): Statement {
  const params: unknown[] = [];
  const argumentList = procedure.params.map((param) => {
    params.push(argumentText(args[param.name] ?? null));
    // Arguments are passed by name, each with a cast from text to the catalogue's type. For
    // p_user_id 7 and p_score 10, in that order, `params` is `["7", "10"]` and the score is `$2`.
    return `${quoteName(param.name)} := $${params.length}::${param.type}`;
  });
  return {
    sql: `select coalesce(json_agg(t), '[]')::text as body from public.${quoteName(procedure.name)}(${argumentList.join(", ")}) t`,
    params,
  };
}
