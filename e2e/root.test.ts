import { describe, expect, inject, test } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { browserForFile } from "./support/browserForFile.ts";

const browser = browserForFile();

interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page. */
  problems: string[];
  /** What the page logged, less the notice of the development build of React. */
  logged: string[];
  /** The orientation locks the app asked for, in order. */
  locks: () => Promise<string[]>;
}

async function openApp(viewport: { width: number; height: number }): Promise<OpenedApp> {
  const context = await browser().newContext({ viewport, hasTouch: true, locale: "ja-JP" });
  // Records each lock the app asks for, then lets the browser answer it (headless Chromium refuses).
  await context.addInitScript(() => {
    const recorded: string[] = [];
    (window as unknown as { orientationLocks: string[] }).orientationLocks = recorded;
    const orientation = screen.orientation as ScreenOrientation & { lock(type: string): Promise<void> };
    const lock = orientation.lock.bind(orientation);
    orientation.lock = (type: string) => {
      recorded.push(type);
      return lock(type);
    };
  });
  const page = await context.newPage();
  const problems: string[] = [];
  const consoleLines: string[] = [];
  page.on("pageerror", (error) => problems.push(String(error)));
  page.on("console", (message) => {
    if (message.type() === "log" && !message.text().includes("React DevTools")) consoleLines.push(message.text());
  });
  await page.goto(`${inject("baseUrl")}/`);
  return {
    context,
    page,
    problems,
    logged: consoleLines,
    locks: () => page.evaluate(() => (window as unknown as { orientationLocks: string[] }).orientationLocks),
  };
}

describe("the app root", () => {
  test("on a phone it shows the first route alone, asks for portrait up only and logs nothing", async () => {
    const app = await openApp({ width: 390, height: 844 });
    const pages = app.page.locator("section.vt-page");
    await expect.poll(() => pages.count()).toBe(1);
    await expect(pages.first().getAttribute("data-route-name")).resolves.toBe("");
    // With one page the app adds no history entry: back leaves the app.
    await expect(app.page.evaluate(() => history.state as unknown)).resolves.toBeNull();
    await expect.poll(() => app.locks()).toEqual(["portrait-primary"]);
    // No other orientation follows.
    await app.page.waitForTimeout(300);
    await expect(app.locks()).resolves.toEqual(["portrait-primary"]);
    expect(app.problems).toEqual([]);
    expect(app.logged).toEqual([]);
    await app.context.close();
  });

  test("on a tablet it also allows every orientation; the browser's refusal is no error", async () => {
    const app = await openApp({ width: 820, height: 1180 });
    await expect.poll(() => app.page.locator("section.vt-page").count()).toBe(1);
    await expect.poll(() => app.locks()).toEqual(["portrait-primary", "any"]);
    expect(app.problems).toEqual([]);
    await app.context.close();
  });
});
