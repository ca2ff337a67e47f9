-- What the anonymous role may do: exactly the reads and writes the app makes, nothing more.
-- A hosted project grants every new table to anon and authenticated by default, so everything is
-- revoked first and then granted back column by column.

revoke all on table
  public.veltrano_user, public.veltrano_data, public.veltrano_failure_data, public.veltrano_history,
  public.veltrano_ranking, public.typing_hiragana, public.app_config
  from anon, authenticated;

alter table public.veltrano_user enable row level security;
alter table public.veltrano_data enable row level security;
alter table public.veltrano_failure_data enable row level security;
alter table public.veltrano_history enable row level security;
alter table public.veltrano_ranking enable row level security;
alter table public.typing_hiragana enable row level security;
alter table public.app_config enable row level security;

-- Players: read by id, created or renamed by upsert, deleted by id.
grant select, delete on public.veltrano_user to anon;
-- an upsert sets every column it sends, the key included, so the key is updatable (to itself)
grant insert (id, name), update (id, name) on public.veltrano_user to anon;
create policy veltrano_user_read on public.veltrano_user for select to anon using (true);
-- An explicit id must be one the identity has already handed out; otherwise a later server-assigned
-- id would collide with it.
create policy veltrano_user_create on public.veltrano_user for insert to anon
  with check (id <= coalesce(pg_sequence_last_value(pg_get_serial_sequence('public.veltrano_user', 'id')::regclass), 0));
create policy veltrano_user_rename on public.veltrano_user for update to anon
  using (true)
  with check (id <= coalesce(pg_sequence_last_value(pg_get_serial_sequence('public.veltrano_user', 'id')::regclass), 0));
create policy veltrano_user_remove on public.veltrano_user for delete to anon using (true);
grant usage on sequence public.veltrano_user_id_seq to anon;

-- Sentence sets: read by theme and id, added by the app; withdrawing a set is the server's business.
grant select on public.veltrano_data to anon;
grant insert (type, theme, furigana, questions, disable) on public.veltrano_data to anon;
create policy veltrano_data_read on public.veltrano_data for select to anon using (true);
create policy veltrano_data_add on public.veltrano_data for insert to anon with check (not disable);

-- Themes whose generation failed: looked up and added.
grant select on public.veltrano_failure_data to anon;
grant insert (theme) on public.veltrano_failure_data to anon;
create policy veltrano_failure_data_read on public.veltrano_failure_data for select to anon using (true);
create policy veltrano_failure_data_add on public.veltrano_failure_data for insert to anon with check (true);

-- Games played: added only. The app asks for the stored row back, so a request may read the rows it
-- wrote itself (stamped with its own transaction time) and no others.
grant insert (veltrano_data_id) on public.veltrano_history to anon;
grant select (id, veltrano_data_id, created_at) on public.veltrano_history to anon;
create policy veltrano_history_add on public.veltrano_history for insert to anon with check (true);
create policy veltrano_history_own_rows on public.veltrano_history for select to anon using (created_at = now());

-- Ranking: written and read only through the procedures. A player's rows are deleted by user id,
-- and a delete's filter needs read access to the column it names: user_id only, which the ranking
-- procedure answers anyway.
grant select (user_id), delete on public.veltrano_ranking to anon;
create policy veltrano_ranking_filter on public.veltrano_ranking for select to anon using (true);
create policy veltrano_ranking_remove on public.veltrano_ranking for delete to anon using (true);

-- Reading cache: read by sentence, saved by upsert.
grant select on public.typing_hiragana to anon;
grant insert (kanji, hiragana), update (kanji, hiragana) on public.typing_hiragana to anon;
create policy typing_hiragana_read on public.typing_hiragana for select to anon using (true);
create policy typing_hiragana_add on public.typing_hiragana for insert to anon with check (true);
create policy typing_hiragana_replace on public.typing_hiragana for update to anon using (true) with check (true);

-- Remote configuration: read-only.
grant select on public.app_config to anon;
create policy app_config_read on public.app_config for select to anon using (true);
