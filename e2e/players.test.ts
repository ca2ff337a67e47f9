import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import { signedInClient } from "../server/gameServer/testGameServer.ts";
import { gameServerSettings } from "../server/settings.ts";
import { openPhonePage } from "./support/browser.ts";
import { browserForFile } from "./support/browserForFile.ts";

const browser = browserForFile();

const anonKey = gameServerSettings().anonKey;

async function openPlayersPage(): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const { context, page } = await openPhonePage(browser(), `${inject("baseUrl")}/e2e/pages/players.html?key=${encodeURIComponent(anonKey)}`);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setFocusEmulationEnabled", { enabled: true });
  await page.getByTestId("home-page").waitFor();
  return { context, page, cdp };
}

/**
 * One kana as a Japanese keyboard types it: the romaji letters, the kana, then its commit. A kana
 * that completes a reading is not committed: the game empties the field and ends the composition.
 */
async function typeKana(cdp: CDPSession, romaji: string, kana: string, commit = true): Promise<void> {
  for (let i = 1; i <= romaji.length; i++) {
    const text = romaji.slice(0, i);
    await cdp.send("Input.imeSetComposition", { text, selectionStart: text.length, selectionEnd: text.length });
  }
  await cdp.send("Input.imeSetComposition", { text: kana, selectionStart: kana.length, selectionEnd: kana.length });
  if (commit) await cdp.send("Input.insertText", { text: kana });
}

/** A game on the lines ("written,reading" per line), past its start overlay. */
async function startGame(page: Page, lines: string): Promise<void> {
  await page.evaluate((questions) => window.playersTest.open(questions), lines);
  await page.getByTestId("countdown-overlay").waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(() => window.playersTest.clock.skip(3000));
  await page.getByTestId("countdown-overlay").waitFor({ state: "detached" });
}

/** The 30 seconds run out: the finish dialog, then the results page once the score is stored. */
async function endGameOnTime(page: Page): Promise<void> {
  await page.evaluate(() => window.playersTest.clock.skip(30_000));
  await page.getByRole("dialog").filter({ hasText: "Finish!" }).waitFor();
  await page.evaluate(() => window.playersTest.clock.skip(1000));
  await page.locator("#results-ranking").waitFor();
}

function rankingRows(page: Page): Promise<{ cells: string[]; bold: boolean }[]> {
  return page.locator(".vt-ranking__list > li").evaluateAll((rows) =>
    rows.map((row) => ({
      cells: [...row.children].map((cell) => cell.textContent ?? ""),
      bold: getComputedStyle(row).fontWeight === "700",
    })),
  );
}

describe("players", () => {
  test("a whole game ends with its score and weak phrases stored and the player's rank from the server, then the ranking", async () => {
    const { context, page, cdp } = await openPlayersPage();
    const userId = await page.evaluate(() => window.playersTest.loadUser());
    expect(userId).toEqual(expect.any(Number));

    await startGame(page, "空,そら\n海,うみ");

    await typeKana(cdp, "so", "そ");
    // A wrong kana at the reading's second position, from a kana keyboard (no romaji first), deleted and typed right.
    await typeKana(cdp, "", "か");
    await page.keyboard.press("Backspace");
    await typeKana(cdp, "ra", "ら", false);
    await typeKana(cdp, "u", "う");
    await endGameOnTime(page);

    const results = await page.evaluate(() => window.playersTest.results);
    expect(results).toEqual([{ beforeRank: null, afterRank: expect.any(Number), charactersPerMinute: 6 }]);
    expect(await page.evaluate(() => window.playersTest.readStored())).toEqual({
      scores: [{ theme: "天気", kind: 0, charactersPerMinute: 6, kanaCharacterCount: 3, mistakeCount: 1, elapsedMilliseconds: 30_000 }],
      mistakes: [{ furigana: "そら", mistakePosition: 1, mistakeCount: 1 }],
    });

    // The ranking asks for a nickname on the first visit; saved, the ranking shows it in bold.
    await page.click("#results-ranking");
    const dialog = page.getByRole("dialog", { name: "ニックネーム登録" });
    await dialog.waitFor();
    const field = dialog.getByPlaceholder("ニックネームを入力してください");
    expect(await field.inputValue()).toBe("");
    await field.fill("  たいぴすと  ");
    await dialog.getByRole("button", { name: "OK" }).click();
    await dialog.waitFor({ state: "detached" });
    // The reload after the dialog waits for the game server, which every browser test file shares.
    await expect.poll(async () => (await rankingRows(page)).filter((row) => row.bold), { timeout: 20_000 }).toEqual([
      { cells: [String(results[0]!.afterRank), "たいぴすと", "6.00"], bold: true },
    ]);

    // Later visits never ask again.
    await page.goBack();
    await page.click("#results-ranking");
    await page.locator(".vt-ranking__list > li").first().waitFor();
    expect(await page.getByRole("dialog").count()).toBe(0);

    // The nickname button: a save the server never answers says so, removes the overlay and keeps
    // the dialog; saved again, the ranking shows the new name.
    await page.getByRole("button", { name: "ネーム" }).click();
    const change = page.getByRole("dialog", { name: "ニックネーム変更" });
    const changeField = change.getByPlaceholder("ニックネームを入力してください");
    expect(await changeField.inputValue()).toBe("たいぴすと");
    await changeField.fill("はやうち");
    await page.route("**/rest/v1/veltrano_user*", (route) => route.abort());
    await change.getByRole("button", { name: "OK" }).click();
    const notice = page.getByRole("dialog", { name: "エラーが発生しました" });
    await notice.waitFor();
    expect(await page.locator(".vt-loading-mask").count()).toBe(0);
    await notice.getByRole("button", { name: "OK" }).click();
    await notice.waitFor({ state: "detached" });
    await page.unroute("**/rest/v1/veltrano_user*");
    await change.getByRole("button", { name: "OK" }).click();
    await change.waitFor({ state: "detached" });
    await expect.poll(async () => (await rankingRows(page)).filter((row) => row.bold).map((row) => row.cells[1])).toEqual(["はやうち"]);
    await context.close();
  });

  test("a wrong kana typed through romaji is stored as a weak phrase and counted as a mistake", async () => {
    const { context, page, cdp } = await openPlayersPage();
    await startGame(page, "空,そら\n海,うみ");

    await typeKana(cdp, "so", "そ");
    // "そr", "そri", then the keyboard's "そり": the wrong kana takes its letters' place, the field does not grow.
    await typeKana(cdp, "ri", "り");
    await expect.poll(() => page.locator('.vt-typed-char[data-state="mistake"]').textContent()).toBe("り");
    await page.keyboard.press("Backspace");
    await typeKana(cdp, "ra", "ら", false);
    await endGameOnTime(page);

    expect(await page.evaluate(() => window.playersTest.readStored())).toMatchObject({
      scores: [{ kanaCharacterCount: 2, mistakeCount: 1 }],
      mistakes: [{ furigana: "そら", mistakePosition: 1, mistakeCount: 1 }],
    });
    await context.close();
  });

  test("the player's row at 57 of 100 is scrolled to the top in bold; the header boxes take their shares of the width", async () => {
    // Players of another installation, with scores below a played game's, so that the ranking's top
    // 100 is full and the players of the other tests on this server stay in it.
    const { client } = await signedInClient({ url: inject("baseUrl"), anonKey });
    for (let place = 1; place <= 100; place++) {
      const { data } = await client.from("veltrano_user").upsert({ name: `上位${place}` }).select("*").throwOnError();
      const id = (data as { id: number }[])[0]!.id;
      await client.rpc("veltrano_update_or_insert_ranking", { p_user_id: id, p_score: 5 - place * 0.0403 }).throwOnError();
    }
    // Other tests share the server: the player is whoever stands 57th now.
    const { data: top } = await client.rpc("veltrano_get_ranking").throwOnError();
    const row57 = (top as { user_id: number; name: string; score: number; rank: number }[])[56]!;
    const own = row57.user_id;

    const { context, page } = await openPlayersPage();
    await page.evaluate((id) => window.playersTest.storeUserId(id), own);
    expect(await page.evaluate(() => window.playersTest.loadUser())).toBe(own);
    await page.evaluate(() => window.playersTest.openRanking());
    // The first visit's dialog, closed without saving.
    await page.getByRole("dialog").getByRole("button", { name: "閉じる" }).click();

    // Other tests may add a player above it meanwhile: the bold row is found where it stands.
    const list = page.locator(".vt-ranking__list");
    await expect
      .poll(() =>
        list.evaluate((element) => {
          const bold = [...element.children].find((row) => getComputedStyle(row).fontWeight === "700");
          return bold === undefined ? null : Math.round(bold.getBoundingClientRect().top - element.getBoundingClientRect().top);
        }),
      )
      .toBe(0);
    const rows = await rankingRows(page);
    expect(rows).toHaveLength(100);
    const bold = rows.filter((row) => row.bold);
    expect(bold).toEqual([{ cells: [expect.stringMatching(/^\d+$/), row57.name, row57.score.toFixed(2)], bold: true }]);
    expect(rows.indexOf(bold[0]!)).toBeGreaterThanOrEqual(56);
    const [rank = 0, nickname, score] = await page
      .locator(".vt-ranking > .vt-ranking__row .vt-fit-text")
      .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().width));
    const width = rank * 10;
    expect(width).toBeGreaterThan(380);
    expect([nickname, score]).toEqual([width * 0.3, width * 0.4]);
    await context.close();
  });
});
