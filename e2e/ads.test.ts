/*
 * Drives pages in a real browser to check how ads from the house-ad network take their space,
 * grant rewards, react to blocking and fit into a game. The ads page and the app's root load in
 * phone-sized contexts made here, the typing page through the shared phone helper with its ads
 * started. Tests steer them through the hooks on window.adsTest and window.typingTest and read the
 * outcome from the DOM or from what the hooks return. Each test opens a context of its own and
 * closes it at the end, so blocked routes and game state do not carry over.
 */
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { beforeAll, describe, expect, inject, test } from "vitest";
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { openDialogs } from "./support/app.ts";
import { openPhonePage } from "./support/browser.ts";
import { browserForFile } from "./support/browserForFile.ts";

const screenshotDir = resolve(import.meta.dirname, "../test-output/screenshots");

const browser = browserForFile();
beforeAll(async () => {
  // With recursive set, mkdir also succeeds when the directory already exists, as when another
  // test file has made it.
  await mkdir(screenshotDir, { recursive: true });
});

/**
 * Matches on the path alone, whatever the host or query, so scripts and creatives under
 * /house-ads/ are covered alike.
 */
const houseAdTraffic = (url: URL): boolean => url.pathname.startsWith("/house-ads/");

/** The ads test page, its ad host blocked as an ad blocker would when `blocked` is set. */
async function openAdsPage({ blocked = false } = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, locale: "ja-JP" });
  // The route has to be in place before the page loads, or the first ad requests would get
  // through. The abort makes them fail as network errors, not as HTTP error responses.
  if (blocked) await context.route(houseAdTraffic, (route) => route.abort("blockedbyclient"));
  const page = await context.newPage();
  await page.goto(`${inject("baseUrl")}/e2e/pages/ads.html`);
  // Callers measure the layout right after this returns, so the content must already be rendered.
  await page.getByTestId("content-end").waitFor();
  return { context, page };
}

/** The typing test page on the house-ad network, its ad SDK started and the page focused as a phone's browser in front is. */
async function openTypingPageWithAds(): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const { context, page } = await openPhonePage(browser(), `${inject("baseUrl")}/e2e/pages/typing.html?ads`);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setFocusEmulationEnabled", { enabled: true });
  // page.evaluate runs once and does not wait for a hook to appear, so the app has to be rendered
  // before startAds is called.
  await page.waitForFunction(() => document.getElementById("root")?.childElementCount !== 0);
  await page.evaluate(() => window.typingTest.startAds());
  return { context, page, cdp };
}

/**
 * boundingBox gives null for an element that is not visible, so this is only for elements known to
 * be laid out.
 */
const box = async (page: Page, selector: string) => (await page.locator(selector).boundingBox())!;

describe("ads on the house-ad network", () => {
  test("the banner's box is there before the SDK starts, so the page does not move when the ad arrives", async () => {
    const { context, page } = await openAdsPage();
    const banner = '[data-ad-format="MaxAdFormat.banner"]';
    // The bottom of the content, which the theme's font arriving later leaves where it is.
    const contentBottom = async () => {
      const content = await box(page, '[data-testid="content-end"]');
      return content.y + content.height;
    };
    // Both measurements come before initAds. Together with the height of 50 and no image inside,
    // they show that the space is reserved by the page itself and not by the ad.
    const contentBefore = await contentBottom();
    const bannerBefore = await box(page, banner);
    expect(bannerBefore.height).toBe(50);
    await expect(page.locator(`${banner} img`).count()).resolves.toBe(0);

    await page.evaluate(() => window.adsTest.initAds());
    const creative = page.locator(`${banner} img[data-house-ad-creative^="banner-"]`);
    await creative.waitFor();
    // An img element can be in the DOM while its picture still loads, and a shift would come only
    // with the picture. The second measurement therefore waits for the load to finish.
    await page.waitForFunction((selector) => (document.querySelector(selector) as HTMLImageElement | null)?.complete === true, `${banner} img`);
    expect(await contentBottom()).toBe(contentBefore);
    expect(await box(page, banner)).toEqual(bannerBefore);
    expect((await creative.boundingBox())!.width).toBe(320);
    // The medium rectangle in the content shows its own creative.
    await page.locator('[data-ad-format="MaxAdFormat.mrec"] img[data-house-ad-creative^="mrec-"]').waitFor();
    await page.screenshot({ path: resolve(screenshotDir, "ads-banner-and-mrec.png") });
    await context.close();
  });

  test("a rewarded ad grants its reward only when its countdown has ended; closed earlier it grants none", async () => {
    const { context, page } = await openAdsPage();
    await page.evaluate(() => window.adsTest.initAds());

    // Left unawaited on purpose: the promise settles only once the ad is closed, and awaiting it
    // here would hold up the click that closes it.
    const early = page.evaluate(() => window.adsTest.showRewarded());
    const layer = page.locator('[data-house-ad="rewarded"]');
    await layer.waitFor();
    // Any digit from 1 to 5 will do, since the countdown may have ticked before it is read.
    await expect(layer.locator("[data-house-ad-countdown]").textContent()).resolves.toMatch(/^[1-5]$/);
    await layer.locator("[data-house-ad-close]").click();
    await expect(early).resolves.toBe(false);

    const watched = page.evaluate(() => window.adsTest.showRewarded());
    await layer.waitFor();
    const shownAt = Date.now();
    await expect.poll(() => layer.locator("[data-house-ad-countdown]").textContent(), { timeout: 10_000 }).toBe("✓");
    // The clock was read only after the layer became visible, so part of the countdown may have
    // passed unseen. The bound of 3.5 seconds allows for that and still rules out a check mark
    // that comes at once.
    expect(Date.now() - shownAt).toBeGreaterThan(3_500);
    // The same page showed the ad that was closed early, and the log is not cleared here in
    // between. Exactly one line therefore also shows that the early close logged no reward.
    await expect(page.evaluate(() => window.adsTest.log.filter((line) => line === "[AppLovin] onAdReceivedRewardCallback").length)).resolves.toBe(1);
    await layer.locator("[data-house-ad-close]").click();
    await expect(watched).resolves.toBe(true);
    await expect(layer.count()).resolves.toBe(0);
    await context.close();
  });

  // The second column serves twice: it decides whether the ad host is blocked and is the answer
  // expected from the probe.
  test.each([
    ["with the ad host reachable, the probe reports not blocked", false],
    ["with the ad host blocked, the probe reports blocked", true],
  ])("%s", async (_name, blocked) => {
    const { context, page } = await openAdsPage({ blocked });
    await page.evaluate(() => window.adsTest.initAds());
    await expect(page.evaluate(() => window.adsTest.detectAdBlockers())).resolves.toBe(blocked);
    await context.close();
  });

  test("the app with its ad host blocked stops on the splash screen's connection-error dialog", async () => {
    const context = await browser().newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: "ja-JP" });
    await context.route(houseAdTraffic, (route) => route.abort("blockedbyclient"));
    const page = await context.newPage();
    await page.goto(`${inject("baseUrl")}/`);
    // The whole list is compared, so a second dialog beside this one would fail the test. The long
    // timeout leaves room for the app's start.
    await expect
      .poll(() => openDialogs(page), { timeout: 30_000 })
      .toEqual([{ title: "インターネット接続に失敗しました", message: "インターネットに接続しアプリを再起動してください" }]);
    await expect(page.locator(".vt-home-menu").count()).resolves.toBe(0);
    await context.close();
  });

  test("the pause dialog shows a medium rectangle above its Resume button", async () => {
    const { context, page, cdp } = await openTypingPageWithAds();
    await page.evaluate(() => window.typingTest.open());
    // Moves the page's own clock past the countdown, so the test does not sit through three real
    // seconds.
    await page.evaluate(() => window.typingTest.clock.skip(3000));
    await page.getByTestId("countdown-overlay").waitFor({ state: "detached" });
    // Kanji input pauses the game: its notice, the first pause's warning, then the pause dialog.
    await cdp.send("Input.insertText", { text: "漢" });
    await page.getByRole("button", { name: "閉じる" }).click();
    await page.getByRole("button", { name: "OK" }).click();
    const mrec = page.locator('.vt-dialog [data-ad-format="MaxAdFormat.mrec"]');
    await mrec.locator('img[data-house-ad-creative^="mrec-"]').waitFor();
    // Layout sizes, which the dialog's opening animation (a scale) leaves alone.
    expect(await mrec.evaluate((element) => (element as HTMLElement).offsetHeight)).toBe(250);
    // Both boxes are read in one evaluation, at the same moment of the opening animation. The
    // dialog's scale then affects them alike and cannot change which is above the other. The last
    // button in the dialog is taken as Resume.
    const belowMrec = await page.evaluate(() => {
      const ad = document.querySelector(".vt-dialog [data-ad-format]")!.getBoundingClientRect();
      const resume = [...document.querySelectorAll(".vt-dialog button")].at(-1)!.getBoundingClientRect();
      return resume.top >= ad.bottom;
    });
    expect(belowMrec).toBe(true);
    await page.screenshot({ path: resolve(screenshotDir, "ads-pause-dialog.png") });
    await context.close();
  });

  test("the interstitial after a game opens over the finished game, and its close leads on to the results page", async () => {
    const { context, page } = await openTypingPageWithAds();
    // Two games played before: this third one asks for an interstitial without an interval.
    await page.evaluate(() => window.typingTest.setPlays(2));
    // The wait is set up before the game opens, because a response that arrives before anyone
    // listens would be missed.
    const adLoaded = page.waitForResponse((response) => response.url().includes("/house-ads/creatives/interstitial-"));
    await page.evaluate(() => window.typingTest.open());
    await page.getByTestId("countdown-overlay").waitFor();
    await adLoaded;
    // The clock moves only after the creative has arrived, so the ad is not still loading when the
    // game ends. The first skip clears the countdown, and the next two carry the game past its end
    // to the interstitial.
    await page.evaluate(() => window.typingTest.clock.skip(3000));
    await page.evaluate(() => window.typingTest.clock.skip(30_000));
    await page.evaluate(() => window.typingTest.clock.skip(1000));

    const layer = page.locator('[data-house-ad="interstitial"]');
    await layer.waitFor();
    // One entry means one request for an interstitial, and its value 0 is the interval asked for
    // after two earlier plays.
    await expect(page.evaluate(() => window.typingTest.records.interstitialIntervals)).resolves.toEqual([0]);
    // count does not wait, so this is a snapshot taken while the ad is open: the results page must
    // not be there underneath it yet.
    await expect(page.getByTestId("results-page").count()).resolves.toBe(0);
    await page.screenshot({ path: resolve(screenshotDir, "ads-interstitial.png") });
    await layer.locator("[data-house-ad-close]").click();
    await page.getByTestId("results-page").waitFor();
    await expect(layer.count()).resolves.toBe(0);
    await context.close();
  });
});
