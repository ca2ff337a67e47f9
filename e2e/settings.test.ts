/*
 * Checks the settings page, the deletion of an account and the developer menus in a real browser
 * against a running game server. openSettingsTestPage lays down stored preferences before the app
 * starts and hands back the page with its growing log. The tests then open routes through
 * window.settingsTest, act on the uppermost page and read the outcome from the DOM, localStorage
 * or the log. For deletion the outcome is read from the server itself, through clients signed in
 * apart from the page, so a player has to be created there before the settings are opened.
 */
import { readFileSync } from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import { signedInClient } from "../server/gameServer/testGameServer.ts";
import { gameServerSettings } from "../server/settings.ts";
import { openPhonePage } from "./support/browser.ts";
import { browserForFile } from "./support/browserForFile.ts";

const browser = browserForFile();

/**
 * The same key goes to the page in its address and to the clients made here, so both talk to the
 * server as the same project.
 */
const anonKey = gameServerSettings().anonKey;
/**
 * Read from the package file rather than written out, so the about dialog's check follows each new
 * version. The path is relative to the directory the tests are started from.
 */
const appVersion = (JSON.parse(readFileSync("package.json", "utf8")) as { version: string }).version;

interface OpenedPage {
  context: BrowserContext;
  page: Page;
  /** The page's log lines. */
  log: string[];
}

/**
 * Starts on a blank page so that the permissions, the stored preferences and the log listener are
 * in place before the app's first script runs. Values in prefs need their type tag, such as
 * "b:false" or "i:42". It returns with the home page shown; the caller closes the context.
 */
async function openSettingsTestPage(prefs: Record<string, string> = {}): Promise<OpenedPage> {
  const { context, page } = await openPhonePage(browser(), "about:blank");
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: inject("baseUrl") });
  // Preferences as earlier visits left them, in the store's own tagged form.
  await context.addInitScript((entries) => {
    // An init script runs at each page load in the context, including the tabs a test opens. The
    // check for empty storage keeps later loads from putting back values that the app or the test
    // has changed since.
    if (localStorage.length === 0) for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, prefs);
  // The listener keeps pushing to this one array, so a test that wants a fresh log has to empty it
  // in place.
  const log: string[] = [];
  page.on("console", (message) => log.push(message.text()));
  // The key is encoded since it may hold characters with a meaning of their own in a query.
  await page.goto(`${inject("baseUrl")}/e2e/pages/settings.html?key=${encodeURIComponent(anonKey)}`);
  await page.getByTestId("home-page").waitFor();
  return { context, page, log };
}

/**
 * Pages under the uppermost one stay in the document but are hidden, so lookups have to begin here
 * or they could match a tile of a covered page. The locator is resolved anew at each use and
 * therefore follows navigation.
 */
function topPage(page: Page) {
  return page.locator("section.vt-page:not([hidden])");
}

/**
 * Opens settings and waits until it is the uppermost page; without the wait, the next lookup could
 * still run on the page before it.
 */
async function openSettings(page: Page): Promise<void> {
  await page.evaluate(() => window.settingsTest.open("settings"));
  await expect.poll(() => topPage(page).getAttribute("data-route-name")).toBe("settings");
}

/** The entries' labels, in list order. */
function entries(page: Page): Promise<string[]> {
  return topPage(page).locator(".vt-settings-tile__label").allTextContents();
}

/**
 * Finds a tile by part of its text, so the label must not occur in another tile on the list, or
 * the click would match two and fail.
 */
function entry(page: Page, label: string) {
  return topPage(page).locator(".vt-settings-tile", { hasText: label });
}

/**
 * Asks the server through a client of its own, whatever the page believes. An id gives 1 or 0, and
 * throwOnError makes a failed query fail the test instead of passing for an absent row.
 */
async function userRowCount(userId: number): Promise<number> {
  const { client } = await signedInClient({ url: inject("baseUrl"), anonKey });
  const users = await client.from("veltrano_user").select("id").eq("id", userId).throwOnError();
  return users.data.length;
}

/**
 * Scores far below other tests' players: the ranking's top, which other test files read, stays
 * theirs. Whether a player's ranking row exists shows in the rank the procedure reports before a
 * score is recorded again: none for a player without a row.
 */
const lowScore = 0.25;

/** A player of this page's installation with a ranking score, as the first start and a game leave it. */
async function rankedPlayer(page: Page): Promise<number> {
  // The player has to exist before a score can be recorded for it. The rank call both records the
  // score and reports the rank held before, so null here proves that the player had no ranking row
  // until now.
  const userId = await page.evaluate(() => window.settingsTest.loadUser());
  if (userId === null) throw new Error("no player was created");
  expect(await page.evaluate((score) => window.settingsTest.rank(score), lowScore)).toBeNull();
  return userId;
}

/** Another installation's player with a ranking score; `rankedBefore` records its score again. */
async function otherPlayer(): Promise<{ id: number; rankedBefore(): Promise<number | null> }> {
  // A client of its own signs in as someone other than the page's player.
  const { client } = await signedInClient({ url: inject("baseUrl"), anonKey });
  const { data } = await client.from("veltrano_user").upsert({ name: "ほかの人" }).select("id").throwOnError();
  const id = (data as { id: number }[])[0]!.id;
  // Reading has a side effect: each call records the score again. The first call therefore answers
  // null and creates the row, and a later one answers a number if that row is still there, or null
  // if it was deleted in between.
  const rankedBefore = async () => {
    const answer = await client.rpc("veltrano_update_or_insert_ranking", { p_user_id: id, p_score: lowScore }).throwOnError();
    return (answer.data as { before_rank: number | null }[])[0]?.before_rank ?? null;
  };
  expect(await rankedBefore()).toBeNull();
  return { id, rankedBefore };
}

describe("the settings page", () => {
  test("the first visit of a fresh installation, the switches, and the developer entry that never shows", async () => {
    // The detection setting has a stored value, but the preference that makes its switch appear is
    // missing, so the list below must not contain it.
    const { context, page } = await openSettingsTestPage({ "SharedPrefsKey.settingDetectionKanji": "b:false" });
    await openSettings(page);
    await expect.poll(() => entries(page)).toEqual([
      "テーマ設定",
      "フォント設定",
      "ニックネーム登録",
      "音",
      "シェア",
      "お問い合わせ",
      "おすすめアプリ",
      "プライバシーポリシー",
      "ご利用条件",
      "Veltrano について",
    ]);
    // Nothing was stored for sound, so this is the switch's default.
    const sound = entry(page, "音").getByRole("switch");
    expect(await sound.isChecked()).toBe(false);

    // Toggled twice: back off, and the store holds off.
    await sound.click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem("vqa-SdkSharedPrefsKey.systemPreferencesSound"))).toBe("b:true");
    await sound.click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem("vqa-SdkSharedPrefsKey.systemPreferencesSound"))).toBe("b:false");
    expect(await sound.isChecked()).toBe(false);

    // Once the game has warned of kanji input, the next visit shows the detection switch with its stored value.
    await page.evaluate(() => localStorage.setItem("SharedPrefsKey.settingShowDetectionKanjiSettings", "b:true"));
    // Leaves the page and opens it again, because the new preference was written straight to
    // storage and is expected to show on the next visit.
    await page.goBack();
    await openSettings(page);
    await expect.poll(() => entries(page)).toContain("漢字誤入力検出");
    // The added entry belongs directly below the sound entry, not at the end of the list.
    expect((await entries(page)).indexOf("漢字誤入力検出")).toBe((await entries(page)).indexOf("音") + 1);
    const detection = entry(page, "漢字誤入力検出").getByRole("switch");
    expect(await detection.isChecked()).toBe(false);
    await detection.click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem("SharedPrefsKey.settingDetectionKanji"))).toBe("b:true");
    expect(await topPage(page).getByText("デバッグ").count()).toBe(0);
    await context.close();
  });

  test("share copies the title and the store address where the browser has no share sheet; contact and the maker's apps open in new tabs", async () => {
    const { context, page } = await openSettingsTestPage();
    await openSettings(page);
    // The copying tested below is the path for browsers without a share sheet, so this
    // precondition is checked first; otherwise a browser that has one would fail later with a less
    // telling error.
    const hasShareSheet = await page.evaluate(() => typeof navigator.share === "function");
    expect(hasShareSheet).toBe(false);
    await entry(page, "シェア").click();
    await page.getByRole("status").filter({ hasText: "クリップボードにコピーしました" }).waitFor();
    // Title and address are two lines of one text.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`Veltrano\n${inject("baseUrl")}/store/veltrano`);

    for (const [label, search] of [["お問い合わせ", "?contact"], ["おすすめアプリ", "?developer"]] as const) {
      // Listening starts before the click, so the new tab cannot open unnoticed.
      const opened = context.waitForEvent("page");
      await entry(page, label).click();
      const tab = await opened;
      await tab.waitForLoadState("domcontentloaded");
      expect(tab.url()).toBe(`${inject("baseUrl")}/e2e/pages/settings.html${search}`);
      // The opened page has no handle on the app's window.
      expect(await tab.evaluate(() => window.opener)).toBeNull();
      await tab.close();
    }
    // Opening the tabs must leave the app itself where it was.
    expect(await topPage(page).getAttribute("data-route-name")).toBe("settings");
    await context.close();
  });

  test("the terms, the privacy policy and the about dialog with the name, version, icon, legal line and the shipped licences", async () => {
    const { context, page } = await openSettingsTestPage();
    await openSettings(page);
    for (const [label, heading] of [["ご利用条件", "Terms of Use"], ["プライバシーポリシー", "Privacy Policy"]] as const) {
      await entry(page, label).click();
      const dialog = page.getByRole("dialog", { name: label });
      // Polled because the dialog can be there before its text is.
      await expect.poll(() => dialog.locator(".vt-legal-text-box").textContent()).toContain(heading);
      await dialog.getByRole("button", { name: "閉じる" }).click();
      await dialog.waitFor({ state: "detached" });
    }
    await entry(page, "Veltrano について").click();
    const about = page.getByRole("dialog", { name: "Veltrano について" });
    expect(await about.locator(".vt-dialog__title").textContent()).toBe("Veltrano");
    expect(await about.locator(".vt-about__version").textContent()).toBe(appVersion);
    expect(await about.locator(".vt-about__legal").textContent()).toBe("© 2026 Veltrano");
    const icon = about.locator("img");
    // An image that failed to load also counts as complete, so the natural width has to be above
    // zero as well. The other two numbers are the size it is shown at.
    await expect.poll(() => icon.evaluate((image: HTMLImageElement) => [image.complete && image.naturalWidth > 0, image.width, image.height])).toEqual([true, 48, 48]);
    expect(await about.locator(".vt-about__licences-title").textContent()).toBe("ライセンス");
    const licences = about.getByRole("region", { name: "ライセンス" }).locator("li");
    // The list can fill after the dialog opens, so its length is awaited before the lines are read
    // once.
    await expect.poll(() => licences.count()).toBeGreaterThan(10);
    const listed = await licences.allTextContents();
    // Taken from the installed package, so an update of React does not break the check.
    const reactVersion = (JSON.parse(readFileSync("node_modules/react/package.json", "utf8")) as { version: string }).version;
    expect(listed).toContain(`react ${reactVersion}: MIT`);
    // The database worker's package, bundled by a build of its own, is listed too; a server-only one is not.
    expect(listed.some((line) => line.startsWith("@sqlite.org/sqlite-wasm "))).toBe(true);
    expect(listed.some((line) => line.startsWith("@electric-sql/pglite "))).toBe(false);
    await about.getByRole("button", { name: "閉じる" }).click();
    await about.waitFor({ state: "detached" });
    await context.close();
  });
});

describe("deleting the account", () => {
  test("a tap outside deletes nothing; Delete removes the player's rows from the server, keeps other players', and offers registration again", async () => {
    // This player exists before the deletion, so a delete that reached too many rows would take it
    // along and show below.
    const other = await otherPlayer();
    const { context, page } = await openSettingsTestPage();
    // Comes before the settings are opened: the delete entry and the wording for changing a
    // nickname are for a registered player.
    const userId = await rankedPlayer(page);
    await openSettings(page);
    await expect.poll(() => entries(page)).toContain("アカウント削除");
    expect(await entries(page)).toContain("ニックネーム変更");

    await entry(page, "アカウント削除").click();
    const dialog = page.getByRole("dialog", { name: "アカウント削除" });
    await dialog.waitFor();
    // A point near the corner of the window, outside the dialog, which closes it like a cancel.
    await page.mouse.click(5, 5);
    await dialog.waitFor({ state: "detached" });
    expect(await userRowCount(userId)).toBe(1);

    await entry(page, "アカウント削除").click();
    // The locator from the first opening serves again, since it looks the dialog up at each use.
    await dialog.getByRole("button", { name: "削除する" }).click();
    await dialog.waitFor({ state: "detached" });
    // The mask covers the page while the deletion runs; the rows are counted once it has gone, or
    // they could still be there.
    await expect.poll(() => page.locator(".vt-loading-mask").count()).toBe(0);
    // The user row is gone, and its ranking row, which cannot stand without it; the other player keeps both.
    expect(await userRowCount(userId)).toBe(0);
    expect(await userRowCount(other.id)).toBe(1);
    // A number means that the other player's ranking row was still there to be ranked; null would
    // mean it had been deleted.
    expect(await other.rankedBefore()).toEqual(expect.any(Number));
    // The player's id is reset both in the running app and in storage, so a reload does not bring
    // the deleted player back.
    expect(await page.evaluate(() => [window.settingsTest.userId(), localStorage.getItem("SharedPrefsKey.userNameId")])).toEqual([-1, "i:-1"]);

    // The list follows the player: registration offered, no delete entry; the entry opens the registration dialog.
    await expect.poll(() => entries(page)).not.toContain("アカウント削除");
    expect(await entries(page)).toContain("ニックネーム登録");
    await entry(page, "ニックネーム登録").click();
    const registration = page.getByRole("dialog", { name: "ニックネーム登録" });
    await registration.waitFor();
    expect(await registration.getByRole("textbox").inputValue()).toBe("");
    await registration.getByRole("button", { name: "閉じる" }).click();
    await context.close();
  });

  test("when the server cannot be reached the overlay goes, the player is told and the account stays", async () => {
    const { context, page } = await openSettingsTestPage();
    const userId = await rankedPlayer(page);
    await openSettings(page);
    // Every deletion the page sends fails as without a network.
    await page.route("**/rest/v1/**", (route) => (route.request().method() === "DELETE" ? route.abort("internetdisconnected") : route.fallback()));
    await entry(page, "アカウント削除").click();
    const dialog = page.getByRole("dialog", { name: "アカウント削除" });
    await dialog.getByRole("button", { name: "削除する" }).click();
    const notice = page.getByRole("dialog", { name: "エラーが発生しました" });
    await notice.waitFor();
    // The overlay must already be gone when the notice shows, or the player could not answer it.
    expect(await page.locator(".vt-loading-mask").count()).toBe(0);
    await notice.getByRole("button", { name: "OK" }).click();
    await notice.waitFor({ state: "detached" });
    // The confirmation stayed open beneath the notice and is cancelled, which uncovers the list
    // checked below.
    await page.getByRole("dialog", { name: "アカウント削除" }).getByRole("button", { name: "キャンセル" }).click();
    await page.unroute("**/rest/v1/**");
    expect(await page.evaluate(() => window.settingsTest.userId())).toBe(userId);
    expect(await entries(page)).toContain("アカウント削除");
    expect(await userRowCount(userId)).toBe(1);
    // Unlike the first call in rankedPlayer, this one finds a rank, so the ranking row survived
    // along with the user row.
    expect(await page.evaluate((score) => window.settingsTest.rank(score), lowScore)).toEqual(expect.any(Number));
    await context.close();
  });
});

describe("the developer menus, opened by their route", () => {
  // Goes by the route directly, since the settings list has no entry for it.
  async function openDebug(page: Page): Promise<void> {
    await page.evaluate(() => window.settingsTest.open("debug"));
    await expect.poll(() => topPage(page).getAttribute("data-route-name")).toBe("debug");
  }

  /** Taps a developer row and answers its confirmation. */
  async function confirmRow(page: Page, title: string, button: string): Promise<void> {
    // The exact match is needed: one row's title is the beginning of another's, so a partial match
    // would find two buttons and the click would fail.
    await topPage(page).getByRole("button", { name: title, exact: true }).click();
    const dialog = page.getByRole("alertdialog", { name: "確認" });
    await dialog.getByRole("button", { name: button }).click();
    await dialog.waitFor({ state: "detached" });
  }

  test("the sample data, the emptied tables, their dump, and the results previews", async () => {
    const { context, page, log } = await openSettingsTestPage();
    await openDebug(page);
    // The framework's own menu is a separate route and not part of this page.
    expect(await topPage(page).getByTestId("sdk-debug-menu").count()).toBe(0);

    // Cancel changes nothing.
    await topPage(page).getByRole("button", { name: "ローカルDBデバッグデータ挿入", exact: true }).click();
    await page.getByRole("alertdialog", { name: "確認" }).getByRole("button", { name: "Cancel" }).click();
    expect(await page.evaluate(() => window.settingsTest.counts())).toEqual({ scores: 0, weakPhrases: 0, details: 0 });

    await confirmRow(page, "ローカルDBデバッグデータ挿入", "OK");
    expect(await page.evaluate(() => window.settingsTest.counts())).toEqual({ scores: 30, weakPhrases: 1, details: 40 });
    await confirmRow(page, "ローカルDBデバッグデータ挿入 (AI分析用)", "OK");
    // The second sample replaces the first one's weak phrases instead of adding to them: 4 and 4,
    // not 1 + 4 = 5 and 40 + 4 = 44. The scores stand at 30 after both.
    expect(await page.evaluate(() => window.settingsTest.counts())).toEqual({ scores: 30, weakPhrases: 4, details: 4 });
    await confirmRow(page, "ローカルDBデータ全削除", "DELETE");
    expect(await page.evaluate(() => window.settingsTest.counts())).toEqual({ scores: 0, weakPhrases: 0, details: 0 });

    // Empties the array in place, because the console listener goes on writing to this same one;
    // the comparison below covers the whole log.
    log.length = 0;
    await topPage(page).getByRole("button", { name: "ローカルDBデータ全ログ出力" }).click();
    // The dump's first line is also its last: the whole dump is waited for.
    await expect
      .poll(() => [...log])
      .toEqual(["===============", "== scores ==", "()", "== weakPhrases ==", "[]", "== weakPhraseDetails ==", "[]", "==============="]);

    // The results page of a made-up game of 999.99 characters a minute, with each entry's ranks.
    for (const [title, rank] of [
      ["ゲーム終了後の成績画面 (ランク無し)", { value: "-", before: null }],
      ["ゲーム終了後の成績画面 (ランク変わらず)", { value: "999", before: null }],
      ["ゲーム終了後の成績画面 (ランクアップ)", { value: "888", before: "999" }],
    ] as const) {
      await topPage(page).getByRole("button", { name: title }).click();
      await expect.poll(() => topPage(page).getAttribute("data-route-name")).toBe("results");
      const results = topPage(page);
      await expect.poll(() => results.getByTestId("result-speed").textContent()).toBe("999.99");
      const column = results.getByTestId("result-rank");
      expect(await column.locator(".vt-result-panel__value").textContent()).toBe(rank.value);
      // The old rank appears just for the rise from 999 to 888. An unchanged rank of 999 shows
      // once, and a game without ranks shows a dash.
      expect(await column.locator(".vt-result-panel__before").count()).toBe(rank.before === null ? 0 : 1);
      if (rank.before !== null) expect(await column.locator(".vt-result-panel__before").textContent()).toBe(rank.before);
      // Each preview is left again, since the next title has to be found on the developer page.
      await page.goBack();
      await expect.poll(() => topPage(page).getAttribute("data-route-name")).toBe("debug");
    }
    await context.close();
  });

  test("the framework's rows: the ad network's debugger, the configuration, and the preference debugger", async () => {
    // One value of each kind of tag, whole number, text and switch, so that the debugger has to
    // show them without the tag.
    const { context, page, log } = await openSettingsTestPage({
      "SharedPrefsKey.userNameId": "i:42",
      "SharedPrefsKey.aiGuideLatestText": "s:advice",
      "vqa-SdkSharedPrefsKey.systemPreferencesSound": "b:true",
      "SharedPrefsKey.settingFont": "i:3",
    });
    // Signed in, the game server's client keeps its session in the same storage: not a preference.
    await page.evaluate(() => window.settingsTest.loadUser());
    const session = await page.evaluate(() => Object.entries(localStorage).filter(([key]) => key.startsWith("sb-")));
    // Exactly one such entry is expected. It is kept to be compared at the end of the test.
    expect(session).toEqual([[expect.stringMatching(/-auth-token$/), expect.any(String)]]);
    await page.evaluate(() => window.settingsTest.open("sdkDebugMenu"));
    const menu = topPage(page).getByTestId("sdk-debug-menu");
    await menu.waitFor();

    const opened = context.waitForEvent("page");
    await menu.getByRole("button", { name: "AppLovinMAX Mediation Debugger" }).click();
    const status = await opened;
    expect(status.url()).toBe(`${inject("baseUrl")}/house-ads/status`);
    await status.close();

    // Nothing loaded the configuration on this page: no rows, and the log says so.
    await menu.getByRole("button", { name: "AppConfig 参照 + debug print" }).click();
    const config = page.getByRole("alertdialog", { name: "AppConfig" });
    await config.waitFor();
    expect(await config.locator("li").count()).toBe(0);
    expect(log).toContain("app config is null.");
    await config.getByRole("button", { name: "閉じる" }).click();

    await menu.getByRole("button", { name: "Shared Preferences Debug" }).click();
    const rows = page.locator(".vt-pref-debugger__row");
    // Key and value are read as one text with nothing between them, so "settingFont" with the
    // value 3 reads "settingFont3".
    const listed = () => rows.evaluateAll((items) => items.map((item) => item.querySelector(".vt-debug-row__text")?.textContent ?? ""));
    // The rows are sorted by key, not listed in the order in which the preferences were stored
    // above. The session entry is not among them.
    await expect.poll(listed).toEqual([
      "SharedPrefsKey.aiGuideLatestTextadvice",
      "SharedPrefsKey.settingFont3",
      // The theme the page's root applied at its start.
      "SharedPrefsKey.settingTheme0",
      "SharedPrefsKey.userNameId42",
      "vqa-SdkSharedPrefsKey.systemPreferencesSoundtrue",
    ]);
    expect(await page.locator(".vt-pref-debugger__value").first().evaluate((value) => getComputedStyle(value).fontWeight)).toBe("700");

    // Counted from zero, this is the row of userNameId; tapping it copies the bare value 42,
    // without key or tag.
    await rows.nth(3).locator(".vt-debug-row").click();
    await page.getByRole("status").filter({ hasText: "Copied: 42" }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("42");

    await page.getByRole("button", { name: "Delete SharedPrefsKey.settingFont" }).click();
    // One of five rows goes, and the stored entry with it.
    await expect.poll(() => rows.count()).toBe(4);
    expect(await page.evaluate(() => localStorage.getItem("SharedPrefsKey.settingFont"))).toBeNull();

    await page.getByRole("button", { name: "Delete all" }).click();
    // Cancel has to leave the four remaining rows alone before the same button is confirmed.
    await page.getByRole("alertdialog", { name: "Confirm" }).getByRole("button", { name: "Cancel" }).click();
    expect(await rows.count()).toBe(4);
    await page.getByRole("button", { name: "Delete all" }).click();
    await page.getByRole("alertdialog", { name: "Confirm" }).getByRole("button", { name: "OK" }).click();
    await page.getByText("Shared Preferences Value is Empty").waitFor();
    // Compares the whole storage with the entry kept earlier: the preferences are gone, while the
    // session is still there unchanged, so deleting preferences does not sign the player out.
    expect(await page.evaluate(() => Object.entries(localStorage))).toEqual(session);
    await context.close();
  });
});
