/*
 * Walks the start of the app at three screen sizes, from the splash screen through the home menu
 * to the theme entry page, measuring the layout and saving a screenshot at each stop. A last test
 * cuts off the ads and expects the start-up to stop at a dialog. Each test sets its network routes
 * on a fresh context before the first page load, because a request sent earlier would slip past
 * them.
 */
import { mkdir } from "node:fs/promises";
import { beforeAll, describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { MaxAdFormat } from "../src/sdk/ads/adsModel.ts";
import { openDialogs, topPage, waitForHome } from "./support/app.ts";
import { browserForFile } from "./support/browserForFile.ts";

const browser = browserForFile();
beforeAll(async () => {
  await mkdir("test-output/screenshots", { recursive: true });
});

/** The boxes of the home menu's three buttons and of the title, in page pixels. */
function menuLayout(page: Page) {
  return page.evaluate(() => ({
    buttons: [...document.querySelectorAll<HTMLElement>(".vt-menu-button")].map((button) => {
      const box = button.getBoundingClientRect();
      // The numbers are copied out because a DOMRect keeps them in prototype getters, which do not
      // survive the trip back from the page.
      return { width: box.width, left: box.left, right: box.right, top: box.top, bottom: box.bottom };
    }),
    title: document.querySelector(".vt-app-title")!.getBoundingClientRect().toJSON() as DOMRect,
    width: window.innerWidth,
  }));
}

describe.each([
  { name: "phone", width: 390, height: 844 },
  { name: "tablet", width: 1024, height: 1366 },
  { name: "tablet-landscape", width: 1366, height: 1024 },
])("the splash, home and theme entry pages on a $name ($width×$height)", ({ name, width, height }) => {
  test("show the title within the width, the buttons at 45 % of it, and the popular themes", async () => {
    const context = await browser().newContext({ viewport: { width, height }, hasTouch: true, locale: "ja-JP" });
    // The splash screen waits for the popular themes, held back until its picture is taken.
    let release!: () => void;
    // The promise callback runs at once, so `release` is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route("**/rest/v1/rpc/veltrano_get_hot_words", async (route) => {
      await held;
      await route.continue();
    });
    const page = await context.newPage();
    await page.goto(`${inject("baseUrl")}/`);
    await page.getByTestId("floating-app-icon").waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.waitForLoadState("load");
    await page.screenshot({ path: `test-output/screenshots/splash-${name}.png` });
    release();

    await waitForHome(page);
    // Waited for again, since the home page can start font loads that the splash screen did not
    // need.
    await page.evaluate(() => document.fonts.ready);
    const layout = await menuLayout(page);
    expect(layout.buttons).toHaveLength(3);
    for (const button of layout.buttons) {
      // Zero digits allow a difference under half a pixel: on the phone 390 × 0.45 = 175.5, so
      // 175.2 passes and 174.9 fails.
      expect(button.width).toBeCloseTo(width * 0.45, 0);
      expect((button.left + button.right) / 2).toBeCloseTo(width / 2, 0);
    }
    // Stacked in order, none over another.
    for (let i = 1; i < layout.buttons.length; i++) expect(layout.buttons[i]!.top).toBeGreaterThanOrEqual(layout.buttons[i - 1]!.bottom);
    // The title keeps 16 pixels free on both sides, with half a pixel for rounding: on the phone
    // it must lie between 15.5 and 374.5.
    expect(layout.title.left).toBeGreaterThanOrEqual(16 - 0.5);
    expect(layout.title.right).toBeLessThanOrEqual(width - 16 + 0.5);
    await page.screenshot({ path: `test-output/screenshots/home-${name}.png` });

    await page.getByRole("button", { name: "テーマ選択" }).click();
    await expect.poll(() => topPage(page).getAttribute("data-route-name")).toBe("aiThemeSearch");
    await expect.poll(() => page.locator(".vt-hot-word").count()).toBeGreaterThan(0);
    // The medium rectangle stands in its reserved box above the chips once the house ad has loaded.
    const mrec = page.locator(`.vt-theme-entry-body [data-ad-format="${MaxAdFormat.mrec}"]`);
    // Measured before the wait for the image, so the height must not depend on the ad having
    // loaded. A missing box gives undefined and fails here.
    expect((await mrec.boundingBox())?.height).toBe(250);
    await mrec.locator("img").waitFor();
    expect((await mrec.boundingBox())!.y).toBeLessThan((await page.locator(".vt-hot-words").boundingBox())!.y);
    await page.screenshot({ path: `test-output/screenshots/theme-entry-${name}.png` });
    await context.close();
  });
});

test("with the ad host blocked the splash screen ends on the connection dialog, which cannot be closed", async () => {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, locale: "ja-JP" });
  await context.route((url) => url.pathname.startsWith("/house-ads/"), (route) => route.abort("blockedbyclient"));
  const page = await context.newPage();
  await page.goto(`${inject("baseUrl")}/`);
  await page.locator(".vt-dialog").waitFor({ timeout: 30_000 });
  const expected = [{ title: "インターネット接続に失敗しました", message: "インターネットに接続しアプリを再起動してください" }];
  expect(await openDialogs(page)).toEqual(expected);
  await page.mouse.click(5, 5);
  await page.evaluate(() => history.back());
  // The expected outcome is that nothing changes, which leaves no event to wait for; the pause
  // gives a wrongly closing dialog time to go.
  await page.waitForTimeout(300);
  expect(await openDialogs(page)).toEqual(expected);
  // `count` does not wait, so these two lines read the state as it stands: no home menu, and the
  // splash icon still there.
  expect(await page.locator(".vt-home-menu").count()).toBe(0);
  expect(await page.getByTestId("floating-app-icon").count()).toBe(1);
  await context.close();
});
