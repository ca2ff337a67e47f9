import type { Database } from "./database.ts";

/**
 * What a hosted project's sign-in service keeps in the schema `auth`, as far as the local stack
 * needs it: the users, their sessions, and `auth.uid()`, which the row rules of the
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
    -- One row for each signed-in installation: its refresh tokens are made from the key and the
    -- generation, how often it has been refreshed.
    create table if not exists auth.sessions (
      id uuid primary key,
      user_id uuid not null references auth.users (id) on delete cascade,
      refresh_key text not null unique,
      generation integer not null default 0,
      refreshed_at timestamptz not null default now(),
      created_at timestamptz not null default now()
    );
    create index if not exists sessions_refreshed_at_idx on auth.sessions (refreshed_at);
    -- The refresh tokens of before, one row each: a session keeps the one it can still be refreshed
    -- with, and the spent ones go.
    do $$ begin
      if to_regclass('auth.refresh_tokens') is not null then
        insert into auth.sessions (id, user_id, refresh_key, generation, refreshed_at, created_at)
          select distinct on (session_id) session_id, user_id, token_hash, -1, created_at, created_at
          from auth.refresh_tokens
          where not revoked
          order by session_id, created_at desc
          on conflict do nothing;
        drop table auth.refresh_tokens;
      end if;
    end $$;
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
