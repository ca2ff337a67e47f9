// A game's end, side by side with its targets: the score and 10 weak-phrase mistakes stored through
// the SQLite worker in headless Chromium, as the app as built does it (new phrases and phrases the
// database knows), and the ranking update through supabase-js to the local game server with 10,000
// ranked players, on each database the game server runs on here.
import { performance } from "node:perf_hooks";
import type { Page } from "playwright-core";
import type { TestProject } from "vitest/node";
import { signedInClient, startTestGameServer, testBackends } from "../server/gameServer/testGameServer.ts";
import type { GameMistake } from "../e2e/pages/database.ts";
import { launchPhoneProfile } from "../e2e/support/browser.ts";
import setup from "../e2e/support/globalSetup.ts";
import { median } from "./stats.ts";

const warmUps = 5;
const runs = 40;
const rankedPlayers = 10_000;
const rankingRounds = 300;
const targets = { gameEnd: 20, ranking: 10 };

interface Figure {
  label: string;
  median: number;
  target: number;
}

const figures: Figure[] = [];

function report(label: string, times: number[], target: number): number {
  const result = median(times);
  figures.push({ label, median: result, target });
  return result;
}

function mistakesOf(game: number): GameMistake[] {
  return Array.from({ length: 10 }, (_, i) => ({ kanji: `語${game}-${i >> 1}`, furigana: `ご${game}-${i >> 1}`, mistakePosition: i & 1, mistakeCount: 1 }));
}

/** Milliseconds of one game's end, timed in the page. */
function timeGameEnd(page: Page, theme: string, mistakes: GameMistake[], inOneTransaction: boolean): Promise<number> {
  return page.evaluate(
    async ([theme, mistakes, inOneTransaction]) => {
      const start = performance.now();
      const stored = await window.databasePage.storeGameEnd(theme, mistakes, inOneTransaction);
      if (!stored.ok) throw new Error(`${stored.name}: ${stored.message}`);
      return performance.now() - start;
    },
    [theme, mistakes, inOneTransaction] as const,
  );
}

async function measureGameEnds(): Promise<void> {
  let baseUrl = "";
  const project = { provide: (_key: string, value: string) => (baseUrl = value) };
  const teardown = await setup(project as unknown as TestProject);
  const { browser, close: closeBrowser } = await launchPhoneProfile();

  let games = 0;
  const measure = async (page: Page, label: string, mistakesOfGame: (game: number) => GameMistake[], inOneTransaction: boolean): Promise<number> => {
    const times: number[] = [];
    for (let run = 0; run < warmUps + runs; run++) {
      const game = games++;
      const time = await timeGameEnd(page, `theme ${game}`, mistakesOfGame(game), inOneTransaction);
      if (run >= warmUps) times.push(time);
    }
    return report(`game end, 10 mistakes of ${label}`, times, targets.gameEnd);
  };
  try {
    const page = await browser.newPage();
    await page.goto(`${baseUrl}/e2e/pages/database.html`);
    // The app stores a game's end in one transaction; statement by statement shows what that saves.
    const together = await measure(page, "new phrases (the app: one transaction)", mistakesOf, true);
    // The same phrases every game: they are found and their details' counts are added to.
    await measure(page, "known phrases (the app: one transaction)", () => mistakesOf(-1), true);
    const apart = await measure(page, "new phrases, a commit per statement", mistakesOf, false);
    console.log(`one transaction instead of a commit per statement: ${(apart / together).toFixed(1)}× faster`);
  } finally {
    await closeBrowser();
    await teardown();
  }
}

async function measureRankingUpdates(): Promise<void> {
  for (const backend of testBackends()) {
    const server = await startTestGameServer(backend);
    // One signed-in identity owns every player, so that it may record their scores.
    const { client, identity } = await signedInClient(server);
    await server.database.query(
      `insert into public.veltrano_user (name, owner_id) select 'player ' || n, $1 from generate_series(1, ${rankedPlayers}) n`,
      [identity],
    );
    await server.database.exec("insert into public.veltrano_ranking (user_id, score) select id, (id * 7919 % 100000) / 100.0 from public.veltrano_user; analyze;");
    const update = async (i: number): Promise<void> => {
      await client.rpc("veltrano_update_or_insert_ranking", { p_user_id: 1 + ((i * 37) % rankedPlayers), p_score: ((i * 13) % 1000) + 0.5 }).throwOnError();
    };
    for (let i = 0; i < 30; i++) await update(i);
    const times: number[] = [];
    for (let i = 0; i < rankingRounds; i++) {
      const start = performance.now();
      await update(i);
      times.push(performance.now() - start);
    }
    report(`ranking update, ${rankedPlayers} players, ${backend.name}`, times, targets.ranking);
    await server.close();
  }
}

await measureGameEnds();
await measureRankingUpdates();
console.log(`medians of ${runs} game ends and ${rankingRounds} ranking updates:`);
for (const figure of figures) {
  console.log(`  ${figure.label.padEnd(64)} ${figure.median.toFixed(2).padStart(7)} ms  ${(figure.median / figure.target).toFixed(2)}× the ${figure.target} ms target`);
}
