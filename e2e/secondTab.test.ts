import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { databaseInUseNoticeFor } from "../src/l10n/databaseInUseNotice.ts";
import type {} from "./pages/secondTab.tsx";
import { openPhonePage } from "./support/browser.ts";
import { browserForFile } from "./support/browserForFile.ts";

const browser = browserForFile();

const pageUrl = () => `${inject("baseUrl")}/e2e/pages/secondTab.html`;

async function openedPage(page: Page): Promise<Page> {
  await page.waitForFunction(() => window.secondTab !== undefined);
  return page;
}

/** The exclusive holds on the page's origin's Web Locks: a worker's hold on the database file. */
function exclusiveHolds(page: Page): Promise<number> {
  return page.evaluate(async () => ((await navigator.locks.query()).held ?? []).filter((lock) => lock.mode === "exclusive").length);
}

test("a second tab shows the notice at once, keeps it until the first tab closes, then holds the database", async () => {
  const { context, page } = await openPhonePage(browser(), pageUrl());
  const first = await openedPage(page);
  expect(await first.evaluate(() => window.secondTab.storeScore("動物"))).toBe(1);
  await expect.poll(() => exclusiveHolds(first)).toBe(1);
  expect(await first.getByRole("dialog").count()).toBe(0);

  const second = await context.newPage();
  await second.goto(pageUrl());
  const notice = second.getByRole("dialog");
  // Well before the worker's own wait for the file would give up.
  await notice.waitFor({ timeout: 2_000 });
  expect(await notice.textContent()).toBe(databaseInUseNoticeFor({ languageCode: "ja", regionCode: "JP" }));
  expect(await notice.locator("button").count()).toBe(0);
  await second.mouse.click(5, 5);
  await second.goBack({ waitUntil: "commit" }).catch(() => null);
  await second.waitForTimeout(300);
  expect(await notice.isVisible()).toBe(true);

  await first.close();
  await notice.waitFor({ state: "detached" });
  // The notice goes once this tab's worker has the file, before any statement of the page.
  expect(await exclusiveHolds(second)).toBe(1);
  await openedPage(second);
  expect(await second.evaluate(() => window.secondTab.storedThemes())).toEqual(["動物"]);
  expect(await second.evaluate(() => window.secondTab.storeScore("果物"))).toBe(2);
  await context.close();
});
