import { readdir, readFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { ensureAuthSchema } from "./authSchema.ts";
import type { Database } from "./database.ts";

export const migrationsDir = resolve(import.meta.dirname, "../../supabase/migrations");

/**
 * The roles a hosted project already has. The migrations grant to them, so a plain PostgreSQL
 * needs them first, and the server's own user must be able to act as them. Roles belong to the
 * whole cluster: another database being set up at the same moment may create one first, which is
 * not an error.
 */
const hostedRoles = ["anon", "authenticated", "service_role"] as const;

async function ensureHostedRoles(db: Database): Promise<void> {
  for (const role of hostedRoles) {
    await db.exec(`
      do $$ begin
        if not exists (select 1 from pg_roles where rolname = '${role}') then
          create role ${role} nologin;
        end if;
      exception when duplicate_object or unique_violation then null;
      end $$;
      do $$ begin
        if not pg_has_role(current_user, '${role}', 'member') then
          execute format('grant ${role} to %I', current_user);
        end if;
      exception when unique_violation then null;
      end $$;`);
  }
  await db.exec("grant usage on schema public to anon, authenticated, service_role");
}

/**
 * Applies the files of supabase/migrations that this database has not seen yet, in name order,
 * each in its own transaction together with the record that it was applied.
 */
export async function applyMigrations(db: Database, dir = migrationsDir): Promise<void> {
  await ensureHostedRoles(db);
  await ensureAuthSchema(db);
  await db.exec(`
    create schema if not exists local_stack;
    create table if not exists local_stack.applied_migrations (
      name text primary key,
      applied_at timestamptz not null default now()
    );
    create table if not exists local_stack.applied_seeds (
      name text primary key,
      applied_at timestamptz not null default now()
    );`);
  const applied = new Set(
    (await db.query<{ name: string }>("select name from local_stack.applied_migrations")).map((row) => row.name),
  );
  const files = (await readdir(dir)).filter((name) => name.endsWith(".sql")).sort();
  for (const name of files) {
    if (applied.has(name)) continue;
    const sql = await readFile(join(dir, name), "utf8");
    await db.transaction(async (tx) => {
      await tx.exec(sql);
      await tx.query("insert into local_stack.applied_migrations (name) values ($1)", [name]);
    });
  }
}
