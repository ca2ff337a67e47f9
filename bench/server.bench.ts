// Round trips through supabase-js to the local game server: the ranking update and a theme search,
// with 10,000 ranked players and 5,000 themes, on each database the game server runs on here.
import { performance } from "node:perf_hooks";
import { signedInClient, startTestGameServer, testBackends } from "../server/gameServer/testGameServer.ts";

const players = 10_000;
const themes = 5_000;
const rounds = 300;
const targets = { ranking: 10, search: 20 };

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function measure(run: (i: number) => Promise<unknown>): Promise<number> {
  for (let i = 0; i < 30; i++) await run(i);
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await run(i);
    times.push(performance.now() - start);
  }
  return median(times);
}

for (const backend of testBackends()) {
  const server = await startTestGameServer(backend);
  // One signed-in identity owns every player, so that it may record their scores.
  const { client, identity } = await signedInClient(server);
  await server.database.query(
    `insert into public.veltrano_user (name, owner_id) select 'player ' || n, $1 from generate_series(1, ${players}) n`,
    [identity],
  );
  await server.database.exec(`
    insert into public.veltrano_ranking (user_id, score) select id, (id * 7919 % 100000) / 100.0 from public.veltrano_user;
    insert into public.veltrano_data (type, theme, furigana, questions)
      select 1, 'テーマ' || n || '番', 'てーま' || n || 'ばん', '猫が鳴く,ねこがなく' from generate_series(1, ${themes}) n;
    analyze;`);
  const call = async (name: string, params: object) => {
    const { error } = await client.rpc(name, params);
    if (error) throw new Error(error.message);
  };

  const ranking = await measure((i) =>
    call("veltrano_update_or_insert_ranking", { p_user_id: 1 + ((i * 37) % players), p_score: (i * 13) % 1000 + 0.5 }),
  );
  const search = await measure((i) => call("veltrano_search_veltrano_data", { search_term: `ま${100 + ((i * 7) % 900)}` }));
  const latinSearch = await measure((i) => call("veltrano_search_veltrano_data", { search_term: `ab${i % 10}` }));
  console.log(`${backend.name}: ${players} players, ${themes} themes, median of ${rounds} round trips`);
  console.log(`  veltrano_update_or_insert_ranking  ${ranking.toFixed(2)} ms  (${(ranking / targets.ranking).toFixed(2)} of the ${targets.ranking} ms target)`);
  console.log(`  veltrano_search_veltrano_data      ${search.toFixed(2)} ms  (${(search / targets.search).toFixed(2)} of the ${targets.search} ms target), kana term`);
  console.log(`  veltrano_search_veltrano_data      ${latinSearch.toFixed(2)} ms  (${(latinSearch / targets.search).toFixed(2)} of the ${targets.search} ms target), Latin term (case folded)`);
  await server.close();
}
