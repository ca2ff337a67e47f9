/*
 * Drives the results page and the statistics tab in a real browser and compares what they show
 * with known games. Each test opens its own browser context through openTestPage, then works the
 * page through window.resultsTest, which stores games, sets play counts, opens routes and moves
 * the page's clock. Data goes in before the view that plots it is opened. The checks then read the
 * DOM, the chart data and the route stack back, and a test ends by closing its context. Some tests
 * also write pictures to screenshotDir, which is made before the first test runs.
 */
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { beforeAll, describe, expect, inject, test } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import type { ShownResult, StoredGame } from "./pages/results.tsx";
import { browserForFile } from "./support/browserForFile.ts";
import { screenSizes as sizes, screenshotDir } from "./support/screenshots.ts";


/**
 * A function rather than a browser: openTestPage calls it inside a running test, not while the
 * file loads.
 */
const browser = browserForFile();
// With recursive set, a directory left by an earlier run is no error.
beforeAll(async () => {
  await mkdir(screenshotDir, { recursive: true });
});

/**
 * Opens the test page in a new context, so storage from one test cannot reach another. The
 * defaults give a Japanese phone; query is appended to the address as it stands, so it must bring
 * its own question mark. It returns once the root element has children, because goto alone does
 * not wait for the app to render. The caller closes the context.
 */
async function openTestPage({ size = "phone", locale = "ja-JP", query = "" }: { size?: keyof typeof sizes; locale?: string; query?: string } = {}) {
  const context: BrowserContext = await browser().newContext({ viewport: sizes[size], deviceScaleFactor: 1, hasTouch: true, locale });
  const page: Page = await context.newPage();
  await page.goto(`${inject("baseUrl")}/e2e/pages/results.html${query}`);
  await page.waitForFunction(() => document.getElementById("root")?.childElementCount !== 0);
  return { context, page };
}

/**
 * Turns speeds into games in play order, with mistakes cycling 0, 1, 2, 3, 0 by position, so that
 * a shifted or reordered mistakes chart can be told from the right one.
 */
const games = (speeds: number[]): StoredGame[] => speeds.map((charactersPerMinute, index) => ({ charactersPerMinute, mistakeCount: index % 4 }));

/**
 * Opens the results page from inside the browser. The result travels as an argument of evaluate,
 * since the callback runs in the page and cannot see this function's variables; null stands for
 * opening it without a game.
 */
function openResults(page: Page, result: ShownResult | null): Promise<void> {
  return page.evaluate((shown) => window.resultsTest.openResults(shown), result);
}

/** The plotted points of the speed chart once it is drawn. */
async function speedChart(page: Page): Promise<{ x: number; y: number }[]> {
  // The canvas has to be there before chart 0 is asked for its data.
  await page.locator(".vt-results canvas").waitFor();
  return (await page.evaluate(() => window.resultsTest.chartData(0))).data as { x: number; y: number }[];
}

/**
 * The names of the open routes, bottom first. The home page is the null entry, so [null,
 * "results"] means results directly above home.
 */
const routeNames = (page: Page) => page.evaluate(() => window.resultsTest.routeNames());

describe("the results page", () => {
  test("after a game it shows the game's speed and the chart with the game on it; Retry plays the set again; Back goes home", async () => {
    const { context, page } = await openTestPage();
    await page.evaluate((stored) => window.resultsTest.storeGames(stored), games([100, 120]));
    // Plays one whole game by moving the page's clock instead of waiting. Each skip follows a wait
    // for the element that the previous step brings or removes: skipping earlier could move the
    // clock before the next timer was set.
    const play = async () => {
      await page.getByTestId("countdown-overlay").waitFor();
      await page.evaluate(() => window.resultsTest.clock.skip(3000));
      await page.getByTestId("countdown-overlay").waitFor({ state: "detached" });
      // Time runs out with nothing typed; after the finish dialog's second the results page opens.
      await page.evaluate(() => window.resultsTest.clock.skip(30_000));
      await page.locator(".vt-dialog__card").waitFor();
      await page.evaluate(() => window.resultsTest.clock.skip(1000));
      await page.getByTestId("result-panel").waitFor();
    };
    // The set to play, one phrase a line, each with its reading after the comma.
    await page.evaluate(() => window.resultsTest.play("空,そら\n海,うみ"));
    await play();
    expect(await page.getByTestId("result-speed").textContent()).toBe("30.00");
    // The typing page is no longer in the stack: results took its place, so going back from here
    // cannot land in a finished game.
    expect(await routeNames(page)).toEqual([null, "results"]);
    // The two stored games come first and the game just played is added as the third spot, its 30
    // matching the speed shown in the panel.
    expect(await speedChart(page)).toEqual([
      { x: 1, y: 100 },
      { x: 2, y: 120 },
      { x: 3, y: 30 },
    ]);

    await page.getByRole("button", { name: "リトライ" }).click();
    await page.getByTestId("countdown-overlay").waitFor();
    // Retry swaps results for typing in the same way, so repeated games do not pile up pages.
    expect(await routeNames(page)).toEqual([null, "typing"]);
    // The home page stays in the document beneath, so the title of the uppermost page is the last
    // one.
    expect(await page.locator(".vt-page-header__title").last().textContent()).toBe("天気");
    await play();
    expect((await speedChart(page)).map((spot) => spot.x)).toEqual([1, 2, 3, 4]);

    await page.getByRole("button", { name: "戻る" }).click();
    await page.getByTestId("home-page").waitFor();
    expect(await routeNames(page)).toEqual([null]);
    await context.close();
  });

  test("without a result: no Retry, no panel, no review; the chart's hint and both wide buttons show", async () => {
    // Runs with the same query as the rating test below, so the zero review requests checked at
    // the end come from the absent result and not from a different setup.
    const { context, page } = await openTestPage({ query: "?review" });
    // One game is a single short of the two that the hint asks for, so the chart has to stay away.
    await page.evaluate(() => window.resultsTest.storeGames([{ charactersPerMinute: 100, mistakeCount: 0 }]));
    await openResults(page, null);
    await page.getByText("2回以上プレイすると成績が表示されます。").waitFor();
    expect(await page.getByTestId("result-panel").count()).toBe(0);
    expect(await page.getByRole("button", { name: "リトライ" }).count()).toBe(0);
    const buttons = page.locator(".vt-results-button");
    expect(await buttons.allTextContents()).toEqual(["AI分析(AD)", "ランキング"]);
    // The first button raises aiAnalyses to 1 and adds no route; the last one puts ranking above
    // results, as the route list shows.
    await buttons.first().click();
    await buttons.last().click();
    await page.locator("section.vt-page[data-route-name=ranking]").waitFor();
    const records = await page.evaluate(() => window.resultsTest.records);
    expect(records).toEqual({ resultsAskedAt: null, aiAnalyses: 1, reviewRequests: 0 });
    expect(await routeNames(page)).toEqual([null, "results", "ranking"]);
    await context.close();
  });

  // The rows cover a rise, an unchanged rank, no rank at all and a first rank. Only the rise from
  // 999 to 888 shows both numbers, which join to "999888"; a first rank of 5 after none is no rise
  // and shows "5" alone, without icon.
  test.each([
    { locale: "ja-JP", before: 999, after: 888, label: "Rank up!", rank: "999888", up: true, speed: "999.99文字数/分" },
    { locale: "ja-JP", before: 999, after: 999, label: "Rank", rank: "999", up: false, speed: "999.99文字数/分" },
    { locale: "ja-JP", before: null, after: null, label: "Rank", rank: "-", up: false, speed: "999.99文字数/分" },
    { locale: "en-US", before: null, after: 5, label: "Rank", rank: "5", up: false, speed: "999.99" },
  ])("$locale, rank $before to $after: $label $rank", async ({ locale, before, after, label, rank, up, speed }) => {
    const { context, page } = await openTestPage({ locale });
    await openResults(page, { charactersPerMinute: 999.99, beforeRank: before, afterRank: after });
    const column = page.getByTestId("result-rank");
    await column.waitFor();
    // One selector for both classes returns the elements in document order, so the joined text
    // also proves that the old rank stands before the new one.
    const ranks = await column.locator(".vt-result-panel__before, .vt-result-panel__value").allTextContents();
    expect([await column.locator(".vt-result-panel__label").textContent(), ranks.join("")]).toEqual([label, rank]);
    expect(await column.locator(".vt-icon").count()).toBe(up ? 1 : 0);
    if (up) expect(await column.locator(".vt-result-panel__value--up").evaluate((value) => getComputedStyle(value).color)).toBe("rgb(244, 67, 54)");
    // The Japanese text carries the unit after the number, the English baseline the number alone.
    expect(await page.locator(".vt-result-panel__baseline").textContent()).toBe(speed);
    await context.close();
  });

  test("the first result asks for a rating, whose star opens the review address; ten games later it asks again", async () => {
    const { context, page } = await openTestPage({ query: "?review" });
    // Set on the context, not on the page, because the star opens the address in a new page, which
    // a route of this page would not cover. No request leaves for the network.
    await context.route("https://review.example/**", (route) => route.fulfill({ contentType: "text/plain", body: "review" }));
    await page.evaluate(() => window.resultsTest.setPlays(3));
    await openResults(page, { charactersPerMinute: 120, beforeRank: null, afterRank: null });
    const prompt = page.locator("dialog.vt-rating-prompt");
    await prompt.waitFor();
    // Waiting begins before the click; the event could otherwise fire before anyone listens for
    // it.
    const popup = context.waitForEvent("page");
    await prompt.getByRole("button", { name: "5 / 5" }).click();
    // Polled because a new page can still report a blank address at first.
    await expect.poll(async () => (await popup).url()).toBe("https://review.example/veltrano");
    await prompt.waitFor({ state: "detached" });
    expect(await page.evaluate(() => window.resultsTest.lastReviewed())).toBe(3);

    // Nine games later nothing is asked; at ten the prompt comes again, and its close button ends it.
    await page.evaluate(() => window.resultsTest.setPlays(12));
    // The last request was at play 3, so 12 is nine games later and 13 is ten.
    await openResults(page, { charactersPerMinute: 120, beforeRank: null, afterRank: null });
    await page.getByTestId("result-panel").last().waitFor();
    await page.evaluate(() => window.resultsTest.setPlays(13));
    await openResults(page, { charactersPerMinute: 120, beforeRank: null, afterRank: null });
    await prompt.getByRole("button", { name: "✕" }).click();
    await prompt.waitFor({ state: "detached" });
    // The prompt closed without a star counts too: two requests were made, and the last one is now
    // noted at play 13.
    expect(await page.evaluate(async () => [window.resultsTest.records.reviewRequests, await window.resultsTest.lastReviewed()])).toEqual([2, 13]);
    await context.close();
  });
});

describe("the statistics tab", () => {
  test("without data every chart shows its hint", async () => {
    const { context, page } = await openTestPage();
    await page.evaluate(() => window.resultsTest.openStatistics());
    // The charts' loads are the tab's first statements: they wait for the database file to open.
    await expect.poll(() => page.locator(".vt-chart-notice").allTextContents(), { timeout: 20_000 }).toEqual([
      "2回以上プレイすると成績が表示されます。",
      "2回以上プレイすると成績が表示されます。",
      "ミスをしたら表示されます。",
    ]);
    await context.close();
  });

  test("plots the newest 30 of 31 games and the 15 most mistyped characters", async () => {
    const { context, page } = await openTestPage();
    // Speeds 100, 102 and so on up to 160, one game more than the chart takes.
    const speeds = Array.from({ length: 31 }, (_, index) => 100 + index * 2);
    await page.evaluate((stored) => window.resultsTest.storeGames(stored), games(speeds));
    await page.evaluate(() =>
      window.resultsTest.storePhrases([
        { furigana: "とうきょうと", details: [[3, 5]] },
        { furigana: "ろしあんぶるー", details: [[4, 1]] },
        { furigana: "べんがる", details: [[1, 2]] },
        { furigana: "すぽーつせんしゅ", details: [[1, 2]] },
      ]),
    );
    await page.evaluate(() => window.resultsTest.openStatistics());
    await expect.poll(() => page.locator(".vt-statistics canvas").count()).toBe(3);
    const [speed, mistakes, bars] = await page.evaluate(() => Promise.all([0, 1, 2].map((index) => window.resultsTest.chartData(index))));
    // The spots run from 2 to 31: the oldest game is dropped, yet the others keep their number in
    // the whole history instead of starting again at 1.
    expect((speed!.data as { x: number }[]).map((spot) => spot.x)).toEqual(Array.from({ length: 30 }, (_, index) => index + 2));
    // The oldest game, with 0 mistakes, is gone here as well, so the cycle begins at 1.
    expect((mistakes!.data as { y: number }[]).slice(0, 4).map((spot) => spot.y)).toEqual([1, 2, 3, 0]);
    // The second number of each details pair becomes a bar: 5, 1, 2, 2 as stored, plotted from
    // largest to smallest.
    expect(bars).toEqual({ labels: [0, 1, 2, 3], data: [5, 2, 2, 1] });
    // Without this the picture could show text in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(300);
    await page.screenshot({ path: resolve(screenshotDir, "statistics-phone.png") });
    await page.locator(".vt-statistics").evaluate((tab) => tab.scrollTo(0, tab.scrollHeight));
    await page.screenshot({ path: resolve(screenshotDir, "statistics-bars-phone.png") });
    await context.close();
  });

  test("a chart's first appearance is drawn at once; its changes animate over 150 ms", async () => {
    const { context, page } = await openTestPage();
    await page.evaluate((stored) => window.resultsTest.storeGames(stored), games([100, 120, 110]));
    await page.evaluate(() => window.resultsTest.storePhrases([{ furigana: "とうきょうと", details: [[3, 5]] }]));
    // Not awaited here on purpose: the watcher has to be running in the page before the statistics
    // open, or the first frames would be missed. Its promise is awaited after the tab is opened.
    const firstFrames = page.evaluate(() => window.resultsTest.chartsAnimatingAtFirstFrame(3));
    await page.evaluate(() => window.resultsTest.openStatistics());
    expect(await firstFrames).toEqual([false, false, false]);
    // Checks one chart of spots and the bar chart.
    for (const index of [0, 2]) expect(await page.evaluate((chart) => window.resultsTest.changeChart(chart), index)).toEqual({ animating: true, duration: 150 });
    await context.close();
  });
});

describe("screenshots", () => {
  test.each(["phone", "tablet"] as const)("the results page after a rise in rank on a %s", async (size) => {
    const { context, page } = await openTestPage({ size });
    // Spreads thirty speeds between 90 and 149 without chance, so the picture repeats: 90, 127,
    // 104 and so on.
    await page.evaluate((stored) => window.resultsTest.storeGames(stored), games(Array.from({ length: 30 }, (_, index) => 90 + ((index * 37) % 60))));
    await openResults(page, { charactersPerMinute: 143.5, beforeRank: 12, afterRank: 7 });
    await page.locator(".vt-results canvas").waitFor();
    const width = await page.locator(".vt-results-button").first().evaluate((button) => button.getBoundingClientRect().width);
    // Two buttons share the content width less 48 pixels: (390 - 48) / 2 = 171 on the phone. On
    // the tablet the content takes 60 percent of 1024, so (614.4 - 48) / 2 = 283.2.
    expect(width).toBeCloseTo(size === "phone" ? (390 - 48) / 2 : (1024 * 0.6 - 48) / 2, 1);
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(300);
    await page.screenshot({ path: resolve(screenshotDir, `results-${size}.png`) });
    await context.close();
  });
});
