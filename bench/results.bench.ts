// The results page as a game's end opens it, in headless Chromium with the CPU slowed 4×: from the
// game's end asking for the page to the last animation frame of its speed chart over 30 stored
// games (29 before and the game's own); and the data load of a chart through the SQLite worker. The page is built as the app ships (React's
// production build) with the development settings, and served by the local stack.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { build } from "vite";
import { launchPhoneProfile } from "../e2e/support/browser.ts";
import { startStack } from "../server/stack.ts";
import { median } from "./stats.ts";

const throttleRate = 4;
const freshPages = 9;
const reopenings = 15;
const loadRuns = 40;
const pageTargetMilliseconds = 300;
const loadTargetMilliseconds = 10;

const repoRoot = resolve(import.meta.dirname, "..");
const outDir = await mkdtemp(join(tmpdir(), "veltrano-bench-results-"));
// React's production build, with the development settings the test page registers.
const nodeEnv = process.env.NODE_ENV;
process.env.NODE_ENV = "production";
await build({
  root: repoRoot,
  configFile: join(repoRoot, "vite.config.ts"),
  mode: "development",
  logLevel: "warn",
  build: { outDir, emptyOutDir: true, sourcemap: false, rollupOptions: { input: { results: join(repoRoot, "e2e/pages/results.html") } } },
});
process.env.NODE_ENV = nodeEnv;
const stack = await startStack({ appDir: outDir, port: 0, routes: [] });
const { browser, close: closeBrowser } = await launchPhoneProfile("ja-JP");
const pageUrl = `${stack.url}/e2e/pages/results.html`;

/** A tab of the test page whose database is open, as it is at a game's end, which has just stored the score. */
async function openPage(): Promise<Page> {
  const page = await browser.newPage();
  await page.goto(pageUrl);
  await page.waitForFunction(() => document.getElementById("root")?.childElementCount !== 0);
  await page.evaluate(() => window.resultsTest.timeLoads(1));
  return page;
}

/** Milliseconds from the game's end asking for its results page to its body, its chart's canvas, and the chart's last frame. */
interface Phases {
  body: number;
  canvas: number;
  drawn: number;
}

/** Slows the tab's CPU; the setting holds while the tab's one DevTools session stays open. */
async function throttle(page: Page, rate: number): Promise<void> {
  let session = sessions.get(page);
  if (session === undefined) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  await session.send("Emulation.setCPUThrottlingRate", { rate });
}
const sessions = new WeakMap<Page, CDPSession>();

/**
 * Plays a game to its time-out on the tab's typing page, then gives the milliseconds from the
 * moment its end asks for the results page (after the finish dialog's second, the interstitial
 * rule and the stored score) to the last animation frame of the page's speed chart.
 */
async function timeGameEnd(page: Page): Promise<Phases> {
  await page.evaluate(() => window.resultsTest.play("空,そら\n海,うみ"));
  await page.getByTestId("countdown-overlay").waitFor();
  await page.evaluate(() => window.resultsTest.clock.skip(3000));
  await page.getByTestId("countdown-overlay").waitFor({ state: "detached" });
  await page.evaluate(() => window.resultsTest.clock.skip(30_000));
  await page.locator(".vt-dialog__card").waitFor();
  await throttle(page, throttleRate);
  const phases = await page.evaluate(async () => {
    // When the page's body first stands (the chart area's loading text) and when the chart's canvas does.
    const seen: { body?: number; canvas?: number } = {};
    const observer = new MutationObserver(() => {
      seen.body ??= document.querySelector(".vt-results .vt-chart-notice, .vt-results canvas") === null ? undefined : performance.now();
      seen.canvas ??= document.querySelector(".vt-results canvas") === null ? undefined : performance.now();
    });
    observer.observe(document.body, { childList: true, subtree: true });
    window.resultsTest.clock.skip(1000);
    const drawn = await window.resultsTest.chartDrawn(".vt-page:nth-last-child(1) .vt-results canvas");
    observer.disconnect();
    const asked = window.resultsTest.records.resultsAskedAt!;
    return { body: seen.body! - asked, canvas: seen.canvas! - asked, drawn: drawn - asked };
  });
  await throttle(page, 1);
  return phases;
}

try {
  const seeding = await openPage();
  await seeding.evaluate(async () => {
    const speeds = Array.from({ length: 29 }, (_, index) => ({ charactersPerMinute: 90 + ((index * 37) % 60), mistakeCount: index % 4 }));
    await window.resultsTest.storeGames(speeds);
    const reading = "ぎふぽゎぇみぶちゅぱょぁけりてせぷぬれづらぅゐおさぢぃゆゔひばゃほあうえぞなぐろつよきざわ";
    const details = Array.from({ length: 40 }, (_, position): [number, number] => [position, position === 0 ? 5 : position === 1 ? 3 : position < 8 ? 2 : 1]);
    await window.resultsTest.storePhrases([{ furigana: reading, details }]);
  });
  await seeding.close();

  // The first game's end in a tab also loads the charts' chunk (from the browser's cache).
  const first: Phases[] = [];
  for (let run = 0; run < freshPages; run++) {
    const page = await openPage();
    first.push(await timeGameEnd(page));
    await page.close();
  }
  // Later games of the same tab find the chunk loaded.
  const page = await openPage();
  const again: Phases[] = [];
  for (let run = 0; run <= reopenings; run++) {
    const time = await timeGameEnd(page);
    if (run > 0) again.push(time);
    await page.evaluate(() => history.back());
    await page.waitForFunction(() => window.resultsTest.routeNames().length === 1);
  }
  const report = (label: string, runs: Phases[]) => {
    const times = runs.map((run) => run.drawn);
    const phase = (name: keyof Phases) => median(runs.map((run) => run[name])).toFixed(1);
    console.log(
      `${label}: median ${median(times).toFixed(1)} ms (${(median(times) / pageTargetMilliseconds).toFixed(2)}× the ${pageTargetMilliseconds} ms target), max ${Math.max(...times).toFixed(1)} ms; medians of the body ${phase("body")} ms, the chart's canvas ${phase("canvas")} ms`,
    );
  };
  console.log(`results page at a game's end, CPU throttled ${throttleRate}×, from the game asking for it to the last frame of its speed chart over 30 games (drawn at once, without an entrance animation):`);
  report(`  first game of a tab (${first.length} tabs)`, first);
  report(`  later games of the same tab (${again.length} games)`, again);

  for (const rate of [throttleRate, 1]) {
    await throttle(page, rate);
    const { speed, bars } = await page.evaluate((runs) => window.resultsTest.timeLoads(runs), loadRuns);
    const label = rate === 1 ? "CPU not throttled" : `CPU throttled ${rate}×`;
    console.log(
      `chart data load through the worker, ${label}: speed chart (30 games) median ${median(speed).toFixed(2)} ms, bar chart (40 details) median ${median(bars).toFixed(2)} ms (target under ${loadTargetMilliseconds} ms)`,
    );
  }
  await page.close();
} finally {
  await closeBrowser();
  await stack.close();
  await rm(outDir, { recursive: true, force: true });
}
