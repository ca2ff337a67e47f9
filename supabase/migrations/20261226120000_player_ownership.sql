-- Each player belongs to the signed-in identity that created it (anonymous sign-in gives every
-- installation one): only that identity may rename or delete the player, delete its ranking row
-- or record scores for it. A request with the anonymous key alone reads what it read before and
-- writes no player. Signed-in requests run as `authenticated`, which gets every other right that
-- `anon` has, so the app works the same once it has signed in.

-- Players made by the server itself have no owner, and no request can change them.
alter table public.veltrano_user
  add column owner_id uuid default auth.uid() references auth.users (id) on delete cascade;
create index veltrano_user_owner_id_idx on public.veltrano_user (owner_id);

drop policy veltrano_user_create on public.veltrano_user;
drop policy veltrano_user_rename on public.veltrano_user;
drop policy veltrano_user_remove on public.veltrano_user;
drop policy veltrano_ranking_remove on public.veltrano_ranking;
revoke insert, update, delete on public.veltrano_user from anon;
revoke delete on public.veltrano_ranking from anon;
revoke usage on sequence public.veltrano_user_id_seq from anon;

-- Players: everyone reads them; the owner column is set by its default and never by a request.
grant select on public.veltrano_user to authenticated;
grant insert (id, name), update (id, name), delete on public.veltrano_user to authenticated;
grant usage on sequence public.veltrano_user_id_seq to authenticated;
alter policy veltrano_user_read on public.veltrano_user to anon, authenticated;
-- An explicit id must be one the identity has already handed out; otherwise a later server-assigned
-- id would collide with it.
create policy veltrano_user_create on public.veltrano_user for insert to authenticated
  with check (
    owner_id = auth.uid()
    and id <= coalesce(pg_sequence_last_value(pg_get_serial_sequence('public.veltrano_user', 'id')::regclass), 0)
  );
create policy veltrano_user_rename on public.veltrano_user for update to authenticated
  using (owner_id = auth.uid())
  with check (owner_id = auth.uid());
create policy veltrano_user_remove on public.veltrano_user for delete to authenticated
  using (owner_id = auth.uid());

-- Ranking: a player's row is deleted by its owner only.
grant select (user_id), delete on public.veltrano_ranking to authenticated;
alter policy veltrano_ranking_filter on public.veltrano_ranking to anon, authenticated;
create policy veltrano_ranking_remove on public.veltrano_ranking for delete to authenticated
  using (exists (select 1 from public.veltrano_user u where u.id = user_id and u.owner_id = auth.uid()));

-- Everything else as for anon.
grant select on public.veltrano_data to authenticated;
grant insert (type, theme, furigana, questions, disable) on public.veltrano_data to authenticated;
alter policy veltrano_data_read on public.veltrano_data to anon, authenticated;
alter policy veltrano_data_add on public.veltrano_data to anon, authenticated;
grant select on public.veltrano_failure_data to authenticated;
grant insert (theme) on public.veltrano_failure_data to authenticated;
alter policy veltrano_failure_data_read on public.veltrano_failure_data to anon, authenticated;
alter policy veltrano_failure_data_add on public.veltrano_failure_data to anon, authenticated;
grant insert (veltrano_data_id) on public.veltrano_history to authenticated;
grant select (id, veltrano_data_id, created_at) on public.veltrano_history to authenticated;
alter policy veltrano_history_add on public.veltrano_history to anon, authenticated;
alter policy veltrano_history_own_rows on public.veltrano_history to anon, authenticated;
grant select on public.typing_hiragana to authenticated;
grant insert (kanji, hiragana), update (kanji, hiragana) on public.typing_hiragana to authenticated;
alter policy typing_hiragana_read on public.typing_hiragana to anon, authenticated;
alter policy typing_hiragana_add on public.typing_hiragana to anon, authenticated;
alter policy typing_hiragana_replace on public.typing_hiragana to anon, authenticated;
grant select on public.app_config to authenticated;
alter policy app_config_read on public.app_config to anon, authenticated;

-- Records a game's score (a player keeps the best one) for the caller's own player, and answers the
-- player's rank before and after. Scores of one player are recorded one at a time: while a player
-- has no row yet, `for update` locks nothing, and two first scores arriving together would both
-- answer that the player had no rank before.
create or replace function public.veltrano_update_or_insert_ranking(p_user_id bigint, p_score double precision)
returns table (before_rank integer, after_rank integer)
language plpgsql volatile security definer set search_path = ''
as $$
declare
  previous_score double precision;
  best_score double precision;
  owner uuid;
begin
  if p_score is null or p_score = 'NaN'::double precision or p_score < 0 or p_score > 2000 then
    raise exception 'score must be a finite number from 0 to 2000, not %', coalesce(p_score::text, 'null')
      using errcode = '22003';
  end if;
  -- the lock keeps the player from being deleted while the score is written
  select u.owner_id into owner from public.veltrano_user u where u.id = p_user_id for key share;
  if not found then
    raise exception 'unknown user: %', coalesce(p_user_id::text, 'null') using errcode = 'P0001';
  end if;
  if owner is distinct from auth.uid() then
    raise exception 'user % is not the caller''s', p_user_id using errcode = '42501';
  end if;
  perform pg_advisory_xact_lock(hashtextextended('veltrano_update_or_insert_ranking:' || p_user_id, 0));

  select r.score into previous_score from public.veltrano_ranking r where r.user_id = p_user_id;
  if found then
    select count(*)::integer + 1 into before_rank from public.veltrano_ranking r where r.score > previous_score;
  end if;

  insert into public.veltrano_ranking as r (user_id, score) values (p_user_id, p_score)
  on conflict (user_id) do update
    set score = greatest(r.score, excluded.score),
        updated_at = case when excluded.score > r.score then now() else r.updated_at end
  returning r.score into best_score;

  select count(*)::integer + 1 into after_rank from public.veltrano_ranking r where r.score > best_score;
  return next;
end
$$;

revoke execute on function public.veltrano_update_or_insert_ranking(bigint, double precision) from public, anon;
grant execute on function
  public.veltrano_get_hot_words(), public.veltrano_search_veltrano_data(text),
  public.veltrano_get_recommended_veltrano_data(), public.veltrano_get_ranking(),
  public.veltrano_update_or_insert_ranking(bigint, double precision)
  to authenticated;
