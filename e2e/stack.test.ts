import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, openPhonePage } from "./support/browser.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

test("the local stack serves the app and a reload on a deep path still opens it", async () => {
  const { context, page } = await openPhonePage(browser, `${inject("baseUrl")}/`);
  await expect(page.title()).resolves.toBe("Veltrano");
  await page.goto(`${inject("baseUrl")}/some/page`);
  await expect(page.title()).resolves.toBe("Veltrano");
  await context.close();
});
