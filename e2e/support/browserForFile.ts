import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { launchBrowser } from "./browser.ts";

/**
 * The test file's browser: launched before the file's tests and closed after them. Called at the
 * top of a test file; the getter it gives serves from the file's hooks and tests on.
 */
export function browserForFile(): () => Browser {
  let launched: Browser | null = null;
  beforeAll(async () => {
    launched = await launchBrowser();
  });
  afterAll(async () => {
    await launched?.close();
  });
  return () => {
    if (launched === null) throw new Error("The test browser is launched before the file's tests: ask for it in a hook or a test.");
    return launched;
  };
}
