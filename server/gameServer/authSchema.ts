import type { Database } from "./database.ts";

/**
 * What a hosted project's sign-in service keeps in the schema `auth`, as far as the local stack
 * needs it: the users, their refresh tokens, and `auth.uid()`, which the row rules of the
 * migrations call. A hosted project has all of it already, so it stands here and not among the
 * migrations. `auth.uid()` reads the caller's claims as PostgREST sets them for a request.
 */
export async function ensureAuthSchema(db: Database): Promise<void> {
  await db.exec(`
    create schema if not exists auth;
    create table if not exists auth.users (
      id uuid primary key,
      is_anonymous boolean not null default true,
      created_at timestamptz not null default now()
    );
    create table if not exists auth.refresh_tokens (
      token_hash text primary key,
      user_id uuid not null references auth.users (id) on delete cascade,
      session_id uuid not null,
      revoked boolean not null default false,
      created_at timestamptz not null default now()
    );
    create or replace function auth.uid() returns uuid
    language sql stable
    as $$
      select coalesce(
        nullif(current_setting('request.jwt.claim.sub', true), ''),
        (nullif(current_setting('request.jwt.claims', true), '')::jsonb ->> 'sub')
      )::uuid
    $$;
    grant usage on schema auth to anon, authenticated, service_role;`);
}
