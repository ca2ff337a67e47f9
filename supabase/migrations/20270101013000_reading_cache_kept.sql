-- A stored reading is every player's: a client that could replace it could make any sentence read as
-- it liked for everyone (寿司を食べる as ぜんぶうそ). Clients add the readings of sentences the cache
-- lacks, with an upsert that ignores a sentence already there, and change none.
drop policy typing_hiragana_replace on public.typing_hiragana;
revoke update on public.typing_hiragana from anon, authenticated;
