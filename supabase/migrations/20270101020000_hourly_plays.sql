-- The popular and recommended themes count the games of the last 30 and 90 days. Counted from the
-- games themselves, their cost grew with every game stored, and a few million games held the home
-- page at its time-out. They count from a table of plays per set and hour instead, which the
-- games' own inserts, deletes and updates keep true and whose size grows with the sets played in
-- each hour, not with the games. A window starts at the full hour in which its days begin.

create table veltrano_private.hourly_plays (
  veltrano_data_id bigint not null references public.veltrano_data (id) on delete cascade,
  -- the start of the hour, in UTC
  hour timestamptz not null,
  plays bigint not null check (plays > 0),
  last_played timestamptz not null,
  primary key (veltrano_data_id, hour)
);
create index hourly_plays_hour_idx on veltrano_private.hourly_plays (hour);
revoke all on table veltrano_private.hourly_plays from public, anon, authenticated;

create function veltrano_private.hour_of(played timestamptz)
returns timestamptz
language sql stable
as $$ select pg_catalog.date_trunc('hour', played, 'UTC') $$;

-- Added games add to their hours, in key order so that two inserts never wait on each other's rows.
create function veltrano_private.count_added_plays()
returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  insert into veltrano_private.hourly_plays as p (veltrano_data_id, hour, plays, last_played)
  select a.veltrano_data_id, veltrano_private.hour_of(a.created_at), count(*), max(a.created_at)
  from added a
  group by 1, 2
  order by 1, 2
  on conflict (veltrano_data_id, hour) do update
    set plays = p.plays + excluded.plays, last_played = greatest(p.last_played, excluded.last_played);
  return null;
end
$$;

-- Hours that lost or changed games are counted again from the games, which only the server's
-- owner ever deletes or changes.
create function veltrano_private.recount_plays(data_ids bigint[], hours timestamptz[])
returns void
language plpgsql security definer set search_path = ''
as $$
begin
  delete from veltrano_private.hourly_plays p
  using unnest(data_ids, hours) as t (veltrano_data_id, hour)
  where p.veltrano_data_id = t.veltrano_data_id and p.hour = t.hour;
  insert into veltrano_private.hourly_plays (veltrano_data_id, hour, plays, last_played)
  select t.veltrano_data_id, t.hour, count(*), max(h.created_at)
  from (select distinct * from unnest(data_ids, hours) as u (veltrano_data_id, hour)) t
  join public.veltrano_history h
    on h.veltrano_data_id = t.veltrano_data_id and h.created_at >= t.hour and h.created_at < t.hour + interval '1 hour'
  -- a set being deleted takes its hours with it
  where exists (select 1 from public.veltrano_data d where d.id = t.veltrano_data_id)
  group by t.veltrano_data_id, t.hour;
end
$$;

create function veltrano_private.recount_removed_plays()
returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  perform veltrano_private.recount_plays(
    array(select r.veltrano_data_id from removed r),
    array(select veltrano_private.hour_of(r.created_at) from removed r));
  return null;
end
$$;

create function veltrano_private.recount_changed_plays()
returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  perform veltrano_private.recount_plays(
    array(select r.veltrano_data_id from removed r union all select a.veltrano_data_id from added a),
    array(select veltrano_private.hour_of(r.created_at) from removed r
          union all select veltrano_private.hour_of(a.created_at) from added a));
  return null;
end
$$;

create function veltrano_private.clear_plays()
returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  truncate veltrano_private.hourly_plays;
  return null;
end
$$;

revoke execute on function
  veltrano_private.hour_of(timestamptz), veltrano_private.count_added_plays(),
  veltrano_private.recount_plays(bigint[], timestamptz[]), veltrano_private.recount_removed_plays(),
  veltrano_private.recount_changed_plays(), veltrano_private.clear_plays()
  from public, anon, authenticated;

-- The triggers come first: they hold off every insert until the counts below are complete.
create trigger veltrano_history_count_added after insert on public.veltrano_history
  referencing new table as added for each statement execute function veltrano_private.count_added_plays();
create trigger veltrano_history_recount_removed after delete on public.veltrano_history
  referencing old table as removed for each statement execute function veltrano_private.recount_removed_plays();
create trigger veltrano_history_recount_changed after update on public.veltrano_history
  referencing old table as removed new table as added for each statement execute function veltrano_private.recount_changed_plays();
create trigger veltrano_history_clear after truncate on public.veltrano_history
  for each statement execute function veltrano_private.clear_plays();

insert into veltrano_private.hourly_plays (veltrano_data_id, hour, plays, last_played)
select h.veltrano_data_id, veltrano_private.hour_of(h.created_at), count(*), max(h.created_at)
from public.veltrano_history h
group by 1, 2;

-- Popular themes: the sets played most in the last 30 days, withdrawn ones left out.
create or replace function public.veltrano_get_hot_words()
returns table (result_id bigint, result_theme text, result_furigana text)
language sql stable security definer set search_path = ''
as $$
  select d.id, d.theme, d.furigana
  from (
    select p.veltrano_data_id, sum(p.plays) as plays, max(p.last_played) as last_played
    from veltrano_private.hourly_plays p
    where p.hour >= veltrano_private.hour_of(now() - interval '30 days')
    group by p.veltrano_data_id
  ) recent
  join public.veltrano_data d on d.id = recent.veltrano_data_id
  where not d.disable
  order by recent.plays desc, recent.last_played desc, d.id
  limit 20
$$;

-- Suggestions for the empty query: the sets played most in the last 90 days, then the newest.
create or replace function public.veltrano_get_recommended_veltrano_data()
returns table (result_id bigint, result_theme text, result_furigana text)
language sql stable security definer set search_path = ''
as $$
  select d.id, d.theme, d.furigana
  from public.veltrano_data d
  left join (
    select p.veltrano_data_id, sum(p.plays) as plays
    from veltrano_private.hourly_plays p
    where p.hour >= veltrano_private.hour_of(now() - interval '90 days')
    group by p.veltrano_data_id
  ) recent on recent.veltrano_data_id = d.id
  where not d.disable and d.theme is not null
  order by coalesce(recent.plays, 0) desc, d.id desc
  limit 20
$$;
