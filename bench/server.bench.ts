// Round trips through supabase-js to the local game server, on each database the game server runs
// on here: a theme search among 5,000 themes, and a ranking update beside a trivial procedure call
// with the same sign-in (the hot words of a history still empty), whose ratio shows what the update
// itself adds to a request. The ranking update among 10,000 ranked players is measured beside the
// local store of a game's end, in gameEnd.bench.ts.
import { performance } from "node:perf_hooks";
import { signedInClient, startTestGameServer, testBackends } from "../server/gameServer/testGameServer.ts";
import { median } from "./stats.ts";

const themes = 5_000;
const rounds = 300;
const target = 20;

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
  const { client } = await signedInClient(server);
  await server.database.exec(`
    insert into public.veltrano_data (type, theme, furigana, questions)
      select 1, 'テーマ' || n || '番', 'てーま' || n || 'ばん', '猫が鳴く,ねこがなく' from generate_series(1, ${themes}) n;
    analyze;`);
  const search = async (term: string): Promise<void> => {
    await client.rpc("veltrano_search_veltrano_data", { search_term: term }).throwOnError();
  };
  // the hot words of a history still empty: a procedure with next to nothing to do
  const [player] = (await client.from("veltrano_user").upsert({ name: "bench player" }).select().throwOnError()).data as { id: number }[];
  const trivial = await measure(async () => {
    await client.rpc("veltrano_get_hot_words").throwOnError();
  });
  const ranking = await measure(async (i) => {
    await client.rpc("veltrano_update_or_insert_ranking", { p_user_id: player!.id, p_score: (i % 1000) + 0.5 }).throwOnError();
  });
  const kana = await measure((i) => search(`ま${100 + ((i * 7) % 900)}`));
  const latin = await measure((i) => search(`ab${i % 10}`));
  console.log(`${backend.name}: ${themes} themes, median of ${rounds} round trips`);
  console.log(`  veltrano_search_veltrano_data  ${kana.toFixed(2)} ms  (${(kana / target).toFixed(2)} of the ${target} ms target), kana term`);
  console.log(`  veltrano_search_veltrano_data  ${latin.toFixed(2)} ms  (${(latin / target).toFixed(2)} of the ${target} ms target), Latin term (case folded)`);
  console.log(`  veltrano_update_or_insert_ranking  ${ranking.toFixed(2)} ms, a trivial call ${trivial.toFixed(2)} ms: ${(ranking / trivial).toFixed(2)}× (target 1.3×)`);
  await server.close();
}
