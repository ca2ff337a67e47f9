import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { openPhonePage } from "./support/browser.ts";
import { browserForFile } from "./support/browserForFile.ts";

const browser = browserForFile();

/** The heading of the page on top, which is the only one shown. */
async function shownPage(page: Page): Promise<string> {
  const visible = page.locator("section.vt-page:not([hidden]) h1");
  await expect.poll(() => visible.count()).toBe(1);
  return (await visible.textContent()) ?? "";
}

/** The page-stack depth the current history entry stands for; null for the first page's own entry. */
const entryDepth = (page: Page): Promise<unknown> =>
  page.evaluate(() => (history.state as { vtDepth?: number } | null)?.vtDepth ?? null);

const closed = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { closedPages: string[] }).closedPages);

async function openNavigation(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await openPhonePage(browser(), `${inject("baseUrl")}/e2e/pages/navigation.html`);
  await expect.poll(() => shownPage(page)).toBe("first");
  return { page, close: () => context.close() };
}

describe("the browser's back action", () => {
  test("pops the top page, settles its push and finds the page below as it was left", async () => {
    const { page, close } = await openNavigation();
    await page.click("#first-results");
    await expect.poll(() => shownPage(page)).toBe("results");
    await page.click("#results-count");
    await page.click("#results-ranking");
    await expect.poll(() => shownPage(page)).toBe("ranking");
    await page.goBack();
    await expect.poll(() => shownPage(page)).toBe("results");
    await expect(page.textContent("#results-count")).resolves.toBe("1");
    await expect(closed(page)).resolves.toEqual(["ranking"]);
    await page.goBack();
    await expect.poll(() => shownPage(page)).toBe("first");
    await expect(closed(page)).resolves.toEqual(["ranking", "results"]);
    // Back at the first page the app holds no entry of its own.
    await expect(entryDepth(page)).resolves.toBeNull();
    await close();
  });

  test("after popping to the first page and opening another at once, back returns to the first", async () => {
    const { page, close } = await openNavigation();
    await page.click("#first-results");
    await page.click("#results-ranking");
    await page.click("#ranking-playAgain");
    await expect.poll(() => shownPage(page)).toBe("typing");
    await expect.poll(() => page.locator("section.vt-page").count()).toBe(2);
    await expect.poll(() => closed(page)).toEqual(["ranking", "results"]);
    // The browser first moves back to the first page's entry, then the new page gets its own.
    await expect.poll(() => entryDepth(page)).toBe(1);
    await page.goBack();
    await expect.poll(() => shownPage(page)).toBe("first");
    await expect.poll(() => closed(page)).toEqual(["ranking", "results", "typing"]);
    await expect.poll(() => entryDepth(page)).toBeNull();
    await close();
  });

  test("a back interceptor swallows back and keeps the entry for the next one", async () => {
    const { page, close } = await openNavigation();
    await page.click("#first-results");
    await page.click("#results-block");
    await page.goBack();
    // The swallowed back gets its entry back, ready for the next one.
    await expect.poll(() => entryDepth(page)).toBe(1);
    await expect(shownPage(page)).resolves.toBe("results");
    await page.click("#results-block");
    await page.goBack();
    await expect.poll(() => shownPage(page)).toBe("first");
    await close();
  });
});
