/*
 * Checks the browser's database from the outside: what survives a reload, what a second tab gets,
 * and when SQLite is fetched. Most tests store games through `window.databasePage` and read the
 * rows back, with the page's answers arriving as outcomes that are either a value or an error's
 * name and message. The last one opens the app itself and compares times taken in the page with
 * times taken in the test.
 */
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import type { GameMistake, Outcome, StoredRows } from "./pages/database.ts";
import { openFreshApp, waitForHome } from "./support/app.ts";
import { openPhonePage } from "./support/browser.ts";
import { browserForFile } from "./support/browserForFile.ts";

const browser = browserForFile();

const pageUrl = () => `${inject("baseUrl")}/e2e/pages/database.html`;

const mistakes: GameMistake[] = [
  { kanji: "猫", furigana: "ねこ", mistakePosition: 0, mistakeCount: 1 },
  { kanji: "猫", furigana: "ねこ", mistakePosition: 1, mistakeCount: 2 },
  { kanji: "犬", furigana: "いぬ", mistakePosition: 0, mistakeCount: 1 },
];

function storeGameEnd(page: Page, theme: string, inOneTransaction = false): Promise<Outcome<number>> {
  return page.evaluate(([theme, mistakes, inOneTransaction]) => window.databasePage.storeGameEnd(theme, mistakes, inOneTransaction), [theme, mistakes, inOneTransaction] as const);
}

function readRows(page: Page): Promise<Outcome<StoredRows>> {
  return page.evaluate(() => window.databasePage.readRows());
}

/**
 * Expects the themes in the order they were stored, and `mistakes` stored once with each of them.
 * Counts add up per phrase and position instead of making new rows: after two games, position 1 of
 * ねこ stands at 2 × 2 = 4. The mistake rows are sorted here, so their order in the database does
 * not matter.
 */
async function expectStoredGames(page: Page, themes: string[]): Promise<void> {
  const rows = await readRows(page);
  if (!rows.ok) throw new Error(`${rows.name}: ${rows.message}`);
  expect(rows.value.scores.map((score) => score.theme)).toEqual(themes);
  const counts = themes.length;
  expect(rows.value.mistakes.sort((a, b) => a.furigana.localeCompare(b.furigana) || a.mistakePosition - b.mistakePosition)).toEqual([
    { furigana: "いぬ", mistakePosition: 0, mistakeCount: counts },
    { furigana: "ねこ", mistakePosition: 0, mistakeCount: counts },
    { furigana: "ねこ", mistakePosition: 1, mistakeCount: 2 * counts },
  ]);
}

test("rows stored through the worker are there after a reload, without cross-origin isolation", async () => {
  const { context, page } = await openPhonePage(browser(), pageUrl());
  expect(await page.evaluate(() => window.crossOriginIsolated)).toBe(false);
  expect(await storeGameEnd(page, "動物")).toEqual({ ok: true, value: 1 });
  await page.reload();
  await expectStoredGames(page, ["動物"]);
  // The second game gets 2 after the reload, so the numbering goes on from the stored file.
  expect(await storeGameEnd(page, "果物")).toEqual({ ok: true, value: 2 });
  await page.reload();
  await expectStoredGames(page, ["動物", "果物"]);
  await context.close();
});

test("the worker's database refuses a mistake detail of a phrase that does not exist, as Node's does", async () => {
  const { context, page } = await openPhonePage(browser(), pageUrl());
  expect(await page.evaluate(() => window.databasePage.storeOrphanDetail())).toMatchObject({ ok: false, message: expect.stringMatching(/FOREIGN KEY constraint failed/) });
  await context.close();
});

test("a reload in the middle of writing leaves a sound file with whole games of one transaction each", async () => {
  const { context, page } = await openPhonePage(browser(), pageUrl());
  expect((await storeGameEnd(page, "game 0", true)).ok).toBe(true);
  // The reload comes once a few games are stored (not after a fixed delay, which a loaded machine may not
  // fill), while the next game is being written.
  await page.evaluate(async (mistakes) => {
    // The promise resolves at game 3 while the loop, which nobody awaits, keeps writing; the
    // reload then cuts it off.
    await new Promise<void>((storedAFew) => {
      void (async () => {
        for (let game = 1; game < 1000; game++) {
          await window.databasePage.storeGameEnd(`game ${game}`, mistakes, true);
          if (game === 3) storedAFew();
        }
      })();
    });
  }, mistakes);
  await page.reload();
  expect(await page.evaluate(() => window.databasePage.integrityCheck())).toEqual({ ok: true, value: "ok" });
  const rows = await readRows(page);
  if (!rows.ok) throw new Error(`${rows.name}: ${rows.message}`);
  const themes = rows.value.scores.map((score) => score.theme);
  // Games 0 to 3 were stored before the reload, hence at least 4. A full 1000 would mean that the
  // loop had finished and nothing was interrupted.
  expect(themes.length).toBeGreaterThanOrEqual(4);
  expect(themes.length).toBeLessThan(1000);
  // The names are built from the positions, so a gap in the games fails. So does a game stored in
  // part, because the mistake counts must match the number of scores.
  await expectStoredGames(page, themes.map((_theme, game) => `game ${game}`));
  await context.close();
});

test("a second tab is told the database is in use, and gets it once the first tab closes", async () => {
  const { context, page: first } = await openPhonePage(browser(), pageUrl());
  // The first tab has to use the database before the second one asks for it, or there would be no
  // holder to be refused by.
  expect((await storeGameEnd(first, "動物")).ok).toBe(true);
  const second = await context.newPage();
  await second.goto(pageUrl());
  const refused = await readRows(second);
  expect(refused).toMatchObject({ ok: false, name: "DatabaseInUseError" });
  await first.close();
  await expectStoredGames(second, ["動物"]);
  await context.close();
});

test("SQLite's worker and wasm are fetched once the home page is shown, and the tab then holds the file", async () => {
  const opened = await openFreshApp(browser(), inject("baseUrl"), () => {
    new MutationObserver((_, observer) => {
      if (document.querySelector(".vt-home-menu") === null) return;
      observer.disconnect();
      // The time origin plus the time since then gives milliseconds of the epoch, which can be
      // compared with `Date.now()` in the test's process.
      (window as unknown as { homeShownAt: number }).homeShownAt = performance.timeOrigin + performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  const sqliteFetches: number[] = [];
  opened.context.on("request", (request) => {
    if (/sqliteWorkerScript-[^/]+\.js$|sqlite3-[^/]+\.wasm$/.test(request.url())) sqliteFetches.push(Date.now());
  });
  await waitForHome(opened.page);
  await expect.poll(() => sqliteFetches.length).toBe(2);
  const homeShownAt = await opened.page.evaluate(() => (window as unknown as { homeShownAt: number }).homeShownAt);
  // The earliest of the fetches is compared, so neither file may come before the home page.
  expect(Math.min(...sqliteFetches)).toBeGreaterThan(homeShownAt);
  await expect
    .poll(() => opened.page.evaluate(async () => ((await navigator.locks.query()).held ?? []).filter((lock) => lock.mode === "exclusive").length))
    .toBe(1);
  await opened.context.close();
});
