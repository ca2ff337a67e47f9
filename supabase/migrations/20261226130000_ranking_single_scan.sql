-- The ranking update counts the better scores once instead of twice: the rank before and the rank
-- after come from one scan, which is most of the procedure's time with many players.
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

  insert into public.veltrano_ranking as r (user_id, score) values (p_user_id, p_score)
  on conflict (user_id) do update
    set score = greatest(r.score, excluded.score),
        updated_at = case when excluded.score > r.score then now() else r.updated_at end
  returning r.score into best_score;

  -- Both ranks from one scan of the better scores. The player's own row already holds the new
  -- best, which is never better than itself but may be better than the previous score.
  select count(*) filter (where r.score > previous_score and r.user_id <> p_user_id)::integer + 1,
         count(*) filter (where r.score > best_score)::integer + 1
    into before_rank, after_rank
  from public.veltrano_ranking r
  where r.score > coalesce(previous_score, best_score);
  if previous_score is null then
    before_rank := null;
  end if;
  return next;
end
$$;
