// What a game's end costs the local database in the browser: one score and 10 weak-phrase mistakes
// stored through the SQLite worker in headless Chromium, as the app as built does it.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import type { TestProject } from "vitest/node";
import type { GameMistake } from "../e2e/pages/database.ts";
import { chromiumPath } from "../e2e/support/browser.ts";
import setup from "../e2e/support/globalSetup.ts";

const warmUps = 5;
const runs = 40;
const targetMilliseconds = 20;

let baseUrl = "";
const project = { provide: (_key: string, value: string) => (baseUrl = value) };
const teardown = await setup(project as unknown as TestProject);
// A profile on disk, as a phone's browser has: a fresh context's origin private file system is
// held in memory behind the browser process, which makes every file access a round trip.
const profile = await mkdtemp(join(tmpdir(), "veltrano-bench-profile-"));
const browser = await chromium.launchPersistentContext(profile, {
  executablePath: chromiumPath(),
  headless: true,
  chromiumSandbox: process.getuid?.() !== 0,
  args: ["--disable-gpu", "--no-first-run"],
  viewport: { width: 390, height: 844 },
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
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

let games = 0;

async function measure(page: Page, label: string, mistakesOfGame: (game: number) => GameMistake[], inOneTransaction: boolean): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < warmUps + runs; run++) {
    const game = games++;
    const time = await timeGameEnd(page, `theme ${game}`, mistakesOfGame(game), inOneTransaction);
    if (run >= warmUps) times.push(time);
  }
  const result = median(times);
  console.log(`game end, 10 mistakes of ${label}: median ${result.toFixed(2)} ms (${(result / targetMilliseconds).toFixed(2)}× the ${targetMilliseconds} ms target)`);
  return result;
}

try {
  const page = await browser.newPage();
  await page.goto(`${baseUrl}/e2e/pages/database.html`);
  const apart = await measure(page, "new phrases, statement by statement", mistakesOf, false);
  const together = await measure(page, "new phrases, in one transaction", mistakesOf, true);
  // The same phrases every game: the lookups find them and the details' counts are updated.
  await measure(page, "known phrases, statement by statement", () => mistakesOf(-1), false);
  await measure(page, "known phrases, in one transaction", () => mistakesOf(-1), true);
  console.log(`one transaction instead of a commit per statement: ${(apart / together).toFixed(1)}× faster`);
} finally {
  await browser.close();
  await teardown();
  await rm(profile, { recursive: true, force: true });
}
