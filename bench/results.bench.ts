// The results page as a game's end opens it, in headless Chromium with the CPU slowed 4×: from the
// push of the page to the last animation frame of its speed chart over 30 stored games; and the
// data load of a chart through the SQLite worker. The page is built as the app ships (React's
// production build) with the development settings, and served by the local stack.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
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

/** Milliseconds from the push of a results page to its speed chart's last frame, at the given slowdown. */
async function timeResultsPage(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttleRate });
  const time = await page.evaluate(async () => {
    const start = performance.now();
    window.resultsTest.openResults({ charactersPerMinute: 143.5, beforeRank: 12, afterRank: 7 });
    const selector = `.vt-page:nth-last-child(1) .vt-results canvas`;
    return (await window.resultsTest.chartDrawn(selector)) - start;
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await cdp.detach();
  return time;
}

try {
  const seeding = await openPage();
  await seeding.evaluate(async () => {
    const speeds = Array.from({ length: 30 }, (_, index) => ({ charactersPerMinute: 90 + ((index * 37) % 60), mistakeCount: index % 4 }));
    await window.resultsTest.storeGames(speeds);
    const reading = "ぎふぽゎぇみぶちゅぱょぁけりてせぷぬれづらぅゐおさぢぃゆゔひばゃほあうえぞなぐろつよきざわ";
    const details = Array.from({ length: 40 }, (_, position): [number, number] => [position, position === 0 ? 5 : position === 1 ? 3 : position < 8 ? 2 : 1]);
    await window.resultsTest.storePhrases([{ furigana: reading, details }]);
  });
  await seeding.close();

  // Each first results page of a tab also loads the charts' chunk (from the browser's cache).
  const first: number[] = [];
  for (let run = 0; run < freshPages; run++) {
    const page = await openPage();
    first.push(await timeResultsPage(page));
    await page.close();
  }
  // Later games of the same tab find the chunk loaded.
  const page = await openPage();
  const again: number[] = [];
  for (let run = 0; run <= reopenings; run++) {
    const time = await timeResultsPage(page);
    if (run > 0) again.push(time);
    await page.evaluate(() => history.back());
    await page.waitForFunction(() => window.resultsTest.routeNames().length === 1);
  }
  const report = (label: string, times: number[]) =>
    console.log(`${label}: median ${median(times).toFixed(1)} ms (${(median(times) / pageTargetMilliseconds).toFixed(2)}× the ${pageTargetMilliseconds} ms target), max ${Math.max(...times).toFixed(1)} ms`);
  console.log(`results page, CPU throttled ${throttleRate}×, push to the speed chart's last frame over 30 games (150 ms of it the chart's animation):`);
  report(`  first in a tab (${first.length} tabs)`, first);
  report(`  again in the same tab (${again.length} times)`, again);

  for (const rate of [throttleRate, 1]) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    const { speed, bars } = await page.evaluate((runs) => window.resultsTest.timeLoads(runs), loadRuns);
    await cdp.detach();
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
