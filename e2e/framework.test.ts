import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openPhonePage } from "./support/browser.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

interface Record {
  lifecycle: string[];
  renders: number;
}
const record = (page: Page): Promise<Record> => page.evaluate(() => (window as unknown as { record: Record }).record);

describe("framework views in the browser", () => {
  test("the selector hook re-renders only when the selected value changes", async () => {
    const { context, page } = await openPhonePage(browser, `${inject("baseUrl")}/e2e/pages/framework.html`);
    await expect.poll(() => page.textContent("#selected")).toBe("0");
    const before = (await record(page)).renders;
    await page.click("#change-other");
    await page.click("#change-other");
    await expect(record(page)).resolves.toMatchObject({ renders: before });
    await page.click("#change-selected");
    await expect.poll(() => page.textContent("#selected")).toBe("1");
    await expect(record(page)).resolves.toMatchObject({ renders: before + 1 });
    await context.close();
  });

  test("the lifecycle-aware view hears its first frame, the page going to the background and back, and its removal", async () => {
    const { context, page } = await openPhonePage(browser, `${inject("baseUrl")}/e2e/pages/framework.html`);
    await page.bringToFront();
    await expect.poll(async () => (await record(page)).lifecycle).toEqual(["afterFirstFrame"]);
    // Headless Chromium never hides a page, so the page is told it is hidden the way a browser
    // tells it when the phone goes to the home screen: the visibility state, then its event.
    const setVisibility = (state: "hidden" | "visible") =>
      page.evaluate((value) => {
        Object.defineProperty(document, "visibilityState", { value, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      }, state);
    await expect(page.evaluate(() => document.hasFocus())).resolves.toBe(true);
    await setVisibility("hidden");
    await setVisibility("visible");
    await page.click("#remove");
    await expect.poll(async () => (await record(page)).lifecycle).toEqual(["afterFirstFrame", "paused", "resumed", "dispose"]);
    await context.close();
  });
});
