/*
 * Compares the theme lists that two database functions answer with the same lists counted directly
 * from the game history. A series of inserts, updates, deletes and a truncate runs on one database
 * per backend, and after each step both lists must agree, order included. The steps share six sets
 * made at the start, so they depend on running in the written order. A last test checks that the
 * functions get their answer without reading the history table.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestGameServer, testBackends, type TestGameServer } from "./testGameServer.ts";

/** The popular and recommended themes as counted from the games themselves, with their windows of 30 and 90 days. */
const countedFromGames = {
  hot: `
    select d.id::integer as id
    from (
      select h.veltrano_data_id, count(*) as plays, max(h.created_at) as last_played
      from public.veltrano_history h
      where h.created_at > now() - interval '30 days'
      group by h.veltrano_data_id
    ) recent
    join public.veltrano_data d on d.id = recent.veltrano_data_id
    where not d.disable
    order by recent.plays desc, recent.last_played desc, d.id
    limit 20`,
  recommended: `
    select d.id::integer as id
    from public.veltrano_data d
    left join (
      select h.veltrano_data_id, count(*) as plays
      from public.veltrano_history h
      where h.created_at > now() - interval '90 days'
      group by h.veltrano_data_id
    ) recent on recent.veltrano_data_id = d.id
    where not d.disable and d.theme is not null
    order by coalesce(recent.plays, 0) desc, d.id desc
    limit 20`,
};

describe.each(testBackends())("popular themes over $name", (backend) => {
  let server: TestGameServer;
  let sets: number[];

  // The queries cast ids to integer, so both sides of a comparison hold plain numbers; toEqual
  // would not match 7 with "7".
  const ids = async (sql: string): Promise<number[]> => (await server.database.query<{ id: number }>(sql)).map((row) => row.id);
  const answered = {
    hot: () => ids("select result_id::integer as id from public.veltrano_get_hot_words()"),
    recommended: () => ids("select result_id::integer as id from public.veltrano_get_recommended_veltrano_data()"),
  };

  beforeAll(async () => {
    server = await startTestGameServer(backend);
    // Of the six sets only the fifth is disabled, so sets[4] is the withdrawn one. Its 2000 games
    // outnumber those of any other set, yet it must appear in neither list.
    sets = await ids(`
      insert into public.veltrano_data (type, theme, furigana, questions, disable)
      select 1, 'テーマ' || n, 'てーま', 'ねこ,ねこ', n = 5 from generate_series(1, 6) n
      returning id::integer as id`);
  }, 60_000);

  afterAll(async () => {
    await server?.close();
  });

  // Each change builds on the ones before it, as a server's history does.
  it.each([
    ["games one at a time", (s: number[]) => `insert into public.veltrano_history (veltrano_data_id) values (${s[0]}); insert into public.veltrano_history (veltrano_data_id) values (${s[1]})`],
    ["a thousand games of two sets in one insert", (s: number[]) => `insert into public.veltrano_history (veltrano_data_id) select case when n % 3 = 0 then ${s[2]} else ${s[3]} end from generate_series(1, 1000) n`],
    ["games of a withdrawn set", (s: number[]) => `insert into public.veltrano_history (veltrano_data_id) select ${s[4]} from generate_series(1, 2000)`],
    [
      "games of 29, 31, 89 and 400 days ago",
      (s: number[]) => `
        insert into public.veltrano_history (veltrano_data_id, created_at)
        select ${s[0]}, now() - make_interval(days => d) from unnest(array[29, 29, 31, 31, 31, 89, 400, 400, 400, 400]) d`,
    ],
    ["games deleted", (s: number[]) => `delete from public.veltrano_history where id in (select id from public.veltrano_history where veltrano_data_id = ${s[3]} limit 500)`],
    ["games moved to another set and day", (s: number[]) => `update public.veltrano_history set veltrano_data_id = ${s[5]}, created_at = created_at - interval '2 days' where veltrano_data_id = ${s[2]}`],
    ["a set deleted with its games", (s: number[]) => `delete from public.veltrano_data where id = ${s[3]}`],
    ["every game removed at once", () => "truncate public.veltrano_history"],
    ["games after that", (s: number[]) => `insert into public.veltrano_history (veltrano_data_id) select ${s[1]} from generate_series(1, 3)`],
  ])("after %s, they are what the games say", async (_, change) => {
    // Uses exec because a change may hold several statements, as the first one does.
    await server.database.exec(change(sets));
    // Array order counts, so ties must break the same way too. The aged games add 2 plays to the
    // first set within 30 days and 6 within 90, and the four of 400 days ago add none. In the
    // thousand games the fourth set gets 667 and the third 333; deleting 500 leaves the fourth
    // 167, so those two swap places.
    expect(await answered.hot()).toEqual(await ids(countedFromGames.hot));
    expect(await answered.recommended()).toEqual(await ids(countedFromGames.recommended));
  });

  it("the home page's popular themes read no game, however many there are", async () => {
    await server.database.exec(`insert into public.veltrano_history (veltrano_data_id) select ${sets[0]} from generate_series(1, 20000)`);
    // The counters belong to one connection, so the transaction keeps both readings and the two
    // calls on the same one.
    const gamesRead = await server.database.transaction(async (tx) => {
      // The counts of this connection that are not yet reported, compared before and after: rows
      // read by scans of the table and fetched through its indexes.
      const count = async () =>
        (
          await tx.query<{ n: number }>(
            `select (pg_stat_get_xact_tuples_returned(t) + pg_stat_get_xact_tuples_fetched(t))::integer as n
             from (select 'public.veltrano_history'::regclass as t) history`,
          )
        )[0]!.n;
      // Taking the count reads no game itself: it only looks up the table's identifier.
      // Subtracting this first reading leaves what the two calls in between have read.
      const before = await count();
      await tx.query("select * from public.veltrano_get_hot_words()");
      await tx.query("select * from public.veltrano_get_recommended_veltrano_data()");
      return (await count()) - before;
    });
    // With at least 20000 games stored, a function that counted them while answering would show up
    // here as a number far above zero.
    expect(gamesRead).toBe(0);
  });
});
