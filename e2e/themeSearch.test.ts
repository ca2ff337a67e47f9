/*
 * Plays the theme search from the home page to its outcome: a generated theme that starts a game,
 * a failure that ends in a dialog, a theme typed but not sent, and a stored theme picked from the
 * suggestions. Text is entered as keyboard compositions over the CDP session, which reach whatever
 * element has the focus, so a field is clicked before typing. What was stored is then read from
 * the server's tables over HTTP, apart from the page. Each scenario has its own app and expects
 * its list of problems to be empty at the end.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { gameServerSettings } from "../server/settings.ts";
import { openDialogs, openFreshApp, topPage, waitForHome, type OpenedApp } from "./support/app.ts";
import { browserForFile } from "./support/browserForFile.ts";
import { commit, compose } from "./support/composition.ts";
import { refusedThemeMark, timedOutThemeMark } from "./support/testChatUpstream.ts";

const browser = browserForFile();

/** Rows of a game-server table whose theme is the given one, read as any client of the server would. */
async function rowsWithTheme(table: string, theme: string): Promise<Record<string, unknown>[]> {
  const url = new URL(`${inject("baseUrl")}/rest/v1/${table}`);
  // The filter takes the form theme=eq.value, and searchParams encodes the Japanese text. A theme
  // that is not stored gives an empty array, not an error.
  url.searchParams.set("theme", `eq.${theme}`);
  const response = await fetch(url, { headers: { apikey: gameServerSettings().anonKey } });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>[];
}

/** From the home page to the theme search dialog, then the theme typed as a Japanese keyboard does and sent with Go. */
async function enterTheme(app: OpenedApp, reading: string, theme: string): Promise<void> {
  const { page, cdp } = app;
  await waitForHome(page);
  await page.getByRole("button", { name: "テーマ選択" }).click();
  await expect.poll(() => topPage(page).getAttribute("data-route-name")).toBe("aiThemeSearch");
  await page.locator(".vt-theme-entry input").click();
  const field = page.getByTestId("theme-search-dialog").locator("input");
  // Clicking the entry opens a dialog with a field of its own. Typing before that field has the
  // focus would send the composition elsewhere.
  await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
  // Composes each longer piece of the reading in turn: な, なつ, なつの and so on, five steps for なつのうみ.
  // The written form then replaces the reading and is committed.
  for (let i = 1; i <= reading.length; i++) await compose(cdp, reading.slice(0, i));
  await compose(cdp, theme);
  await commit(cdp, theme);
  expect(await field.inputValue()).toBe(theme);
  await page.keyboard.press("Enter");
}

describe("a new theme from the theme search", () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openFreshApp(browser(), inject("baseUrl"));
  });
  // Checked after the test, so the list also covers problems from opening the app.
  afterAll(async () => {
    expect(app.problems).toEqual([]);
    await app.context.close();
  });

  test("is generated through the chat relay, stored with its reading, and played", async () => {
    const { page } = app;
    await enterTheme(app, "なつのうみ", "夏の海");
    // The overlay appears only once the theme has been generated, hence the longer timeout.
    await page.getByTestId("countdown-overlay").waitFor({ timeout: 20_000 });
    await expect.poll(() => topPage(page).getAttribute("data-route-name")).toBe("typing");
    // The covered pages keep their headers in the DOM, so the last title is the game's.
    expect(await page.locator(".vt-page-header__title").last().textContent()).toBe("夏の海");
    // The search dialog does not stay above the game.
    expect(await page.getByTestId("theme-search-dialog").count()).toBe(0);
    const [stored] = await rowsWithTheme("veltrano_data", "夏の海");
    expect(stored).toMatchObject({ theme: "夏の海", furigana: "なつのうみ", type: 1, disable: false });
    // The questions are one string with a line for each. A missing row would turn into the single
    // line "undefined" and fail here too.
    expect(String(stored?.questions).split("\n")).toHaveLength(6);
    await page.evaluate(() => history.back());
  });
});

// The cases differ in what is remembered: a refused answer leaves a row in the failure table, a
// time-out leaves none. A null message means that the dialog's text is not compared.
describe.each([
  {
    case: "an answer the parser refuses",
    reading: "きょひ",
    theme: `${refusedThemeMark}の話`,
    dialog: { title: "ワードを変更してください", message: "このワードはご利用いただけません。他のワードに変更してください。" },
    listed: true,
  },
  {
    case: "an upstream that timed out",
    reading: "じかんぎれ",
    theme: `${timedOutThemeMark}の話`,
    dialog: { title: "エラーが発生しました", message: null },
    listed: false,
  },
])("a theme that meets $case", ({ reading, theme, dialog, listed }) => {
  test(`shows the player a dialog and ${listed ? "lists the theme as failed" : "lists nothing, so it may be tried again"}`, async () => {
    const app = await openFreshApp(browser(), inject("baseUrl"));
    const { page } = app;
    await enterTheme(app, reading, theme);
    await page.locator(".vt-dialog").waitFor({ timeout: 20_000 });
    const [shown] = await openDialogs(page);
    expect(shown?.title).toBe(dialog.title);
    if (dialog.message !== null) expect(shown?.message).toBe(dialog.message);
    // A mask left behind would keep covering the page after the dialog is closed.
    expect(await page.locator(".vt-loading-mask").count()).toBe(0);
    // In both cases the theme must stay out of the table of playable themes; only the failure
    // table may differ.
    expect(await rowsWithTheme("veltrano_data", theme)).toEqual([]);
    expect((await rowsWithTheme("veltrano_failure_data", theme)).length).toBe(listed ? 1 : 0);
    // The dialog closes, and the search is still open for another try.
    await page.locator(".vt-dialog button").click();
    await expect.poll(() => page.locator(".vt-dialog").count()).toBe(0);
    expect(await page.getByTestId("theme-search-dialog").count()).toBe(1);
    expect(app.problems).toEqual([]);
    await app.context.close();
  });
});

test("the theme entry page's back button empties the theme for the next visit; the browser's back keeps it", async () => {
  const app = await openFreshApp(browser(), inject("baseUrl"));
  const { page, cdp } = app;
  await waitForHome(page);
  // A locator looks its element up at each use, so this one also finds the field of an entry page
  // opened later.
  const entry = page.locator(".vt-theme-entry input");
  /** Types the theme into the search and leaves it with Cancel, without sending it. */
  const typeWithoutSending = async (theme: string): Promise<void> => {
    await entry.click();
    await compose(cdp, theme);
    await commit(cdp, theme);
    await page.getByRole("button", { name: "キャンセル" }).click();
    // Cancel sends nothing, yet the typed theme is carried over to the entry page's field.
    await expect.poll(() => entry.inputValue()).toBe(theme);
  };
  await page.getByRole("button", { name: "テーマ選択" }).click();
  await typeWithoutSending("山");
  await page.getByRole("button", { name: "戻る" }).click();
  await waitForHome(page);
  await page.getByRole("button", { name: "テーマ選択" }).click();
  expect(await entry.inputValue()).toBe("");

  await typeWithoutSending("川");
  await page.evaluate(() => history.back());
  // history.back() returns before the page has been popped, so the route is polled before the next
  // click.
  await expect.poll(() => topPage(page).getAttribute("data-route-name")).toBe("");
  await page.getByRole("button", { name: "テーマ選択" }).click();
  expect(await entry.inputValue()).toBe("川");
  expect(app.problems).toEqual([]);
  await app.context.close();
});

test("the search suggests stored themes as the player types, and a chosen suggestion starts its game", async () => {
  const app = await openFreshApp(browser(), inject("baseUrl"));
  const { page, cdp } = app;
  await waitForHome(page);
  await page.getByRole("button", { name: "テーマ選択" }).click();
  await page.locator(".vt-theme-entry input").click();
  const suggestions = page.getByTestId("theme-suggestions").locator("button");
  // An empty field suggests the recommended themes.
  await expect.poll(() => suggestions.count()).toBeGreaterThan(0);
  // The reading すし is converted to 寿, and only that one character is committed, so 寿司 has to be
  // found from its beginning.
  await compose(cdp, "すし");
  await compose(cdp, "寿");
  await commit(cdp, "寿");
  await expect.poll(() => suggestions.allTextContents()).toContain("寿司");
  await page.screenshot({ path: "test-output/screenshots/theme-search-phone.png" });
  // The anchors pick the button that says exactly 寿司, not a longer theme that contains it. The
  // click alone starts the game, without Enter.
  await suggestions.filter({ hasText: /^寿司$/ }).click();
  await page.getByTestId("countdown-overlay").waitFor({ timeout: 20_000 });
  expect(await page.locator(".vt-page-header__title").last().textContent()).toBe("寿司");
  expect(app.problems).toEqual([]);
  await app.context.close();
});
