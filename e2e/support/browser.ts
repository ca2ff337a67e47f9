import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { testChromiumPath } from "./testChromium.ts";

const isRoot = process.getuid?.() === 0;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: await testChromiumPath(),
    headless: true,
    // Chromium refuses to start as root with its sandbox on; everyone else keeps it.
    chromiumSandbox: !isRoot,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

/** A phone-sized page of a fresh context (its own storage). */
export async function openPhonePage(browser: Browser, url: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: "ja-JP" });
  const page = await context.newPage();
  await page.goto(url);
  return { context, page };
}

/**
 * A phone-sized browser over a profile on disk in a new temporary folder, as a phone's browser has:
 * a fresh context's origin private file system is held in memory behind the browser process,
 * which makes every file access a round trip. `close` also removes the folder.
 */
export async function launchPhoneProfile(locale?: string): Promise<{ browser: BrowserContext; close(): Promise<void> }> {
  const profile = await mkdtemp(join(tmpdir(), "veltrano-bench-profile-"));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: await testChromiumPath(),
    headless: true,
    chromiumSandbox: !isRoot,
    args: ["--disable-gpu", "--no-first-run"],
    viewport: { width: 390, height: 844 },
    locale,
  });
  return {
    browser,
    async close() {
      await browser.close();
      await rm(profile, { recursive: true, force: true });
    },
  };
}
