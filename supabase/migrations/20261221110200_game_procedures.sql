-- The remote procedures of the game. Those that read or write what anon may not touch run as their
-- owner, with an empty search_path so that no name in them can be redirected to another object.

-- Popular themes: the sets played most in the last 30 days, withdrawn ones left out.
create function public.veltrano_get_hot_words()
returns table (result_id bigint, result_theme text, result_furigana text)
language sql stable security definer set search_path = ''
as $$
  select d.id, d.theme, d.furigana
  from (
    select h.veltrano_data_id, count(*) as plays, max(h.created_at) as last_played
    from public.veltrano_history h
    where h.created_at > now() - interval '30 days'
    group by h.veltrano_data_id
  ) recent
  join public.veltrano_data d on d.id = recent.veltrano_data_id
  where not d.disable
  order by recent.plays desc, recent.last_played desc, d.id
  limit 20
$$;

-- Themes whose text or reading contains the term, ignoring case. The term is matched as plain text:
-- its own "%", "_" and "\" are escaped with "\", LIKE's default escape character. A term without
-- cased letters (kana, kanji, digits) matches the same either way, and matching case is much cheaper.
-- It runs with the caller's rights and names every table with its schema; without a search_path of
-- its own the planner inlines it into the caller's query, which takes a third of the time.
create function public.veltrano_search_veltrano_data(search_term text)
returns table (result_id bigint, result_theme text, result_furigana text)
language sql stable security invoker
as $$
  with pattern as (
    select '%' || replace(replace(replace(search_term, '\', '\\'), '%', '\%'), '_', '\_') || '%' as p,
           lower(search_term) = upper(search_term) as caseless
  )
  select d.id, d.theme, d.furigana
  from public.veltrano_data d, pattern
  where not d.disable
    and case when pattern.caseless
          then d.theme like pattern.p or d.furigana like pattern.p
          else d.theme ilike pattern.p or d.furigana ilike pattern.p
        end
  order by
    coalesce(starts_with(lower(d.theme), lower(search_term)), false) desc,
    char_length(coalesce(d.theme, d.furigana)),
    d.id
  limit 20
$$;

-- Suggestions for the empty query: the sets played most in the last 90 days, then the newest.
create function public.veltrano_get_recommended_veltrano_data()
returns table (result_id bigint, result_theme text, result_furigana text)
language sql stable security definer set search_path = ''
as $$
  select d.id, d.theme, d.furigana
  from public.veltrano_data d
  left join (
    select h.veltrano_data_id, count(*) as plays
    from public.veltrano_history h
    where h.created_at > now() - interval '90 days'
    group by h.veltrano_data_id
  ) recent on recent.veltrano_data_id = d.id
  where not d.disable and d.theme is not null
  order by coalesce(recent.plays, 0) desc, d.id desc
  limit 20
$$;

-- The ranking, best first; equal scores share a rank.
create function public.veltrano_get_ranking()
returns table (user_id bigint, name text, score double precision, rank integer)
language sql stable security definer set search_path = ''
as $$
  select r.user_id, u.name, r.score, (rank() over (order by r.score desc))::integer
  from public.veltrano_ranking r
  join public.veltrano_user u on u.id = r.user_id
  order by r.score desc, r.user_id
  limit 100
$$;

-- Records a game's score (a player keeps the best one) and answers the player's rank before and after.
create function public.veltrano_update_or_insert_ranking(p_user_id bigint, p_score double precision)
returns table (before_rank integer, after_rank integer)
language plpgsql volatile security definer set search_path = ''
as $$
declare
  previous_score double precision;
  best_score double precision;
begin
  if p_score is null or p_score = 'NaN'::double precision or p_score < 0 or p_score > 2000 then
    raise exception 'score must be a finite number from 0 to 2000, not %', coalesce(p_score::text, 'null')
      using errcode = '22003';
  end if;
  -- the lock keeps the player from being deleted while the score is written
  perform 1 from public.veltrano_user u where u.id = p_user_id for key share;
  if not found then
    raise exception 'unknown user: %', coalesce(p_user_id::text, 'null') using errcode = 'P0001';
  end if;

  select r.score into previous_score from public.veltrano_ranking r where r.user_id = p_user_id for update;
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

-- Functions are executable by everyone by default; only anon calls these.
revoke execute on function
  public.veltrano_get_hot_words(), public.veltrano_search_veltrano_data(text),
  public.veltrano_get_recommended_veltrano_data(), public.veltrano_get_ranking(),
  public.veltrano_update_or_insert_ranking(bigint, double precision)
  from public, anon, authenticated;
grant execute on function
  public.veltrano_get_hot_words(), public.veltrano_search_veltrano_data(text),
  public.veltrano_get_recommended_veltrano_data(), public.veltrano_get_ranking(),
  public.veltrano_update_or_insert_ranking(bigint, double precision)
  to anon;
