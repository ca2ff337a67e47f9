// A load run against the game server of the local stack, on each database it runs on here: 50
// simulated players for 20 s, each signing in anonymously and registering its nickname, then playing
// games end to end: a theme search, the history row, the ranking update and the ranking read. Loopback
// only, bounded in time and in games. Reports requests per second, the median and 99th percentile of
// each call, the errors, and whether every acknowledged ranking update is in the ranking afterwards.
import { fork } from "node:child_process";
import { loadSeedThemes } from "../server/seed/seedDatabase.ts";
import { startTestGameServer, testBackends } from "../server/gameServer/testGameServer.ts";
import { calls, type LoadPlan, type LoadResult } from "./loadPlayers.ts";
import { percentile } from "./stats.ts";

const players = 50;
const clientProcesses = 5;
const durationMilliseconds = 20_000;
const maxGamesPerPlayer = 2_000;

function runPlayers(plan: LoadPlan): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    const child = fork(new URL("./loadPlayers.ts", import.meta.url), [], { execArgv: ["--import", "tsx"] });
    child.once("message", (result) => resolve(result as LoadResult));
    child.once("error", reject);
    child.once("exit", (code) => (code === 0 ? undefined : reject(new Error(`the players' process ended with ${code}`))));
    child.send(plan);
  });
}

const themes = await loadSeedThemes();

for (const backend of testBackends()) {
  const server = await startTestGameServer(backend, { themes, appId: "veltrano-bench", appConfigVersion: 1 });
  const sets = await server.database.query<{ id: number; theme: string }>("select id::integer as id, theme from public.veltrano_data");
  const start = performance.now();
  const results = await Promise.all(
    Array.from({ length: clientProcesses }, (_, process) =>
      runPlayers({
        url: server.url,
        anonKey: server.anonKey,
        players: Array.from({ length: players / clientProcesses }, (_, n) => process * (players / clientProcesses) + n),
        sets,
        durationMilliseconds,
        maxGamesPerPlayer,
      }),
    ),
  );
  const elapsed = (performance.now() - start) / 1000;

  const stored = await server.database.query<{ user_id: number; score: number }>("select user_id::integer as user_id, score from public.veltrano_ranking");
  const storedScores = new Map(stored.map((row) => [row.user_id, row.score]));
  const acknowledged = results.flatMap((result) => Object.entries(result.acknowledged));
  const missing = acknowledged.filter(([userId, score]) => (storedScores.get(Number(userId)) ?? -1) < score).length;
  const errors = new Map<string, number>();
  for (const result of results) for (const [key, n] of Object.entries(result.errors)) errors.set(key, (errors.get(key) ?? 0) + n);

  const times = calls.map((call) => [call, results.flatMap((result) => result.times[call])] as const);
  const requests = times.reduce((sum, [, list]) => sum + list.length, 0) + [...errors.values()].reduce((sum, n) => sum + n, 0);
  console.log(`${backend.name}: ${players} players for ${elapsed.toFixed(1)} s, ${requests} requests, ${(requests / elapsed).toFixed(0)} requests/s`);
  for (const [call, list] of times) {
    console.log(`  ${call.padEnd(15)} ${String(list.length).padStart(6)} calls  median ${percentile(list, 0.5).toFixed(1)} ms  99th percentile ${percentile(list, 0.99).toFixed(1)} ms`);
  }
  console.log(`  errors: ${errors.size === 0 ? "none" : [...errors].map(([key, n]) => `${n} × ${key}`).join("; ")}`);
  console.log(`  acknowledged ranking updates missing afterwards: ${missing} of ${acknowledged.length} players`);
  await server.close();
}
