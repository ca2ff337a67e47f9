-- Limits that keep one request from holding the database for long.

-- A search term longer than any theme can match nothing, yet every set is scanned for it at a cost
-- that grows with its length (a term of 1 MB took over a minute). The app's field holds 20
-- characters and a theme at most 100, so a longer term is refused. The check lives outside the
-- schema that requests reach, and the search stays a plain SQL function that the planner inlines.
create schema if not exists veltrano_private;
grant usage on schema veltrano_private to anon, authenticated;

create function veltrano_private.checked_search_term(search_term text)
returns text
language plpgsql immutable set search_path = ''
as $$
begin
  if char_length(search_term) > 100 then
    raise exception 'search_term is too long: % characters, at most 100', char_length(search_term)
      using errcode = '22001';
  end if;
  return search_term;
end
$$;

revoke execute on function veltrano_private.checked_search_term(text) from public;
grant execute on function veltrano_private.checked_search_term(text) to anon, authenticated;

create or replace function public.veltrano_search_veltrano_data(search_term text)
returns table (result_id bigint, result_theme text, result_furigana text)
language sql stable security invoker
as $$
  with term as (
    select veltrano_private.checked_search_term(search_term) as t
  ), pattern as (
    select '%' || replace(replace(replace(term.t, '\', '\\'), '%', '\%'), '_', '\_') || '%' as p,
           lower(term.t) = upper(term.t) as caseless,
           lower(term.t) as lowered
    from term
  )
  select d.id, d.theme, d.furigana
  from public.veltrano_data d, pattern
  where not d.disable
    and case when pattern.caseless
          then d.theme like pattern.p or d.furigana like pattern.p
          else d.theme ilike pattern.p or d.furigana ilike pattern.p
        end
  order by
    coalesce(starts_with(lower(d.theme), pattern.lowered), false) desc,
    char_length(coalesce(d.theme, d.furigana)),
    d.id
  limit 20
$$;

-- Any statement of a request ends after a few seconds, as on a hosted project. Set for this database
-- alone, so that databases beside it on the same server keep their own. The local game server
-- applies these settings to each request itself, as PostgREST does, since a role that a request
-- switches to does not bring its settings along.
do $$ begin
  execute format('alter role anon in database %I set statement_timeout = %L', current_database(), '3s');
  execute format('alter role authenticated in database %I set statement_timeout = %L', current_database(), '8s');
end $$;
