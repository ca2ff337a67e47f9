import type { Browser, BrowserContext, CDPSession, Locator, Page } from "playwright-core";

/** The app as a new player opens it: a fresh profile at phone size, in Japanese. */
export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Uncaught errors of the page. */
  problems: string[];
}

/** `script` runs in the page before the app's own scripts; `prepare` sets up the context before the first request. */
export async function openFreshApp(
  browser: Browser,
  baseUrl: string,
  script?: () => void,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<OpenedApp> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: "ja-JP" });
  if (script !== undefined) await context.addInitScript(script);
  await prepare?.(context);
  const page = await context.newPage();
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(String(error)));
  const cdp = await context.newCDPSession(page);
  // Headless Chromium reports the page unfocused; a phone's browser in front has the focus.
  await cdp.send("Emulation.setFocusEmulationEnabled", { enabled: true });
  await page.goto(`${baseUrl}/`);
  return { context, page, cdp, problems };
}

/** The page on top of the navigator; its route name is "" for the splash screen and the home page. */
export function topPage(page: Page): Locator {
  return page.locator("section.vt-page:not([hidden])");
}

/** The splash screen has finished the start-up and given way to the home page. */
export async function waitForHome(page: Page): Promise<void> {
  await page.locator(".vt-home-menu").waitFor({ timeout: 30_000 });
}

/** The open dialogs' titles and messages. */
export function openDialogs(page: Page): Promise<{ title: string | null; message: string | null }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll(".vt-dialog")].map((dialog) => ({
      title: dialog.querySelector(".vt-dialog__title")?.textContent ?? null,
      message: dialog.querySelector(".vt-dialog__message")?.textContent ?? null,
    })),
  );
}
