/*
 * Runs the start countdown in a test page and records what the overlay shows in each animation
 * frame. The samples are taken inside the page and judged afterwards in the test, so the round
 * trips between test and browser cannot make it miss a number. A second test covers a frame
 * callback that cancels itself.
 */
import { describe, expect, inject, test } from "vitest";
import { openPhonePage } from "./support/browser.ts";
import { browserForFile } from "./support/browserForFile.ts";

interface Sample {
  at: number;
  number: string | null;
  fontSize: number | null;
}

const browser = browserForFile();

describe("the start countdown and the remaining seconds", () => {
  test("counts 3, 2, 1 with the growing number, then the clock runs from 30", async () => {
    const { context, page } = await openPhonePage(browser(), `${inject("baseUrl")}/e2e/pages/countdown.html`);
    await expect.poll(() => page.locator("#ja").textContent()).toBe("30秒");
    expect(await page.locator("#en").textContent()).toBe("30");

    // Sample the overlay once per frame while the start sequence runs.
    const samples = await page.evaluate(async () => {
      const taken: Sample[] = [];
      let sampling = true;
      const start = performance.now();
      const sample = (): void => {
        const number = document.querySelector<HTMLElement>("[data-testid=countdown-number]");
        // An overlay without a number is recorded as "", no overlay at all as null.
        taken.push({
          at: performance.now() - start,
          number: number?.textContent ?? (document.querySelector("[data-testid=countdown-overlay]") ? "" : null),
          fontSize: number ? parseFloat(getComputedStyle(number).fontSize) : null,
        });
        if (sampling) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
      await window.startCountdown();
      await new Promise((resolve) => setTimeout(resolve, 300));
      sampling = false;
      return taken;
    });

    const shown = samples.filter((s) => s.number !== null && s.number !== "");
    // Keeps a number only where it differs from the one before: 3, 3, 2, 2, 1 becomes 3, 2, 1,
    // while a number that came back would show up twice.
    const order = shown.map((s) => s.number).filter((n, i, all) => i === 0 || all[i - 1] !== n);
    expect(order).toEqual(["3", "2", "1"]);
    for (const number of ["3", "2", "1"]) {
      const sizes = shown.filter((s) => s.number === number).map((s) => s.fontSize ?? 0);
      // The first sample of a number must catch it still small, and its largest must be the full
      // 100.
      expect(sizes[0]).toBeLessThan(75);
      expect(Math.max(...sizes)).toBe(100);
    }
    const last = shown.at(-1)!;
    expect(last.at).toBeGreaterThan(2_800);
    // The 300 ms of sampling after the countdown leave frames in which the overlay must be gone.
    expect(samples.at(-1)?.number).toBeNull();

    await expect.poll(() => page.locator("#ja").textContent()).toBe("29秒");
    expect(await page.locator("#en").textContent()).toBe("29");
    await context.close();
  });

  test("a frame callback that cancels itself runs no more", async () => {
    const { context, page } = await openPhonePage(browser(), `${inject("baseUrl")}/e2e/pages/countdown.html`);
    expect(await page.evaluate(() => window.framesAfterSelfCancel(10))).toBe(1);
    await context.close();
  });
});
