/*
 * Reads from Postgres' own catalogues which tables, views and functions of the `public` schema a
 * role has rights to, and gathers them by name with the role's settings. Requests are resolved
 * against the result, so a name without a grant is simply not found. The rights are asked for the
 * role given as a parameter, whatever role the connection itself has.
 */
import type { SqlRunner } from "./database.ts";
import { loadRoleSettings, type RoleSetting } from "./roleSettings.ts";

export interface TableInfo {
  name: string;
  /** Column name to its type, in table order. */
  columns: Map<string, string>;
  /**
   * In table order, not the key's own; empty for a view or a table without a primary key.
   */
  primaryKey: string[];
}

export interface ProcedureInfo {
  name: string;
  /** Input parameters in declaration order, with their types as Postgres writes them. */
  params: { name: string; type: string }[];
  /** Whether it may write: neither stable nor immutable. */
  volatile: boolean;
}

/** What the migrations expose to a role: the only names its requests may reach. */
export interface SchemaCatalog {
  tables: Map<string, TableInfo>;
  procedures: Map<string, ProcedureInfo[]>;
  /** What every request of the role runs with, such as its statement time-out. */
  settings: RoleSetting[];
}

interface ColumnRow {
  table_name: string;
  column_name: string;
  column_type: string;
  in_primary_key: boolean;
}

interface ProcedureRow {
  name: string;
  /**
   * A JSON array as text, parsed after the query.
   */
  params: string;
  volatile: boolean;
}

/** The catalogue of each role a request may act as. */
export type RoleCatalogs = Record<"anon" | "authenticated", SchemaCatalog>;

export async function loadRoleCatalogs(db: SqlRunner): Promise<RoleCatalogs> {
  return { anon: await loadSchemaCatalog(db, "anon"), authenticated: await loadSchemaCatalog(db, "authenticated") };
}

export async function loadSchemaCatalog(db: SqlRunner, role: string): Promise<SchemaCatalog> {
  // A right on the table or on a single column is enough to list the table, and then with all its
  // columns. Without a primary key the join finds no index, and `coalesce` turns the null into
  // false.
  const columns = await db.query<ColumnRow>(
    `select c.relname::text as table_name, a.attname::text as column_name,
            format_type(a.atttypid, a.atttypmod) as column_type,
            coalesce(a.attnum = any (i.indkey::int2[]), false) as in_primary_key
     from pg_class c
     join pg_namespace n on n.oid = c.relnamespace
     join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
     left join pg_index i on i.indrelid = c.oid and i.indisprimary
     where n.nspname = 'public' and c.relkind in ('r', 'p', 'v')
       and (has_table_privilege($1, c.oid, 'SELECT, INSERT, UPDATE, DELETE')
            or has_any_column_privilege($1, c.oid, 'SELECT, INSERT, UPDATE'))
     order by c.relname, a.attnum`,
    [role],
  );
  const tables = new Map<string, TableInfo>();
  for (const row of columns) {
    let table = tables.get(row.table_name);
    if (!table) {
      table = { name: row.table_name, columns: new Map(), primaryKey: [] };
      tables.set(row.table_name, table);
    }
    table.columns.set(row.column_name, row.column_type);
    if (row.in_primary_key) table.primaryKey.push(row.column_name);
  }

  // Postgres fills `proallargtypes` and `proargmodes` only when some parameter is not plain input,
  // hence the fallback to `proargtypes` and the test for a null mode. Output parameters are left
  // out, and the left join keeps a function without parameters, with '[]'.
  const procedureRows = await db.query<ProcedureRow>(
    `select p.proname::text as name, p.provolatile = 'v' as volatile,
            coalesce(json_agg(json_build_object('name', a.name, 'type', format_type(a.type, null)) order by a.ord)
                       filter (where a.ord is not null), '[]')::text as params
     from pg_proc p
     join pg_namespace n on n.oid = p.pronamespace
     left join lateral unnest(coalesce(p.proallargtypes, p.proargtypes::oid[]), p.proargmodes, p.proargnames)
       with ordinality as a (type, mode, name, ord) on a.mode is null or a.mode in ('i', 'b', 'v')
     where n.nspname = 'public' and p.prokind = 'f' and has_function_privilege($1, p.oid, 'EXECUTE')
     group by p.oid, p.proname, p.provolatile`,
    [role],
  );
  const procedures = new Map<string, ProcedureInfo[]>();
  for (const row of procedureRows) {
    const params = JSON.parse(row.params) as ProcedureInfo["params"];
    // Arguments arrive as the keys of a JSON object, so a parameter without a name could not be
    // given.
    if (params.some((param) => param.name === null)) continue;
    // Overloads share a name, so they collect in one list, from which a call is matched by its
    // arguments.
    procedures.set(row.name, [...(procedures.get(row.name) ?? []), { name: row.name, params, volatile: row.volatile }]);
  }
  return { tables, procedures, settings: await loadRoleSettings(db, role) };
}
