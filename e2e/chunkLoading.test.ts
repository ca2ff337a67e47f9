import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import { openDialogs, openFreshApp, waitForHome } from "./support/app.ts";
import { browserForFile } from "./support/browserForFile.ts";
import { closeFailingContext, failChunk } from "./support/failingChunk.ts";

const browser = browserForFile();

/** The connection-error dialog, which cannot be closed, in the Japanese of the test browser. */
const connectionError = { title: "インターネット接続に失敗しました", message: "インターネットに接続しアプリを再起動してください" };

interface Opened {
  page: Page;
  /** Uncaught errors and unhandled rejections of the page. */
  problems: string[];
  close(): Promise<void>;
}

/** Opens a page where the chunk is needed, with `fail` set up on its context before the first request. */
type Place = (fail: (context: BrowserContext) => Promise<unknown>) => Promise<Opened>;

/** The app from its first page: the home page opens the local database once it is shown. */
const app: Place = async (fail) => {
  const opened = await openFreshApp(browser(), inject("baseUrl"), undefined, fail);
  await waitForHome(opened.page);
  return { page: opened.page, problems: opened.problems, close: () => closeFailingContext(opened.context) };
};

async function testPage(fail: (context: BrowserContext) => Promise<unknown>, path: string): Promise<Opened> {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 }, locale: "ja-JP" });
  await fail(context);
  const page = await context.newPage();
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(String(error)));
  await page.goto(`${inject("baseUrl")}${path}`);
  return { page, problems, close: () => closeFailingContext(context) };
}

/** The database on its own, driven through `window.databasePage`. */
const databasePage: Place = (fail) => testPage(fail, "/e2e/pages/database.html");

/** The AI analysis page, whose chunk comes with its first opening. */
const analysisPage: Place = async (fail) => {
  const opened = await testPage(fail, "/e2e/pages/analysis.html");
  await opened.page.getByTestId("home-page").waitFor();
  await opened.page.evaluate(() => window.analysisTest.open("## 速さ"));
  return opened;
};

/** The results page over two stored games: its speed chart draws them. */
const resultsPage: Place = async (fail) => {
  const opened = await testPage(fail, "/e2e/pages/results.html");
  await opened.page.waitForFunction(() => document.getElementById("root")?.childElementCount !== 0);
  await opened.page.evaluate(() =>
    window.resultsTest.storeGames([
      { charactersPerMinute: 100, mistakeCount: 0 },
      { charactersPerMinute: 120, mistakeCount: 1 },
    ]),
  );
  await opened.page.evaluate(() => window.resultsTest.openResults(null));
  return opened;
};

/** The app until the home page: the splash screen waits for the game server's client. */
const appUntilHome: Place = async (fail) => {
  const opened = await openFreshApp(browser(), inject("baseUrl"), undefined, fail);
  return { page: opened.page, problems: opened.problems, close: () => closeFailingContext(opened.context) };
};

/** The tab holds the database file once the app's database, loaded, has opened it. */
const holdsTheFile = (page: Page) =>
  expect.poll(() => page.evaluate(async () => ((await navigator.locks.query()).held ?? []).filter((lock) => lock.mode === "exclusive").length)).toBe(1);
const storesAGame = async (page: Page) =>
  expect(await page.evaluate(() => window.databasePage.storeGameEnd("動物", [], false))).toEqual({ ok: true, value: 1 });
const showsTheAnswer = (page: Page) => page.getByTestId("analysis-text").waitFor();
const drawsTheChart = (page: Page) => page.locator(".vt-results canvas").waitFor();

describe.each([
  ["the database and its query layer", /\/browserAppDatabase-[^/]+\.js$/, app, holdsTheFile, app],
  ["SQLite's worker", /\/sqliteWorkerScript-[^/]+\.js$/, databasePage, storesAGame, app],
  ["SQLite's wasm", /\/sqlite3-[^/]+\.wasm$/, databasePage, storesAGame, app],
  ["the AI analysis page", /\/AiAnalysisPage-[^/]+\.js$/, analysisPage, showsTheAnswer, analysisPage],
  ["a chart", /\/LineChartView-[^/]+\.js$/, resultsPage, drawsTheChart, resultsPage],
  ["the game server's client", (body: string) => body.includes("supabase/auth-js"), appUntilHome, waitForHome, appUntilHome],
] as const)("%s, when its file cannot be fetched", (_name, chunk, placeOnce, works, placeAlways) => {
  test("once: asked for again at a new address, it works", async () => {
    let requested: string[] = [];
    const { page, problems, close } = await placeOnce(async (context) => (requested = await failChunk(context, chunk, 1)));
    await works(page);
    // The address that brought it is not the one that failed.
    expect(requested.length).toBeGreaterThan(1);
    expect(requested.at(-1)).not.toBe(requested[0]);
    expect(await openDialogs(page)).toEqual([]);
    expect(problems).toEqual([]);
    await close();
  });

  test("every time: the player is told that the connection failed", async () => {
    const { page, problems, close } = await placeAlways((context) => failChunk(context, chunk, Infinity));
    await expect.poll(() => openDialogs(page)).toEqual([connectionError]);
    expect(problems).toEqual([]);
    await close();
  });
});
