import { mkdir } from "node:fs/promises";
import { describe, expect, inject, test } from "vitest";
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { openPhonePage } from "./support/browser.ts";
import { browserForFile } from "./support/browserForFile.ts";

interface TypedChar {
  char: string;
  state: string;
  color: string;
  animations: { duration: number; iterations: number; properties: string[] }[];
}

interface Game {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** The overlay's number as the page opened, before the wait for the font. */
  firstCountdownNumber: string | null;
}

const browser = browserForFile();

const grey = "rgb(158, 158, 158)";
const black = "rgb(0, 0, 0)";

/** A game on the test page's three questions (そら, うみ, はるはあけぼの), at the start overlay. */
async function openGame(query = ""): Promise<Game> {
  const { context, page } = await openPhonePage(browser(), `${inject("baseUrl")}/e2e/pages/typing.html${query}`);
  const cdp = await context.newCDPSession(page);
  // Headless Chromium reports the page unfocused; a phone's browser in front has the focus.
  await cdp.send("Emulation.setFocusEmulationEnabled", { enabled: true });
  await page.waitForFunction(() => document.getElementById("root")?.childElementCount !== 0);
  await page.evaluate(() => window.typingTest.open());
  await page.getByTestId("countdown-overlay").waitFor();
  const firstCountdownNumber = await page.getByTestId("countdown-number").textContent();
  // The strip measures its characters again when the theme's font arrives, which moves the rows;
  // the game starts once the font is there, as it does behind the three seconds of the overlay.
  await page.evaluate(() => document.fonts.ready);
  return { context, page, cdp, firstCountdownNumber };
}

/** Past the 3-second overlay: the clock starts. */
async function startPlaying({ page }: Game): Promise<void> {
  await page.evaluate(() => window.typingTest.clock.skip(3000));
  await page.getByTestId("countdown-overlay").waitFor({ state: "detached" });
  await expect.poll(() => page.getByTestId("countdown-display").textContent()).toBe("29秒");
}

/** The views follow a keystroke by the next frame: a test reads the page once that frame has come. */
function nextFrame({ page }: Game): Promise<unknown> {
  return page.evaluate(() => new Promise(requestAnimationFrame));
}

async function compose(game: Game, text: string): Promise<void> {
  await game.cdp.send("Input.imeSetComposition", { text, selectionStart: text.length, selectionEnd: text.length });
  await nextFrame(game);
}

async function commit(game: Game, text: string): Promise<void> {
  await game.cdp.send("Input.insertText", { text });
  await nextFrame(game);
}

/** The keyboard's delete key, shown by the next frame. */
async function deleteBack(game: Game): Promise<void> {
  await game.page.keyboard.press("Backspace");
  await nextFrame(game);
}

/** One kana as a Japanese keyboard types it: the romaji letters, the kana, then its commit. */
async function typeKana(game: Game, romaji: string, kana: string): Promise<void> {
  for (let i = 1; i <= romaji.length; i++) await compose(game, romaji.slice(0, i));
  await compose(game, kana);
  await commit(game, kana);
}

function fieldValue({ page }: Game): Promise<string> {
  return page.getByTestId("typing-input").inputValue();
}

function typedRow({ page }: Game, index: number): Promise<TypedChar[]> {
  return page.getByTestId(`typed-row-${index}`).evaluate((row) =>
    [...row.querySelectorAll<HTMLElement>(".vt-typed-char")].map((cell) => ({
      char: cell.textContent ?? "",
      state: cell.dataset.state ?? "",
      color: getComputedStyle(cell).color,
      animations: cell.getAnimations().map((animation) => {
        const effect = animation.effect as KeyframeEffect;
        const timing = effect.getComputedTiming();
        return {
          duration: Number(timing.duration),
          iterations: Number(timing.iterations),
          properties: Object.keys(effect.getKeyframes()[0] ?? {}).filter((key) => !["offset", "easing", "composite", "computedOffset"].includes(key)),
        };
      }),
    })),
  );
}

/** The question items' boxes, whose widths the scroll rule adds up. */
const questionBoxes = "[data-testid^=question-]:not([data-testid=question-kanji]):not([data-testid=question-reading])";

/** The current question's reading: its grey (matched) run and the rest, with the highlight. */
function currentReading({ page }: Game): Promise<{ index: number; matched: string; rest: string; background: string } | null> {
  return page.evaluate((selector) => {
    for (const [index, box] of document.querySelectorAll<HTMLElement>(selector).entries()) {
      const reading = box.querySelector<HTMLElement>("[data-testid=question-reading]");
      if (reading === null || !reading.classList.contains("vt-question-line--current")) continue;
      const [matched, rest] = [...reading.querySelectorAll("span")].map((span) => span.textContent ?? "");
      return { index, matched: matched ?? "", rest: rest ?? "", background: getComputedStyle(reading).backgroundColor };
    }
    return null;
  }, questionBoxes);
}

/** Once the rows have stopped moving: how far they are scrolled, and where the next character stands. */
function stripPosition({ page }: Game): Promise<{ scrolled: number; nextCharFromLeft: number; widths: number[]; charWidth: number }> {
  return page.evaluate(async (selector) => {
    const rows = document.querySelector<HTMLElement>("[data-testid=typing-rows]")!;
    // The scroll is an animation started by an effect of the last render, which a busy machine may run a
    // frame late: the rows stand still once two frames in a row show one position and nothing runs.
    let last = "";
    for (;;) {
      await new Promise((frame) => requestAnimationFrame(frame));
      const position = getComputedStyle(rows).transform;
      const running = rows.getAnimations();
      if (running.length === 0 && position === last) break;
      last = position;
      await Promise.all(running.map((animation) => animation.finished));
    }
    const strip = document.querySelector<HTMLElement>("[data-testid=typing-strip]")!;
    const current = document.querySelector<HTMLElement>("[data-testid=question-reading].vt-question-line--current")!;
    const rest = current.querySelectorAll("span")[1]!;
    const widths = [...document.querySelectorAll<HTMLElement>(selector)].map((box) => box.getBoundingClientRect().width);
    return {
      scrolled: -new DOMMatrix(getComputedStyle(rows).transform).m41,
      nextCharFromLeft: rest.getBoundingClientRect().left - strip.getBoundingClientRect().left,
      widths,
      charWidth: document.querySelector(".vt-typing-strip__probe")!.getBoundingClientRect().width,
    };
  }, questionBoxes);
}

/**
 * Another tab in front, as the page sees it. Headless Chromium keeps every tab visible (other
 * tabs, a minimised window and the frozen lifecycle state all leave it "visible"), so the page's
 * visibility is overridden and its event raised as the browser would.
 */
async function setTabHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    if (hide) Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    else Reflect.deleteProperty(document, "visibilityState");
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
  expect(await page.evaluate(() => document.visibilityState)).toBe(hidden ? "hidden" : "visible");
}

/** The open dialogs' texts, the icon ligatures of their buttons left out. */
function openDialogs({ page }: Game): Promise<{ title: string | null; message: string | null; buttons: string[] }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll(".vt-dialog")].map((dialog) => ({
      title: dialog.querySelector(".vt-dialog__title")?.textContent ?? null,
      message: dialog.querySelector(".vt-dialog__message")?.textContent ?? null,
      buttons: [...dialog.querySelectorAll("button")].map((button) => button.querySelector("span:not(.vt-icon)")?.textContent ?? ""),
    })),
  );
}

/** A tap outside the dialog and the browser's back action, neither of which may close it. */
async function tryToDismiss(game: Game): Promise<void> {
  const { page } = game;
  const before = await openDialogs(game);
  await page.mouse.click(5, 5);
  await page.evaluate(() => history.back());
  await page.waitForTimeout(300);
  expect(await openDialogs(game)).toEqual(before);
}

function records({ page }: Game) {
  return page.evaluate(() => window.typingTest.records);
}

function routeNames({ page }: Game) {
  return page.evaluate(() => window.typingTest.routeNames());
}

describe("the typing page", () => {
  test("plays a game from the overlay to the results page, drawing every keystroke", async () => {
    const game = await openGame();
    const { page } = game;
    expect(game.firstCountdownNumber).toBe("3");
    expect(await page.locator(".vt-page-header__title").textContent()).toBe("天気");
    const prompt = page.locator(".vt-typing-prompt");
    expect(await prompt.textContent()).toBe("ひらがなを入力してください");
    expect(await prompt.evaluate((element) => getComputedStyle(element).color)).toBe(grey);

    // Typed during the overlay: dropped, and the field is emptied.
    await commit(game, "そ");
    expect(await fieldValue(game)).toBe("");
    expect(await typedRow(game, 0)).toEqual([]);
    await startPlaying(game);

    // A romaji letter being composed is pending: black and still.
    await compose(game, "s");
    let row = await typedRow(game, 0);
    expect(row.map((cell) => [cell.char, cell.state, cell.color])).toEqual([["s", "pending", black]]);
    expect(row[0]?.animations).toEqual([]);
    expect(await currentReading(game)).toMatchObject({ index: 0, matched: "", rest: "そら", background: "rgba(255, 245, 117, 0.718)" });

    // The keyboard turns it into the right kana: it flashes black to grey in 300 ms and stays grey.
    await compose(game, "そ");
    row = await typedRow(game, 0);
    expect(row.map((cell) => [cell.char, cell.state])).toEqual([["そ", "finished"]]);
    expect(row[0]?.animations).toEqual([{ duration: 300, iterations: 1, properties: ["color"] }]);
    await commit(game, "そ");
    await expect.poll(async () => (await typedRow(game, 0))[0]?.color).toBe(grey);
    expect(await currentReading(game)).toMatchObject({ index: 0, matched: "そ", rest: "ら" });

    let strip = await stripPosition(game);
    expect(strip.scrolled).toBeCloseTo(strip.charWidth, 1);
    expect(strip.nextCharFromLeft).toBeCloseTo(80, 0);

    // The next composition lands after the committed kana.
    await compose(game, "r");
    expect(await fieldValue(game)).toBe("そr");
    // Completing the reading by composition alone: the field is emptied and the keyboard's
    // composition ended, so the old text does not come back with the next keystroke.
    await compose(game, "ら");
    expect(await fieldValue(game)).toBe("");
    expect(await currentReading(game)).toMatchObject({ index: 1, matched: "", rest: "うみ" });
    row = await typedRow(game, 0);
    expect(row.map((cell) => [cell.char, cell.state])).toEqual([
      ["そ", "finished"],
      ["ら", "finished"],
    ]);
    expect(await page.getByTestId("question-0").locator(".vt-question-matched").textContent()).toBe("そら");

    strip = await stripPosition(game);
    expect(strip.scrolled).toBeCloseTo(strip.widths[0] ?? 0, 1);
    expect(strip.nextCharFromLeft).toBeCloseTo(96, 0);

    // A wrong kana is a mistake: black, shaking -2/2 over three 100 ms swings.
    await compose(game, "k");
    expect(await fieldValue(game)).toBe("k");
    await compose(game, "か");
    await commit(game, "か");
    row = await typedRow(game, 1);
    expect(row.map((cell) => [cell.char, cell.state, cell.color])).toEqual([["か", "mistake", black]]);
    expect(row[0]?.animations).toEqual([{ duration: 100, iterations: 3, properties: ["transform"] }]);
    // Deleting it removes its cell; typed again correctly it flashes.
    await deleteBack(game);
    expect(await typedRow(game, 1)).toEqual([]);
    await typeKana(game, "u", "う");
    await compose(game, "m");
    expect(await fieldValue(game)).toBe("うm");
    // A commit completes the reading too.
    await commit(game, "み");
    expect(await fieldValue(game)).toBe("");
    expect(await currentReading(game)).toMatchObject({ index: 2, matched: "", rest: "はるはあけぼの" });

    // Two commits in a row keep their order.
    await commit(game, "は");
    await commit(game, "る");
    expect(await fieldValue(game)).toBe("はる");
    strip = await stripPosition(game);
    const [first = 0, second = 0] = strip.widths;
    expect(strip.scrolled).toBeCloseTo(first + second + 16 + 2 * strip.charWidth, 1);
    expect(strip.nextCharFromLeft).toBeCloseTo(96, 0);

    // The long written form stays on one line.
    const kanji = page.getByTestId("question-2").getByTestId("question-kanji");
    expect(await kanji.evaluate((line) => line.getBoundingClientRect().height)).toBeCloseTo(await page.locator(".vt-typing-strip__probe").evaluate((probe) => probe.getBoundingClientRect().height), 0);

    await compose(game, "h");
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(350);
    await mkdir("test-output/screenshots", { recursive: true });
    await page.screenshot({ path: "test-output/screenshots/typing-in-progress.png" });
    expect(await page.evaluate(() => document.fonts.check('28px "Shippori Mincho"', "空はるみ"))).toBe(true);

    // The last reading ends the game: the finish dialog, without buttons, stays until the
    // results page replaces the game; then the score and the results page.
    await commit(game, "はあけぼの");
    const finished = [{ title: null, message: "Finish!", buttons: [] }];
    await expect.poll(() => openDialogs(game)).toEqual(finished);
    await tryToDismiss(game);
    await page.evaluate(() => window.typingTest.clock.skip(1000));
    await page.getByTestId("results-page").waitFor();
    expect(await openDialogs(game)).toEqual([]);
    const recorded = await records(game);
    expect(recorded.scores).toHaveLength(1);
    expect(recorded.scores[0]).toMatchObject({ theme: "天気", questionIndex: 2 });
    expect(recorded.results).toEqual([{ theme: "天気", charactersPerMinute: 60, beforeRank: 7, afterRank: 4 }]);
    expect(await routeNames(game)).toEqual([null, "results"]);
    await game.context.close();
  });

  test("a keystroke re-renders only the views whose selected value changed", async () => {
    const game = await openGame("?log");
    await startPlaying(game);
    const keystroke = async (send: () => Promise<unknown>): Promise<string[]> => {
      await game.page.evaluate(() => window.typingTest.takeLog());
      await send();
      await game.page.evaluate(() => new Promise(requestAnimationFrame));
      const lines = await game.page.evaluate(() => window.typingTest.takeLog());
      return lines.filter((line) => !line.startsWith("createUserInputBlockList") && !line.startsWith("_checkText"));
    };
    const rebuilt = (lines: string[]) => lines.map((line) => line.replace(/\. rebuild\. .*|, word: .*/, ""));

    // A pending letter: the typed row of question 0 only; nothing moves.
    expect(rebuilt(await keystroke(() => compose(game, "s")))).toEqual([
      "UserInputWordView: change detected",
      "UserInputWordView: consume. indexNo: 0",
      "UserInputWordView: itemBuilder. 0",
    ]);
    // The matching kana: that row, the current reading and the scroll driver.
    const lines = await keystroke(() => compose(game, "そ"));
    expect(rebuilt(lines).filter((line) => line.startsWith("UserInputWordView"))).toEqual([
      "UserInputWordView: change detected",
      "UserInputWordView: consume. indexNo: 0",
      "UserInputWordView: itemBuilder. 0",
    ]);
    expect(lines.filter((line) => line.startsWith("TypingScrollArea"))).toEqual([]);
    const charWidth = await game.page.locator(".vt-typing-strip__probe").evaluate((probe) => probe.getBoundingClientRect().width);
    expect(lines.filter((line) => line.includes("moveWidth"))).toEqual([`matchNo: 1 moveWidth: ${charWidth}`, `moveWidth: ${charWidth}`]);
    // The commit of the same kana changes nothing that is shown.
    expect(await keystroke(() => commit(game, "そ"))).toEqual([]);
    await game.context.close();
  });

  test("ends at time-out with the half-typed question", async () => {
    const game = await openGame();
    await startPlaying(game);
    await typeKana(game, "so", "そ");
    await game.page.evaluate(() => window.typingTest.clock.skip(30_000));
    await expect.poll(() => game.page.getByTestId("countdown-display").textContent()).toBe("00秒");
    await expect.poll(async () => (await openDialogs(game)).map((dialog) => dialog.message)).toEqual(["Finish!"]);
    // The finish dialog covers the page: input after the end no longer reaches the field.
    await commit(game, "ら");
    expect(await fieldValue(game)).toBe("そ");
    await game.page.evaluate(() => window.typingTest.clock.skip(1000));
    await game.page.getByTestId("results-page").waitFor();
    expect((await records(game)).scores).toEqual([{ theme: "天気", charactersPerMinute: 60, questionIndex: 0, remainingMilliseconds: 0 }]);
    await game.context.close();
  });

  test("retry opens a new game on the same questions; nothing is stored", async () => {
    const game = await openGame();
    await startPlaying(game);
    await typeKana(game, "so", "そ");
    await game.page.getByRole("button", { name: "リトライ" }).click();
    await game.page.getByTestId("countdown-overlay").waitFor();
    expect(await routeNames(game)).toEqual([null, "typing"]);
    expect(await game.page.locator(".vt-typing-prompt").count()).toBe(1);
    expect(await game.page.getByTestId("countdown-display").textContent()).toBe("30秒");
    await startPlaying(game);
    await typeKana(game, "so", "そ");
    expect((await typedRow(game, 0)).map((cell) => cell.char)).toEqual(["そ"]);
    expect((await records(game)).scores).toEqual([]);
    await game.context.close();
  });

  test("the browser's back action does nothing; the header's back item leaves without storing", async () => {
    const game = await openGame();
    await startPlaying(game);
    await game.page.evaluate(() => history.back());
    await game.page.waitForTimeout(300);
    expect(await routeNames(game)).toEqual([null, "typing"]);
    await typeKana(game, "so", "そ");
    expect((await typedRow(game, 0)).map((cell) => cell.state)).toEqual(["finished"]);

    // With the keyboard closed (the field without focus), a tap on the strip brings it back.
    const input = game.page.getByTestId("typing-input");
    await input.evaluate((field) => field.blur());
    await game.page.getByTestId("typing-strip").tap();
    await expect.poll(() => input.evaluate((field) => document.activeElement === field)).toBe(true);
    await typeKana(game, "ra", "ら");
    expect(await currentReading(game)).toMatchObject({ index: 1 });

    await game.page.getByRole("button", { name: "戻る" }).click();
    await game.page.getByTestId("home-page").waitFor();
    expect(await routeNames(game)).toEqual([null]);
    expect((await records(game)).scores).toEqual([]);
    expect(await openDialogs(game)).toEqual([]);
    await game.context.close();
  });

  test("leaving the tab pauses the clock; coming back resumes it with the time it had", async () => {
    const game = await openGame();
    const { page } = game;
    await startPlaying(game);
    await page.evaluate(() => window.typingTest.clock.skip(10_000));
    await expect.poll(() => page.getByTestId("countdown-display").textContent()).toBe("19秒");

    await setTabHidden(page, true);
    // Time spent away does not count.
    await page.evaluate(() => window.typingTest.clock.skip(5_000));
    await page.waitForTimeout(100);
    expect(await page.getByTestId("countdown-display").textContent()).toBe("19秒");

    await setTabHidden(page, false);
    await expect.poll(() => page.getByTestId("countdown-display").textContent()).toBe("18秒");
    expect(await openDialogs(game)).toEqual([]);
    // Still playing: input is judged.
    await typeKana(game, "so", "そ");
    expect((await typedRow(game, 0)).map((cell) => cell.state)).toEqual(["finished"]);
    await game.context.close();
  });

  test("a tap on the strip and Resume focus the field inside their own handler, where iOS opens the keyboard", async () => {
    const game = await openGame();
    const { page } = game;
    await startPlaying(game);
    // The click runs its handlers synchronously inside this script: the element focused right after
    // it is what the handler itself focused, before any timer, promise or observer could act.
    const focusedWithinClick = (selector: string) =>
      page.evaluate((target) => {
        document.querySelector<HTMLElement>(target)!.click();
        return document.activeElement?.getAttribute("data-testid") ?? null;
      }, selector);

    await page.getByTestId("typing-input").evaluate((field) => field.blur());
    expect(await focusedWithinClick("[data-testid=typing-strip]")).toBe("typing-input");

    await commit(game, "漢");
    await page.getByRole("button", { name: "閉じる" }).click();
    await page.getByRole("button", { name: "OK" }).click();
    await expect.poll(() => openDialogs(game)).toEqual([{ title: null, message: null, buttons: ["再開"] }]);
    expect(await focusedWithinClick(".vt-dialog button")).toBe("typing-input");
    expect(await openDialogs(game)).toEqual([]);
    await deleteBack(game);
    await typeKana(game, "so", "そ");
    expect((await typedRow(game, 0)).map((cell) => cell.state)).toEqual(["finished"]);
    await game.context.close();
  });

  test("a reading completed inside a composition ends that composition before the field is emptied", async () => {
    const game = await openGame();
    const { page } = game;
    await startPlaying(game);
    await page.getByTestId("typing-input").evaluate((field) => {
      const events: string[] = [];
      Object.assign(window, { compositionEvents: events });
      field.addEventListener("compositionstart", () => events.push("start"));
      field.addEventListener("compositionend", (event) => events.push(`end ${(event as CompositionEvent).data}`));
    });
    const compositionEvents = () => page.evaluate(() => (window as unknown as { compositionEvents: string[] }).compositionEvents);
    // Android keyboards compose the whole word, so the reading is complete while "そら" is still
    // composing; a keyboard whose composition was not ended would put "そら" back with the next key.
    for (const text of ["s", "so", "そ", "そr", "そら"]) await compose(game, text);
    expect(await fieldValue(game)).toBe("");
    await compose(game, "u");
    expect(await compositionEvents()).toEqual(["start", "end そら", "start"]);
    expect(await fieldValue(game)).toBe("u");
    expect(await currentReading(game)).toMatchObject({ index: 1, matched: "", rest: "うみ" });
    await game.context.close();
  });

  test("a tab hidden during the 3-2-1 starts no clock; coming back starts it", async () => {
    const game = await openGame();
    const { page } = game;
    const display = page.getByTestId("countdown-display");
    await setTabHidden(page, true);
    // The overlay runs out and a whole game's time passes unseen.
    await page.evaluate(() => window.typingTest.clock.skip(3000));
    await page.getByTestId("countdown-overlay").waitFor({ state: "detached" });
    await page.evaluate(() => window.typingTest.clock.skip(40_000));
    await page.waitForTimeout(200);
    expect(await display.textContent()).toBe("30秒");
    expect(await openDialogs(game)).toEqual([]);
    expect((await records(game)).scores).toEqual([]);

    await setTabHidden(page, false);
    await expect.poll(() => display.textContent()).toBe("29秒");
    await typeKana(game, "so", "そ");
    expect((await typedRow(game, 0)).map((cell) => cell.state)).toEqual(["finished"]);
    await game.context.close();
  });

  test("kanji input tells the player once per game and pauses; the pause warning comes only the first time", async () => {
    const game = await openGame();
    const { page } = game;
    const display = page.getByTestId("countdown-display");
    await startPlaying(game);
    await page.evaluate(() => window.typingTest.clock.skip(10_000));
    await expect.poll(() => display.textContent()).toBe("19秒");

    await commit(game, "漢");
    const kanjiNotice = {
      title: "ひらがな入力のお知らせ",
      message: "文字の入力はひらがなで行ってください。\n\n（漢字入力検知の警告は設定からOFFに変更できます）",
      buttons: ["閉じる"],
    };
    await expect.poll(() => openDialogs(game)).toEqual([kanjiNotice]);
    // Paused: time spent on the dialogs does not count.
    await page.evaluate(() => window.typingTest.clock.skip(5_000));
    await tryToDismiss(game);
    expect(await display.textContent()).toBe("19秒");

    // Close goes on to the pause: the warning, this first time, then the pause dialog.
    await page.getByRole("button", { name: "閉じる" }).click();
    await expect.poll(() => openDialogs(game)).toEqual([
      { title: "一時停止の利用について", message: "ゲーム中に一時停止が発生した場合、オンラインランキングには登録されません。", buttons: ["OK"] },
    ]);
    await tryToDismiss(game);
    await page.getByRole("button", { name: "OK" }).click();
    const pauseDialog = [{ title: null, message: null, buttons: ["再開"] }];
    await expect.poll(() => openDialogs(game)).toEqual(pauseDialog);
    await tryToDismiss(game);
    expect(await page.locator(".vt-dialog button .vt-icon").textContent()).toBe("play_arrow");

    // Resume: the clock goes on from the time it had, and input is judged again.
    await page.getByRole("button", { name: "再開" }).click();
    await expect.poll(() => openDialogs(game)).toEqual([]);
    expect(await display.textContent()).toBe("19秒");
    await page.evaluate(() => window.typingTest.clock.skip(1_000));
    await expect.poll(() => display.textContent()).toBe("18秒");
    await deleteBack(game);
    await typeKana(game, "so", "そ");
    expect((await typedRow(game, 0)).map((cell) => [cell.char, cell.state])).toEqual([["そ", "finished"]]);
    // A second kanji in the same game is only a mistake.
    await commit(game, "漢");
    await expect.poll(async () => (await typedRow(game, 0)).map((cell) => cell.state)).toEqual(["finished", "mistake"]);
    await page.waitForTimeout(300);
    expect(await openDialogs(game)).toEqual([]);

    // The next game tells the player again, and pauses straight into the pause dialog.
    await page.getByRole("button", { name: "リトライ" }).click();
    await page.getByTestId("countdown-overlay").waitFor();
    await startPlaying(game);
    await commit(game, "漢");
    await expect.poll(() => openDialogs(game)).toEqual([kanjiNotice]);
    await page.getByRole("button", { name: "閉じる" }).click();
    await expect.poll(() => openDialogs(game)).toEqual(pauseDialog);
    await page.getByRole("button", { name: "再開" }).click();
    await expect.poll(() => openDialogs(game)).toEqual([]);
    await deleteBack(game);
    await typeKana(game, "so", "そ");
    expect((await typedRow(game, 0)).map((cell) => cell.state)).toEqual(["finished"]);
    await game.context.close();
  });
});
