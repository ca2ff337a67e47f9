/*
 * Checks how the framework's views behave over time: when they render, which lifecycle steps they
 * report, and how often the launch step runs. The page gathers its observations in
 * `window.record`, and the tests act on the page by clicks or events and then read that record.
 * Expected steps are polled for, whereas for steps that must not come the tests look again after
 * an action or a few frames.
 */
import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { openPhonePage } from "./support/browser.ts";
import { browserForFile } from "./support/browserForFile.ts";

const browser = browserForFile();

/**
 * Hides TypeScript's built-in `Record` type within this module.
 */
interface Record {
  lifecycle: string[];
  brief: string[];
  renders: number;
  log: string[];
}
/**
 * Gives a copy of the record as it is at the time of the call, so later changes need another call.
 */
const record = (page: Page): Promise<Record> => page.evaluate(() => (window as unknown as { record: Record }).record);

describe("framework views in the browser", () => {
  test("the selector hook re-renders only when the selected value changes", async () => {
    const { context, page } = await openPhonePage(browser(), `${inject("baseUrl")}/e2e/pages/framework.html`);
    await expect.poll(() => page.textContent("#selected")).toBe("0");
    // Taken only once the first value is on the page, so that the first render is already counted.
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
    const { context, page } = await openPhonePage(browser(), `${inject("baseUrl")}/e2e/pages/framework.html`);
    await page.bringToFront();
    // The first frame must have been reported before the page is hidden, or the order of the steps
    // would not be certain.
    await expect.poll(async () => (await record(page)).lifecycle).toEqual(["afterFirstFrame"]);
    // Headless Chromium never hides a page, so the page is told it is hidden the way a browser
    // tells it when the phone goes to the home screen: the visibility state, then its event.
    const setVisibility = (state: "hidden" | "visible") =>
      page.evaluate((value) => {
        // `configurable` allows the property to be defined again: without it the second call, with
        // "visible", would throw.
        Object.defineProperty(document, "visibilityState", { value, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      }, state);
    await expect(page.evaluate(() => document.hasFocus())).resolves.toBe(true);
    await setVisibility("hidden");
    await setVisibility("visible");
    await page.click("#remove");
    // The whole list is compared, so a second "afterFirstFrame" on coming back would fail too.
    await expect.poll(async () => (await record(page)).lifecycle).toEqual(["afterFirstFrame", "paused", "resumed", "dispose"]);
    await context.close();
  });

  test("a lifecycle-aware view removed before its first frame never reports one", async () => {
    const { context, page } = await openPhonePage(browser(), `${inject("baseUrl")}/e2e/pages/framework.html`);
    await page.click("#brief");
    await expect.poll(async () => (await record(page)).brief).toEqual(["dispose"]);
    // Two frames and the task after them: where a first frame would have been reported.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50)))));
    await expect(record(page)).resolves.toMatchObject({ brief: ["dispose"] });
    await context.close();
  });

  test("the framework's root starts the post-launch step once, however often it renders", async () => {
    const { context, page } = await openPhonePage(browser(), `${inject("baseUrl")}/e2e/pages/framework.html`);
    // Counts the log lines that equal this text in full, so the text has to change together with
    // the framework's message.
    const starts = async () =>
      (await record(page)).log.filter((line) => line === "[SdkApplication] startPostLaunchInitialization start").length;
    await expect.poll(starts).toBe(1);
    await page.click("#render-app-root");
    await page.click("#render-app-root");
    // Waits for a frame after the clicks, so that a second start set off by rendering has time to
    // reach the log.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    await expect(starts()).resolves.toBe(1);
    await context.close();
  });
});
