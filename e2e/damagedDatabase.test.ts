/*
 * Damages the stored database file and follows the player's way out of it: the error, the notice,
 * the fresh start. A single tab moves between the app's page and the database page, so the one has
 * let go of the file before the other opens it. The order matters: a score is stored first, so
 * that the empty history at the end is a real change.
 */
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { databaseDamagedNoticeFor } from "../src/l10n/databaseDamagedNotice.ts";
import type {} from "./pages/database.ts";
import type {} from "./pages/secondTab.tsx";
import { openPhonePage } from "./support/browser.ts";
import { browserForFile } from "./support/browserForFile.ts";

const browser = browserForFile();

const appUrl = () => `${inject("baseUrl")}/e2e/pages/secondTab.html`;
const databaseUrl = () => `${inject("baseUrl")}/e2e/pages/database.html`;

async function openApp(page: Page): Promise<Page> {
  await page.goto(appUrl());
  await page.waitForFunction(() => window.secondTab !== undefined);
  return page;
}

test("a damaged database file is told at its first statement, and starting afresh keeps it aside and gives an empty history", async () => {
  const { context, page } = await openPhonePage(browser(), "about:blank");
  const app = await openApp(page);
  expect(await app.evaluate(() => window.secondTab.storeScore("動物"))).toBe(1);
  await app.goto(databaseUrl());
  const damaged = await app.evaluate(() => window.databasePage.damageFile());
  expect(damaged).toMatchObject({ ok: true });

  await openApp(app);
  // Turns the rejection into the error's name inside the page; a rejection that left `evaluate`
  // would fail the test here.
  const failed = await app.evaluate(() => window.secondTab.storedThemes().then(() => "read", (error: Error) => error.name));
  expect(failed).toBe("DatabaseDamagedError");
  const notice = app.getByRole("dialog");
  await notice.waitFor();
  const texts = databaseDamagedNoticeFor({ languageCode: "ja", regionCode: "JP" });
  expect(await notice.textContent()).toContain(texts.message);
  await notice.getByRole("button", { name: texts.startAfresh }).click();
  await notice.waitFor({ state: "detached" });
  expect(await app.evaluate(() => window.secondTab.storedThemes())).toEqual([]);
  expect(await app.evaluate(() => window.secondTab.storeScore("果物"))).toBe(1);

  await app.goto(databaseUrl());
  const aside = (await app.evaluate(() => window.databasePage.filesAside())).sort();
  // Sorting puts the database before its journal, whose name is the same with "-journal" added, so
  // `aside[0]` is the database.
  expect(aside).toEqual([expect.stringMatching(/^db-damaged-.*\.sqlite$/), `${aside[0]}-journal`]);
  await context.close();
});
