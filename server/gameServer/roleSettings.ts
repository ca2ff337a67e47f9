import type { SqlRunner } from "./database.ts";

/** A setting the database keeps for a role ("alter role … set"), such as its statement_timeout. */
export interface RoleSetting {
  name: string;
  value: string;
}

/**
 * The settings of a role in this database: those set for the role everywhere, then those set for it
 * in this database, which win.
 */
export async function loadRoleSettings(db: SqlRunner, role: string): Promise<RoleSetting[]> {
  return db.query<RoleSetting>(
    `select split_part(s.setting, '=', 1) as name, substr(s.setting, strpos(s.setting, '=') + 1) as value
     from pg_db_role_setting rs
     join pg_roles r on r.oid = rs.setrole
     cross join lateral unnest(rs.setconfig) with ordinality as s (setting, ord)
     where r.rolname = $1
       and rs.setdatabase in (0, (select d.oid from pg_database d where d.datname = current_database()))
     order by rs.setdatabase, s.ord`,
    [role],
  );
}

const durationUnits: Record<string, number> = { "": 1, ms: 1, s: 1000, min: 60_000, h: 3_600_000, d: 86_400_000 };

/** The role's statement_timeout in milliseconds, as Postgres reads it (a number alone is milliseconds); none when unset or 0. */
export function statementTimeoutMs(settings: readonly RoleSetting[]): number | undefined {
  const value = settings.findLast((setting) => setting.name === "statement_timeout")?.value;
  const match = value?.trim().match(/^([0-9]+(?:\.[0-9]+)?)\s*(ms|s|min|h|d)?$/);
  if (!match) return undefined;
  const milliseconds = Number(match[1]) * (durationUnits[match[2] ?? ""] ?? 1);
  return milliseconds > 0 ? milliseconds : undefined;
}
