/*
 * Drives the app's frame in a test page and checks its dialogs, back blocker, loading overlay and
 * text fields by means of taps, keys and the browser's back action. Tests get a browser context of
 * their own from `openFramePage`, so the history and the event list start afresh in each. What the
 * frame reported is read from `window.vtEvents`, where the order of the entries counts as well as
 * their content.
 */
import { describe, expect, inject, test } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { browserForFile } from "./support/browserForFile.ts";

const browser = browserForFile();

/**
 * The caller closes the returned context. The Japanese locale is needed because the tests look for
 * dialogs and buttons by their Japanese names.
 */
async function openFramePage(viewport = { width: 390, height: 844 }): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser().newContext({ viewport, deviceScaleFactor: 1, locale: "ja-JP" });
  const page = await context.newPage();
  await page.goto(`${inject("baseUrl")}/e2e/pages/frame.html`);
  await page.locator("#open-themes").waitFor();
  return { context, page };
}

const events = (page: Page) => page.evaluate(() => window.vtEvents);
const dialogCount = (page: Page) => page.locator(".vt-dialog").count();

/** The browser's back action, which may end in a move the app undoes at once. */
async function back(page: Page): Promise<void> {
  // A back action that the app undoes may never finish as a navigation, so a failure here is
  // swallowed and the checks after it decide. The fixed wait gives the app time to react; without
  // it, a check that nothing changed could pass too early.
  await page.goBack({ waitUntil: "commit" }).catch(() => null);
  await page.waitForTimeout(300);
}

describe("dialogs", () => {
  test("a dismissible dialog closes on a barrier tap and on the back action, and the page stays", async () => {
    const { context, page } = await openFramePage();
    const address = page.url();
    await page.click("#dialog-dismissible");
    await page.getByRole("dialog", { name: "閉じられるダイアログ" }).waitFor();
    // On a phone the dialog is as wide as the screen, so the barrier can only be hit above or
    // below it, as in this corner.
    await page.mouse.click(5, 5);
    await expect.poll(() => dialogCount(page)).toBe(0);

    await page.click("#dialog-dismissible");
    await page.locator(".vt-dialog").waitFor();
    await back(page);
    await expect.poll(() => dialogCount(page)).toBe(0);
    expect(page.url()).toBe(address);
    expect(await page.locator("#open-themes").isVisible()).toBe(true);

    // An action that closes the dialog takes its history entry along: the next back leaves the app's page stack alone.
    await page.click("#dialog-dismissible");
    await page.getByRole("button", { name: "OK" }).click();
    await expect.poll(() => dialogCount(page)).toBe(0);
    // The tap and the back action report one closing each, and the OK button reports itself before
    // its closing: four entries from three dialogs.
    expect(await events(page)).toEqual(["dismissible closed", "dismissible closed", "ok", "dismissible closed"]);
    // Polled because moving back through the history finishes some time after the dialog is gone.
    await expect.poll(() => page.evaluate(() => history.state)).toBeNull();
    await context.close();
  });

  test("the connection-error dialog stays through barrier taps and back actions", async () => {
    const { context, page } = await openFramePage();
    const address = page.url();
    await page.click("#dialog-connection");
    const dialog = page.getByRole("dialog", { name: "インターネット接続に失敗しました" });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain("インターネットに接続しアプリを再起動してください");
    expect(await page.locator(".vt-dialog button").count()).toBe(0);
    await page.mouse.click(5, 5);
    // The second back action shows that the first did not use up what holds the dialog in place.
    await back(page);
    await back(page);
    expect(await dialogCount(page)).toBe(1);
    expect(page.url()).toBe(address);
    expect(await events(page)).toEqual([]);
    await context.close();
  });

  test("the connection-error page shows its dialog a moment after it appears, over an empty page", async () => {
    const { context, page } = await openFramePage();
    await page.click("#connection-error-page");
    await expect.poll(() => page.locator(".vt-page").count()).toBe(1);
    // Read once and not polled: this is the moment between the page's appearance and its dialog.
    expect(await dialogCount(page)).toBe(0);
    await page.getByRole("dialog", { name: "インターネット接続に失敗しました" }).waitFor();
    await back(page);
    expect(await dialogCount(page)).toBe(1);
    await context.close();
  });

  // The full width on the phone, half of 1024 = 512 in portrait, and 0.3 × 1366 = 409.8 in
  // landscape.
  test.each([
    ["phone", 390, 844, 390],
    ["tablet in portrait", 1024, 1366, 512],
    ["tablet in landscape", 1366, 1024, 409.8],
  ])("on a %s (%d × %d) a dialog is %d wide", async (_name, width, height, dialogWidth) => {
    const { context, page } = await openFramePage({ width, height });
    await page.click("#dialog-dismissible");
    // The layout width: the card's opening animation scales it for a moment.
    const shown = await page.locator(".vt-dialog").evaluate((dialog) => (dialog as HTMLElement).offsetWidth);
    // `offsetWidth` is a whole number, so 409.8 is read as 410; with 0 digits a difference below
    // 0.5 is accepted.
    expect(shown).toBeCloseTo(dialogWidth, 0);
    await context.close();
  });
});

test("an open dialog follows a turn of the screen", async () => {
  const { context, page } = await openFramePage({ width: 1024, height: 1366 });
  await page.click("#dialog-dismissible");
  const width = () => page.locator(".vt-dialog").evaluate((dialog) => (dialog as HTMLElement).offsetWidth);
  expect(await width()).toBe(512);
  await page.setViewportSize({ width: 1366, height: 1024 });
  // The same dialog stays open through the turn. Its width is polled, as the new layout may come
  // after the resize returns.
  await expect.poll(width).toBe(410);
  await context.close();
});

describe("the back blocker", () => {
  test("keeps the back action from leaving its page until it is gone", async () => {
    const { context, page } = await openFramePage();
    await page.click("#open-pieces");
    await page.locator("#block-back").click();
    // The back actions must not start before the blocker is in place.
    await page.locator("#blocked").waitFor();
    await back(page);
    await back(page);
    expect(await page.locator(".vt-page").count()).toBe(2);
    // The header's own back button still leaves: only the browser's back action is blocked.
    await page.getByRole("button", { name: "戻る", exact: true }).click();
    await expect.poll(() => page.locator(".vt-page").count()).toBe(1);
    await context.close();
  });
});

describe("the loading overlay", () => {
  test("covers a dialog, takes its touches, and is gone after dismissal", async () => {
    const { context, page } = await openFramePage();
    await page.click("#dialog-loading");
    const count = page.getByRole("button", { name: "数える" });
    // Counting once before the overlay appears proves that the button works, so its later silence
    // is the overlay's doing.
    await count.click();
    expect(await events(page)).toEqual(["count"]);
    await page.getByRole("button", { name: "AI" }).click();
    const mask = page.locator(".vt-loading-mask");
    await mask.waitFor();
    expect(await page.locator(".vt-loading-status").textContent()).toBe("AI実行中...\n時間がかかる場合があります");
    const box = (await count.boundingBox())!;
    // Asks which element lies on top at the middle of the count button. The taps below go to bare
    // coordinates, because Playwright's own click on the button would wait for it to be uncovered.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest(".vt-loading-mask") !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe(true);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // A tap in the corner must not reach the barrier either, or the dialog would close.
    await page.mouse.click(5, 5);
    // Nor does the keyboard reach it: the button that was focused has lost its focus.
    await page.keyboard.press("Tab");
    // Had Tab moved the focus to the count button, this Enter would add a second "count" to the
    // events.
    await page.keyboard.press("Enter");
    expect(await page.evaluate(() => document.activeElement?.closest(".vt-dialog") ?? null)).toBeNull();
    expect(await events(page)).toEqual(["count"]);
    expect(await dialogCount(page)).toBe(1);

    await page.evaluate(() => window.vtFrame!.dismissLoading());
    expect(await mask.count()).toBe(0);
    await count.click();
    expect(await events(page)).toEqual(["count", "count"]);
    await context.close();
  });

  test("showing it twice leaves one overlay; dismissing without one changes nothing", async () => {
    const { context, page } = await openFramePage();
    // Dismissing with nothing shown comes first, so the later steps also show that it left nothing
    // behind.
    await page.evaluate(() => window.vtFrame!.dismissLoading());
    await page.click("#show-loading");
    // Clicked from within the page, since the overlay now covers the button and a real click could
    // not get to it.
    await page.evaluate(() => (document.querySelector("#show-loading") as HTMLButtonElement).click());
    expect(await page.locator(".vt-loading-mask").count()).toBe(1);
    expect(await page.locator(".vt-loading-status").count()).toBe(0);
    // One dismissal is enough after two showings: they are not counted.
    await page.evaluate(() => window.vtFrame!.dismissLoading());
    expect(await page.locator(".vt-loading-mask").count()).toBe(0);
    await context.close();
  });
});

describe("the frame's fields", () => {
  test("the theme field takes 20 characters without a counter; the nickname field starts empty for a guest and counts", async () => {
    const { context, page } = await openFramePage();
    await page.click("#open-pieces");
    const theme = page.locator(".vt-theme-text-field input");
    expect(await theme.getAttribute("enterkeyhint")).toBe("go");
    expect(await theme.getAttribute("placeholder")).toBe("テーマを入力してスタート");
    await theme.fill("あいうえおかきくけこさしすせそたちつてとなにぬ");
    // 23 characters go in and the first 20 stay, so the text ends at と and なにぬ is dropped.
    expect(await theme.inputValue()).toBe("あいうえおかきくけこさしすせそたちつてと");
    await theme.press("Enter");
    expect(await page.locator(".vt-theme-text-field").textContent()).not.toMatch(/\d+\/20/);

    const nickname = page.locator(".vt-nickname-field input");
    expect(await nickname.inputValue()).toBe("");
    expect(await nickname.getAttribute("placeholder")).toBe("ニックネームを入力してください");
    await nickname.fill("たろう");
    expect(await page.locator(".vt-nickname-field__counter").textContent()).toBe("3/20");
    // The theme is reported when Enter is pressed, in its shortened form; the nickname is reported
    // on input, without Enter.
    expect(await events(page)).toEqual(["submitted あいうえおかきくけこさしすせそたちつてと", "nickname たろう"]);

    // The last `.vt-page` is the one opened on top. Its title must really be too long for its box,
    // or the ellipsis style would prove nothing.
    const title = await page.locator(".vt-page >> nth=-1").locator(".vt-page-header__title").evaluate((element) => ({
      overflow: getComputedStyle(element).textOverflow,
      cut: element.scrollWidth > element.clientWidth,
    }));
    expect(title).toEqual({ overflow: "ellipsis", cut: true });

    // The Material icon font comes from the build's own files, and the search icon is drawn from its ligature as one
    // glyph; the Font Awesome icons are drawn from their outlines, with no font.
    const iconFaces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((face) => face.family.includes("Veltrano")).map((face) => [face.family, face.status]);
    });
    expect(iconFaces).toEqual([["Veltrano Material Icons", "loaded"]]);
    expect(await page.locator(".vt-icon--fa-solid svg path").count()).toBeGreaterThan(0);
    const searchIcon = page.locator(".vt-theme-text-field .vt-icon");
    // Without the ligature, the icon's name would be drawn as plain letters and be wider than 24
    // pixels.
    expect(await searchIcon.evaluate((icon) => icon.scrollWidth)).toBeLessThanOrEqual(24);
    await context.close();
  });
});
