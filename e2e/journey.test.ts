import { mkdir } from "node:fs/promises";
import { beforeAll, expect, inject, test } from "vitest";
import { toRomaji } from "wanakana";
import { openFreshApp, topPage, waitForHome, type OpenedApp } from "./support/app.ts";
import { browserForFile } from "./support/browserForFile.ts";
import { typeRomaji } from "./support/composition.ts";

/**
 * One player's road through the app from the started stack, page by page, from a fresh profile at
 * phone size. Each step starts where the previous one left the player; a page added to the app
 * adds its step here.
 */
type Journey = OpenedApp;

/** 40 ms after each kana keeps a game under 1500 characters a minute. */
const kanaPauseMilliseconds = 40;

const browser = browserForFile();
beforeAll(async () => {
  await mkdir("test-output/screenshots", { recursive: true });
});

declare global {
  interface Window {
    /** How the splash screen's icon moved, as the page saw it when the icon appeared. */
    floatingIcon?: { keyframes: string[]; duration: number; iterations: number; direction: string; easing: string };
  }
}

/** Records the floating icon's animation the moment it appears: the splash screen may be gone a moment later. */
function watchFloatingIcon(): void {
  new MutationObserver((_, observer) => {
    const icon = document.querySelector<HTMLElement>("[data-testid=floating-app-icon]");
    const animation = icon?.getAnimations()[0];
    if (animation === undefined) return;
    observer.disconnect();
    const effect = animation.effect as KeyframeEffect;
    const timing = effect.getComputedTiming();
    window.floatingIcon = {
      keyframes: effect.getKeyframes().map((frame) => String(frame.transform)),
      duration: Number(timing.duration),
      iterations: Number(timing.iterations),
      direction: String(timing.direction),
      easing: String(timing.easing),
    };
  }).observe(document, { childList: true, subtree: true });
}

/** The splash screen with its floating icon finishes the start-up and gives way to the home page. */
async function splashToHome(journey: Journey): Promise<void> {
  const { page } = journey;
  await waitForHome(page);
  // Up 10 and down 10 around its place, 2 s each way, for ever.
  expect(await page.evaluate(() => window.floatingIcon)).toEqual({
    keyframes: ["translateY(-10px)", "translateY(10px)"],
    duration: 2000,
    iterations: Infinity,
    direction: "alternate",
    easing: "cubic-bezier(0.42, 0, 0.58, 1)",
  });
  await expect.poll(() => page.locator("section.vt-page").count()).toBe(1);
  expect(await page.locator(".vt-dialog").count()).toBe(0);
  expect(await topPage(page).getAttribute("data-route-name")).toBe("");
}

/** Under the home page stands the house-ad network's banner, at the bottom of the screen. */
async function bannerUnderHome(journey: Journey): Promise<void> {
  const { page } = journey;
  const banner = topPage(page).locator('[data-ad-format="MaxAdFormat.banner"]');
  await banner.locator('img[data-house-ad-creative^="banner-"]').waitFor();
  const box = (await banner.boundingBox())!;
  expect([box.height, box.y + box.height]).toEqual([50, page.viewportSize()!.height]);
}

/** PLAY starts a random popular theme: the 3-2-1 overlay, then a whole game typed through the keyboard's composition. */
async function playRandomTheme(journey: Journey): Promise<void> {
  const { page, cdp } = journey;
  await page.getByRole("button", { name: "PLAY" }).click();
  await page.getByTestId("countdown-overlay").waitFor();
  await expect(topPage(page).getAttribute("data-route-name")).resolves.toBe("typing");
  await page.getByTestId("countdown-overlay").waitFor({ state: "detached", timeout: 10_000 });
  const input = page.getByTestId("typing-input");
  await input.focus();
  const current = page.locator("[data-testid=question-reading].vt-question-line--current");
  let typedSentences = 0;
  while ((await page.getByTestId("typing-input").count()) > 0 && (await current.count()) > 0) {
    const reading = (await current.locator("span").nth(1).textContent()) ?? "";
    if (reading === "") break;
    for (const kana of reading) {
      await typeRomaji(cdp, toRomaji(kana), kana);
      // At a person's pace: the ranking refuses a score above 2000 characters a minute as implausible.
      await page.waitForTimeout(kanaPauseMilliseconds);
    }
    typedSentences++;
    await expect.poll(async () => (await current.count()) === 0 || (await current.locator("span").nth(1).textContent()) !== reading).toBe(true);
  }
  expect(typedSentences).toBeGreaterThan(0);
}

/**
 * The game ends on its results page, above the home page: the game's speed, the player's first
 * place in the ranking, and, with one game stored, the chart's call for a second. Back returns
 * home, whose "View Results" opens the page again without a result.
 */
async function resultsOfTheGame(journey: Journey): Promise<void> {
  const { page } = journey;
  await expect.poll(() => topPage(page).getAttribute("data-route-name"), { timeout: 15_000 }).toBe("results");
  const results = topPage(page);
  expect(Number(await results.getByTestId("result-speed").textContent())).toBeGreaterThan(0);
  expect(await results.getByTestId("result-rank").textContent()).toMatch(/^Rank\d+$/);
  await results.getByText("2回以上プレイすると成績が表示されます。").waitFor();
  await page.screenshot({ path: "test-output/screenshots/journey-after-game.png" });
  await results.getByRole("button", { name: "戻る" }).click();
  await expect.poll(() => page.locator("section.vt-page").count()).toBe(1);
  await page.getByRole("button", { name: "成績を見る" }).click();
  await expect.poll(() => topPage(page).getAttribute("data-route-name")).toBe("results");
  await topPage(page).getByText("2回以上プレイすると成績が表示されます。").waitFor();
  expect(await topPage(page).getByTestId("result-panel").count()).toBe(0);
  await topPage(page).getByRole("button", { name: "戻る" }).click();
  await expect.poll(() => page.locator("section.vt-page").count()).toBe(1);
}

/**
 * The ranking, from the results page: the first visit asks for a nickname, and the player that the
 * start made under the default nickname, with the game's score, shows in bold under the new name,
 * scrolled to the top. Back returns to the results page and home.
 */
async function rankingOfThePlayer(journey: Journey): Promise<void> {
  const { page } = journey;
  await page.getByRole("button", { name: "成績を見る" }).click();
  await expect.poll(() => topPage(page).getAttribute("data-route-name")).toBe("results");
  await topPage(page).getByRole("button", { name: "ランキング" }).click();
  await expect.poll(() => topPage(page).getAttribute("data-route-name")).toBe("ranking");
  const dialog = page.getByRole("dialog", { name: "ニックネーム登録" });
  await dialog.getByPlaceholder("ニックネームを入力してください").fill("旅人");
  await dialog.getByRole("button", { name: "OK" }).click();
  await dialog.waitFor({ state: "detached" });
  const own = topPage(page).locator(".vt-ranking__list > li").filter({ hasText: "旅人" });
  await expect.poll(() => own.evaluate((row) => getComputedStyle(row).fontWeight)).toBe("700");
  expect(await own.locator("span").last().textContent()).toMatch(/^\d+\.\d\d$/);
  await page.screenshot({ path: "test-output/screenshots/journey-ranking.png" });
  await topPage(page).getByRole("button", { name: "戻る" }).click();
  await expect.poll(() => topPage(page).getAttribute("data-route-name")).toBe("results");
  await topPage(page).getByRole("button", { name: "戻る" }).click();
  await expect.poll(() => page.locator("section.vt-page").count()).toBe(1);
}

/**
 * From the home page the gear opens the settings: the player the first start created may change
 * the nickname or delete the account, and the sound switch keeps its state across a visit.
 */
async function settings(journey: Journey): Promise<void> {
  const { page } = journey;
  await expect.poll(() => page.locator("section.vt-page").count()).toBe(1);
  await page.getByRole("button", { name: "設定" }).click();
  await expect.poll(() => topPage(page).getAttribute("data-route-name")).toBe("settings");
  const labels = () => topPage(page).locator(".vt-settings-tile__label").allTextContents();
  await expect.poll(labels).toContain("アカウント削除");
  expect(await labels()).toContain("ニックネーム変更");
  const sound = topPage(page).locator(".vt-settings-tile", { hasText: "音" }).getByRole("switch");
  expect(await sound.isChecked()).toBe(false);
  await sound.click();
  await page.screenshot({ path: "test-output/screenshots/journey-settings.png" });
  await topPage(page).getByRole("button", { name: "戻る" }).click();
  await page.getByRole("button", { name: "設定" }).click();
  await expect.poll(() => sound.isChecked()).toBe(true);
}

/**
 * From the home page's "View Results", the analysis button: the rewarded ad watched to its end,
 * then the answer of the games so far on its page, the size button, the charts' tab, and back home.
 */
async function analysisFromResults(journey: Journey): Promise<void> {
  const { page } = journey;
  await page.getByRole("button", { name: "成績を見る" }).click();
  await expect.poll(() => topPage(page).getAttribute("data-route-name")).toBe("results");
  // The results page loads its rewarded ad when it opens; the button shows it once it is there.
  const rewardedLoaded = () => page.evaluate(() => performance.getEntriesByType("resource").some((entry) => entry.name.includes("/house-ads/creatives/rewarded-")));
  await expect.poll(rewardedLoaded, { timeout: 15_000 }).toBe(true);
  await topPage(page).getByRole("button", { name: /AI分析/ }).click();
  const layer = page.locator('[data-house-ad="rewarded"]');
  await layer.waitFor({ timeout: 15_000 });
  await expect.poll(() => layer.locator("[data-house-ad-countdown]").textContent(), { timeout: 10_000 }).toBe("✓");
  await layer.locator("[data-house-ad-close]").click();
  await expect.poll(() => topPage(page).getAttribute("data-route-name"), { timeout: 15_000 }).toBe("aiAnalysis");
  const answer = topPage(page).getByTestId("analysis-text");
  await expect.poll(() => answer.locator("h2").textContent()).toBe("今回の分析");
  expect(await answer.locator("li").count()).toBe(2);
  expect(await page.locator(".vt-loading-mask").count()).toBe(0);
  const itemSize = () => answer.locator("li").first().evaluate((item) => getComputedStyle(item).fontSize);
  expect(await itemSize()).toBe("21px");
  await topPage(page).getByRole("button", { name: "サイズ" }).click();
  await expect.poll(itemSize).toBe("25px");
  await page.screenshot({ path: "test-output/screenshots/journey-analysis.png" });
  await topPage(page).getByRole("tab", { name: /グラフ/ }).click();
  const charts = topPage(page).getByTestId("statistics-tab");
  await expect.poll(() => charts.evaluate((tab) => Math.round(tab.getBoundingClientRect().x))).toBe(0);
  // One game stored: both line charts ask for a second.
  await expect.poll(() => charts.getByText("2回以上プレイすると成績が表示されます。").count()).toBe(2);
  await page.screenshot({ path: "test-output/screenshots/journey-analysis-charts.png" });
  await topPage(page).getByRole("button", { name: "戻る" }).click();
  await expect.poll(() => topPage(page).getAttribute("data-route-name")).toBe("results");
  await topPage(page).getByRole("button", { name: "戻る" }).click();
  await expect.poll(() => page.locator("section.vt-page").count()).toBe(1);
}

test("a new player goes from the splash screen through the home page to a game and on", async () => {
  const journey = await openFreshApp(browser(), inject("baseUrl"), watchFloatingIcon);
  await splashToHome(journey);
  await bannerUnderHome(journey);
  await playRandomTheme(journey);
  await resultsOfTheGame(journey);
  await rankingOfThePlayer(journey);
  await analysisFromResults(journey);
  await settings(journey);
  expect(journey.problems).toEqual([]);
  await journey.context.close();
}, 120_000);
