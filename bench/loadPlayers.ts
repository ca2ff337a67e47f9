// The simulated players of the load run, in a process of their own so that the clients' work does
// not queue on the game server's event loop. Started by load.bench.ts, which sends the plan and
// receives the timings.
import { createClient } from "@supabase/supabase-js";
import { performance } from "node:perf_hooks";
import { WebSocket } from "undici";

// supabase-js builds its (unused) realtime client at creation and needs a WebSocket, which Node 20 lacks.
globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;

export const calls = ["sign-in", "nickname", "search", "history", "ranking update", "ranking read"] as const;
export type Call = (typeof calls)[number];

export interface LoadPlan {
  url: string;
  anonKey: string;
  /** The players of this process, numbered across every process of the run. */
  players: number[];
  sets: { id: number; theme: string }[];
  durationMilliseconds: number;
  maxGamesPerPlayer: number;
}

export interface LoadResult {
  times: Record<Call, number[]>;
  /** Error message to how often it came. */
  errors: Record<string, number>;
  /** Player id to the best score among its acknowledged ranking updates. */
  acknowledged: Record<number, number>;
}

async function run(plan: LoadPlan): Promise<LoadResult> {
  const result: LoadResult = { times: Object.fromEntries(calls.map((call) => [call, []])) as unknown as Record<Call, number[]>, errors: {}, acknowledged: {} };

  async function timed<T>(call: Call, request: () => PromiseLike<{ data: T | null; error: { message: string } | null }>): Promise<T | null> {
    const start = performance.now();
    try {
      const { data, error } = await request();
      if (error) throw new Error(error.message);
      result.times[call].push(performance.now() - start);
      return data;
    } catch (error) {
      const key = `${call}: ${error instanceof Error ? error.message : String(error)}`;
      result.errors[key] = (result.errors[key] ?? 0) + 1;
      return null;
    }
  }

  async function play(player: number, deadline: number): Promise<void> {
    const client = createClient(plan.url, plan.anonKey, { auth: { persistSession: false, autoRefreshToken: false } });
    await timed("sign-in", () => client.auth.signInAnonymously());
    const user = await timed("nickname", () => client.from("veltrano_user").upsert({ name: `player ${player}` }).select());
    const userId = (user as { id: number }[] | null)?.[0]?.id;
    if (userId === undefined) return;
    for (let game = 0; game < plan.maxGamesPerPlayer && performance.now() < deadline; game++) {
      const set = plan.sets[(player * 7 + game) % plan.sets.length]!;
      await timed("search", () => client.rpc("veltrano_search_veltrano_data", { search_term: set.theme.slice(0, 1 + (game % 3)) }));
      await timed("history", () => client.from("veltrano_history").insert({ veltrano_data_id: set.id }).select());
      const score = ((player * 131 + game * 17) % 1200) + 0.5;
      const rank = await timed("ranking update", () => client.rpc("veltrano_update_or_insert_ranking", { p_user_id: userId, p_score: score }));
      if (rank !== null) result.acknowledged[userId] = Math.max(result.acknowledged[userId] ?? 0, score);
      await timed("ranking read", () => client.rpc("veltrano_get_ranking"));
    }
  }

  const deadline = performance.now() + plan.durationMilliseconds;
  await Promise.all(plan.players.map((player) => play(player, deadline)));
  return result;
}

process.once("message", (plan: LoadPlan) => {
  void run(plan).then((result) => process.send?.(result, () => process.exit(0)));
});
