/*
 * Drives a browser against the served frame page to check that theme and font choices restyle the
 * pages, fetch only the expected font sheets and outlast a reload. A choice is made on a radio
 * tile or through window.vtFrame.setTheme, and the result is read back as computed styles. Opened
 * pages pile up in the DOM, so the newest is the last .vt-page, and going back removes it and
 * uncovers the first. Styles and fonts arrive some time after a click, which is why many
 * expectations poll. The last block compares nothing and only writes pictures.
 */
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { beforeAll, describe, expect, inject, test } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { browserForFile } from "./support/browserForFile.ts";
import { screenSizes as sizes, screenshotDir } from "./support/screenshots.ts";


const browser = browserForFile();
// With recursive set, mkdir also succeeds when the directory is already there, so repeated runs do
// not fail here.
beforeAll(async () => {
  await mkdir(screenshotDir, { recursive: true });
});

/**
 * Each call makes a new browser context, so no choice stored by another test is present. The wait
 * for the button is needed because goto resolves on the load event, which does not promise that
 * the app has drawn anything. The caller owns the context and closes it.
 */
async function openFramePage(size: keyof typeof sizes = "phone"): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser().newContext({ viewport: sizes[size], deviceScaleFactor: 1, locale: "ja-JP" });
  const page = await context.newPage();
  await page.goto(`${inject("baseUrl")}/e2e/pages/frame.html`);
  await page.locator("#open-themes").waitFor();
  return { context, page };
}

/** Computed styles of the top page's pieces, as the player sees them. */
async function topPageStyles(page: Page) {
  return page.evaluate(() => {
    // Document order puts the page opened last at the end, so at(-1) is the one on top.
    const top = [...document.querySelectorAll<HTMLElement>(".vt-page")].at(-1)!;
    // A missing piece makes getComputedStyle throw, so this helper works only on a top page that
    // has a background, a header with a back button, and radio tiles.
    const style = (selector: string) => getComputedStyle(top.querySelector(selector)!);
    return {
      background: style(".vt-page-background").backgroundColor,
      picture: style(".vt-page-background").backgroundImage.includes("background"),
      title: style(".vt-page-header__title").color,
      titleFont: style(".vt-page-header__title").fontFamily,
      back: style(".vt-icon-label-button").color,
      tile: style(".vt-radio-tile__title").color,
    };
  });
}

/**
 * Computed opaque colours come back as strings in exactly this spacing, so they can be compared as
 * text.
 */
const white = "rgb(255, 255, 255)";
const black = "rgb(0, 0, 0)";

describe("the theme page", () => {
  test("a choice restyles the page at once, the pages beneath and open dialogs too, and survives a reload", async () => {
    const { context, page } = await openFramePage();
    await page.click("#open-themes");
    await page.getByText("テーマ設定").waitFor();
    const labels = page.locator(".vt-radio-tile");
    // The tile order matches the numbers setTheme takes: 0 is the picture theme, 1 light, 2 dark.
    // The nth() indices below rely on it.
    expect(await labels.allTextContents()).toEqual(["デフォルト", "ライトモード", "ダークモード"]);
    // A first start: the picture theme, its pages styled dark.
    expect(await topPageStyles(page)).toMatchObject({ picture: true, title: white, back: white, tile: white });
    expect(await page.isChecked(".vt-radio-tile input >> nth=0")).toBe(true);

    await labels.nth(1).click();
    // Polled because the colours travel for 200 ms, and a single reading could catch a value in
    // between.
    await expect.poll(() => topPageStyles(page)).toMatchObject({
      picture: false,
      background: "rgb(245, 245, 245)",
      title: black,
      back: black,
      tile: black,
    });
    // The first page, covered, is restyled as well.
    const homeBackground = () =>
      page.evaluate(() => getComputedStyle(document.querySelector(".vt-page .vt-page-background")!).backgroundColor);
    // One reading is enough: the poll above has already waited for the top page to reach this same
    // end colour.
    expect(await homeBackground()).toBe("rgb(245, 245, 245)");

    await labels.nth(2).click();
    await expect.poll(() => topPageStyles(page)).toMatchObject({ background: "rgb(18, 18, 18)", title: white, tile: white });

    await page.reload();
    await page.click("#open-themes");
    await page.getByText("テーマ設定").waitFor();
    // The reload dropped everything held in memory and returned to the first page, so a checked
    // third tile shows that the choice was stored.
    expect(await page.isChecked(".vt-radio-tile input >> nth=2")).toBe(true);
    expect(await topPageStyles(page)).toMatchObject({ background: "rgb(18, 18, 18)", title: white });

    // An open dialog follows a theme change too: dark on the dark theme, light on the others.
    await page.goBack();
    await page.click("#dialog-dismissible");
    const card = () => page.evaluate(() => getComputedStyle(document.querySelector(".vt-dialog__card")!).backgroundColor);
    expect(await card()).toBe(black);
    // Set by script because the page with the tiles has been left. Theme 0 has white titles on its
    // pages but still a white dialog card, so the card does not simply follow the page.
    await page.evaluate(() => window.vtFrame!.setTheme(0));
    await expect.poll(card).toBe(white);
    await context.close();
  });

  test("a theme change moves the colours from the old theme's to the new one's in 200 ms, linearly", async () => {
    const { context, page } = await openFramePage();
    await page.click("#open-themes");
    await page.getByText("テーマ設定").waitFor();
    await page.locator(".vt-radio-tile").nth(1).click();
    // The first change must have ended, or its transitions would mix with those of the second and
    // the start colour would not be 245.
    await expect.poll(() => topPageStyles(page)).toMatchObject({ background: "rgb(245, 245, 245)" });
    // The whole measurement runs in one script, since round trips between test and browser could
    // use up the 200 ms before the transitions are paused.
    const change = await page.evaluate(async () => {
      const root = document.querySelector(".vt-theme-root")!;
      // The observer has to be in place before setTheme is called, or it would miss the write. Its
      // callback is a microtask, so it runs before the next frame is drawn.
      const tokensSet = new Promise<void>((resolve) =>
        new MutationObserver((_records, observer) => {
          observer.disconnect();
          resolve();
        }).observe(root, { attributeFilter: ["style"] }),
      );
      // The signal to go on is the changed style attribute on the root, not the end of this call.
      void window.vtFrame!.setTheme(2);
      await tokensSet;
      const background = [...document.querySelectorAll(".vt-page")].at(-1)!.querySelector(".vt-page-background")!;
      // Reading the style starts the transitions from the light colours, which no frame has replaced yet.
      const start = getComputedStyle(background).backgroundColor;
      // getAnimations also returns keyframe and scripted animations; the filter leaves
      // transitions, which have a transitionProperty.
      const transitions = document.getAnimations().filter((animation) => animation instanceof CSSTransition);
      // Pausing first keeps the time from running on. 100 of 200 ms on a linear curve is exactly
      // half the way.
      for (const transition of transitions) {
        transition.pause();
        transition.currentTime = 100;
      }
      return {
        transitions: transitions
          .map((transition) => {
            // Gives lines such as "--vt-surface 200 ms linear". They are sorted so that the
            // comparison does not depend on the order in which the transitions started.
            const timing = transition.effect!.getTiming();
            return `${transition.transitionProperty} ${String(timing.duration)} ms ${timing.easing}`;
          })
          .sort(),
        start,
        halfway: getComputedStyle(background).backgroundColor,
      };
    });
    // Light to dark changes the page's and the dialogs' colours; the orange ones stay.
    expect(change.transitions).toEqual(
      ["--vt-background", "--vt-dialog-background", "--vt-dialog-foreground", "--vt-foreground", "--vt-surface"].map((name) => `${name} 200 ms linear`),
    );
    expect(change.start).toBe("rgb(245, 245, 245)");
    // Halfway between 245 and 18 in each channel.
    const channels = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(change.halfway)!.slice(1).map(Number);
    // (245 + 18) / 2 is 131.5, which no whole channel value can equal: 131 and 132 are both 0.5
    // off, so a distance of up to 1 is accepted.
    for (const channel of channels) expect(Math.abs(channel - (245 + 18) / 2)).toBeLessThanOrEqual(1);
    // Let go, the transitions end on the dark theme's colours.
    await page.evaluate(() => document.getAnimations().forEach((animation) => animation.play()));
    await expect.poll(() => topPageStyles(page)).toMatchObject({ background: "rgb(18, 18, 18)" });
    await context.close();
  });

  test("the header's back button pops the page", async () => {
    const { context, page } = await openFramePage();
    await page.click("#open-themes");
    await page.getByRole("button", { name: "戻る" }).click();
    // One .vt-page left means the theme page is out of the DOM and only the first page remains.
    await expect.poll(() => page.locator(".vt-page").count()).toBe(1);
    await context.close();
  });
});

describe("the font page", () => {
  test("fetches one weight of each family for its samples, and the bold weight of the chosen family alone", async () => {
    // Set up by hand instead of with openFramePage, because the response listener must be attached
    // before goto to catch the first sheets.
    const context = await browser().newContext({ viewport: sizes.phone, deviceScaleFactor: 1, locale: "ja-JP" });
    const page = await context.newPage();
    const sheets = new Set<string>();
    page.on("response", (response) => {
      // Matches only style sheets whose file name starts with a weight, such as
      // /assets/400-name.css. The set counts a sheet once even if it is fetched again.
      if (/\/assets\/\d00-[^/]+\.css$/.test(response.url())) sheets.add(response.url());
    });
    const weights = () => [...sheets].map((url) => /\/(\d00)-[^/]+$/.exec(url)![1]).sort();
    await page.goto(`${inject("baseUrl")}/e2e/pages/frame.html`);
    // The chosen family's regular weight; its bold one once the first page has made way for another.
    await page.locator("#open-themes").waitFor();
    // That something is not fetched cannot be polled for, so a fixed wait gives an unwanted sheet
    // time to show up.
    await page.waitForTimeout(300);
    expect(weights()).toEqual(["400"]);
    await page.click("#open-fonts");
    await expect.poll(() => page.evaluate(() => document.fonts.ready.then(() => document.fonts.check('22px "Hachi Maru Pop"', "サンプル")))).toBe(true);
    // Nine sheets: a regular one for each of the eight families, plus the bold one of the family
    // chosen so far.
    expect(weights()).toEqual([...Array<string>(8).fill("400"), "700"]);
    // The fifth family's regular sheet is already loaded for its sample, so choosing it adds just
    // one more 700.
    await page.locator(".vt-radio-tile").nth(4).click();
    await expect.poll(weights).toEqual([...Array<string>(8).fill("400"), "700", "700"]);
    await context.close();
  });

  test("shows the sample in all eight families, applies a choice everywhere and keeps it after a reload", async () => {
    const { context, page } = await openFramePage();
    await page.click("#open-fonts");
    await page.getByText("フォント設定").waitFor();
    const samples = page.locator(".vt-radio-tile__title span");
    expect(await samples.count()).toBe(8);
    // The computed value is a list with fallbacks, so only its first entry is compared. It keeps
    // its quotes because the names contain spaces.
    const families = await samples.evaluateAll((spans) =>
      spans.map((span) => [getComputedStyle(span).fontFamily.split(",")[0], getComputedStyle(span).fontSize]),
    );
    expect(families).toEqual(
      ["Shippori Mincho", "Kosugi Maru", "Zen Kaku Gothic New", "Zen Kurenaido", "Zen Old Mincho", "Yuji Syuku", "BIZ UDPMincho", "Hachi Maru Pop"].map(
        (family) => [`"${family}"`, "22px"],
      ),
    );
    // Every family really draws the Japanese sample (this machine has no Japanese faces of its own).
    await expect
      .poll(() =>
        page.evaluate(async () => {
          await document.fonts.ready;
          const spans = [...document.querySelectorAll(".vt-radio-tile__title span")];
          // Passing the span's own text makes the check cover the faces needed for exactly those
          // characters.
          return spans.every((span) => document.fonts.check(`22px ${getComputedStyle(span).fontFamily.split(",")[0]}`, span.textContent!));
        }),
      )
      .toBe(true);

    await page.locator(".vt-radio-tile").nth(7).click();
    await expect.poll(async () => (await topPageStyles(page)).titleFont.split(",")[0]).toBe('"Hachi Maru Pop"');
    await page.reload();
    // Reads the first page's title, so the stored font is seen at work before the font page is
    // opened again.
    const rootFont = () => page.evaluate(() => getComputedStyle(document.querySelector(".vt-page-header__title")!).fontFamily.split(",")[0]);
    await expect.poll(rootFont).toBe('"Hachi Maru Pop"');
    await page.click("#open-fonts");
    await expect.poll(() => page.isChecked(".vt-radio-tile input >> nth=7")).toBe(true);
    await context.close();
  });
});

describe("screenshots", () => {
  test.each(["phone", "tablet"] as const)("the three themes on a %s", async (size) => {
    const { context, page } = await openFramePage(size);
    for (const [index, name] of ["picture", "light", "dark"].entries()) {
      // The callback runs in the browser and cannot see the loop variable, so the index is handed
      // over as an argument.
      await page.evaluate((theme) => window.vtFrame!.setTheme(theme), index);
      await page.click("#open-themes");
      await page.getByText("テーマ設定").waitFor();
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: resolve(screenshotDir, `themes-${name}-${size}.png`) });
      await page.goBack();
      await page.click("#open-fonts");
      await page.getByText("フォント設定").waitFor();
      // The status is also "loaded" when no load has begun, so the last family in the list is
      // checked as well.
      await page.waitForFunction(() => document.fonts.status === "loaded" && document.fonts.check('22px "Hachi Maru Pop"', "サンプル"));
      await page.screenshot({ path: resolve(screenshotDir, `fonts-${name}-${size}.png`) });
      await page.goBack();
      await page.click("#open-pieces");
      await page.locator(".vt-theme-text-field").waitFor();
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: resolve(screenshotDir, `frame-${name}-${size}.png`) });
      await page.goBack();
      await page.click("#dialog-dismissible");
      await page.locator(".vt-dialog__card").waitFor();
      await page.waitForTimeout(250);
      await page.screenshot({ path: resolve(screenshotDir, `dialog-${name}-${size}.png`) });
      await page.goBack();
      // The next round starts by clicking a button on the first page, so the dialog must be gone
      // by then. Each size ends with twelve pictures, four for each theme.
      await expect.poll(() => page.locator(".vt-dialog").count()).toBe(0);
    }
    await context.close();
  });
});
