/*
 * Opens answers on the AI analysis page in a real browser and checks what is rendered, how large
 * the text is and how the two tabs switch. A helper loads the test page in a fresh context,
 * recording requests from before the first navigation, and stops at the home page; a second one
 * then opens an answer from there. That order lets a test tell what the home page loaded from what
 * the answer added. As no context is shared, a text size kept in one test does not reach the next.
 */
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { beforeAll, describe, expect, inject, test } from "vitest";
import { browserForFile } from "./support/browserForFile.ts";

const screenshotDir = resolve(import.meta.dirname, "../test-output/screenshots");

const browser = browserForFile();
beforeAll(async () => {
  await mkdir(screenshotDir, { recursive: true });
});

declare global {
  interface Window {
    /** Set by any script of a hostile answer that manages to run. */
    hostileRan?: string[];
  }
}

/**
 * The requested array is live: the listener goes on adding to it, so the same filter can give more
 * matches later in a test.
 */
interface AnalysisPage {
  context: BrowserContext;
  page: Page;
  /** Every address the page asked for, from its first load on. */
  requested: string[];
}

async function openAnalysisTestPage(): Promise<AnalysisPage> {
  const requested: string[] = [];
  const context = await browser().newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: "ja-JP" });
  // Listening on the context and not on one page also catches requests from a tab that a link
  // might open.
  context.on("request", (request) => requested.push(request.url()));
  const page = await context.newPage();
  await page.goto(`${inject("baseUrl")}/e2e/pages/analysis.html`);
  await page.getByTestId("home-page").waitFor();
  return { context, page, requested };
}

async function openAnswer(page: Page, text: string): Promise<void> {
  // The answer travels as an argument and is not pasted into the script, so its quotes, tags and
  // line breaks arrive unchanged.
  await page.evaluate((text) => window.analysisTest.open(text), text);
  // waitFor asks for a visible element, one whose box is not empty, so the panel has to take up
  // room even for an empty answer.
  await page.getByTestId("analysis-text").waitFor();
}

/**
 * Reads the first paragraph only, so the answer needs some plain text: headings and table cells
 * are not measured. The result is a string such as "21px".
 */
const paragraphSize = (page: Page) => page.getByTestId("analysis-text").locator("p").first().evaluate((p) => getComputedStyle(p).fontSize);

describe("the AI analysis page", () => {
  test("a hostile answer shows as inert text: no script runs, nothing loads, only web links are links", async () => {
    const { context, page, requested } = await openAnalysisTestPage();
    // The addresses contain "hostile-", which the request check below looks for, and the query
    // tells whether the raw tag or the Markdown picture loaded it.
    const pixel = `${inject("baseUrl")}/hostile-pixel.png`;
    // Blank lines between the entries make each a Markdown block of its own. The script, image,
    // JavaScript link and frame each push their own name, so a failure shows which one ran.
    const hostile = [
      "# 分析",
      "<script>(window.hostileRan ??= []).push('script')</script>",
      `<img src="${pixel}?raw" onerror="(window.hostileRan ??= []).push('img')">`,
      "[javascript link](javascript:(window.hostileRan??=[]).push('link'))",
      "[data link](data:text/html,<script>alert(1)</script>)",
      `<iframe src="${inject("baseUrl")}/hostile-frame.html" onload="(window.hostileRan ??= []).push('iframe')"></iframe>`,
      `![a picture](${pixel}?markdown)`,
      "[a web link](https://example.com/advice)",
      "- 練習しましょう",
    ].join("\n\n");
    await openAnswer(page, hostile);
    const text = page.getByTestId("analysis-text");

    expect(await text.locator("script, img, iframe, object, embed, style, link").count()).toBe(0);
    const shown = (await text.textContent()) ?? "";
    // The raw tags must be readable as text, so a renderer that silently dropped them would fail
    // here. For the Markdown picture, its description has to remain.
    for (const raw of ["<script>", "onerror=", "<iframe src="]) expect(shown).toContain(raw);
    expect(shown).toContain("a picture");
    // getAttribute returns the address as written in the markup, where the href property would
    // give the resolved one.
    const links = await text.locator("a").evaluateAll((anchors) =>
      anchors.map((a) => ({ href: a.getAttribute("href"), target: a.getAttribute("target"), rel: a.getAttribute("rel"), text: a.textContent })),
    );
    expect(links).toEqual([{ href: "https://example.com/advice", target: "_blank", rel: "noopener noreferrer", text: "a web link" }]);
    // The link texts without a web address are plain text, and a tap on them does nothing.
    await text.getByText("javascript link").click();
    await text.getByText("data link").click();
    // Something that must not happen cannot be polled for, so a short pause gives a script,
    // request or new tab the time to show up before the checks.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.hostileRan ?? [])).toEqual([]);
    expect(requested.filter((url) => url.includes("hostile-"))).toEqual([]);
    expect(context.pages()).toHaveLength(1);
    await page.screenshot({ path: resolve(screenshotDir, "analysis-hostile.png") });
    await context.close();
  });

  test("comes with its own code on first opening, sizes its text 21, 25, 19 by the size button, and keeps the size", async () => {
    const { context, page, requested } = await openAnalysisTestPage();
    // Has to be read before an answer opens: it shows that the page's code was not part of the
    // first load.
    expect(requested.filter((url) => url.includes("AiAnalysisPage"))).toEqual([]);
    await openAnswer(page, "## 速さ\n\n1分あたりの文字数が伸びています。\n\n| 日 | 速さ |\n| --- | --- |\n| 6/14 | 88 |");
    expect(requested.filter((url) => url.includes("AiAnalysisPage")).length).toBeGreaterThan(0);
    // Two header cells and two body cells make four; the row of dashes only marks the header and
    // yields none.
    expect(await page.getByTestId("analysis-text").locator("table :is(th, td)").count()).toBe(4);
    expect(await paragraphSize(page)).toBe("21px");
    const sizeButton = page.getByRole("button", { name: "サイズ" });
    const sizes: string[] = [];
    for (let tap = 0; tap < 3; tap++) {
      await sizeButton.click();
      // Waits until the size differs from the last one seen, so that a reading does not come
      // before the re-render. The first tap compares with the starting 21px, the second with 25px
      // and the third with 19px.
      await expect.poll(() => paragraphSize(page)).not.toBe(sizes.at(-1) ?? "21px");
      sizes.push(await paragraphSize(page));
    }
    expect(sizes).toEqual(["25px", "19px", "21px"]);
    // Three taps have come round to 21, the starting size, which could not show whether anything
    // was kept. A fourth tap moves it to 25, so the reopened page can be told from a fresh one.
    await sizeButton.click();
    await expect.poll(() => page.evaluate(() => window.analysisTest.storedFontSize())).toBe(25);
    // Another page, later, starts at the kept size.
    await page.evaluate(() => history.back());
    // Without this wait, openAnswer could find the old panel still in place and measure that one.
    await page.getByTestId("analysis-text").waitFor({ state: "detached" });
    await openAnswer(page, "またね");
    await expect.poll(() => paragraphSize(page)).toBe("25px");
    await context.close();
  });

  test("an empty answer shows an empty panel; a swipe or the tab bar switches to the charts and back", async () => {
    const { context, page } = await openAnalysisTestPage();
    await openAnswer(page, "");
    expect(await page.getByTestId("analysis-text").textContent()).toBe("");
    const tabs = page.getByRole("tab");
    // Gives -1 when no tab is marked as selected, which fails every comparison made with it.
    const selectedTab = () => tabs.evaluateAll((all) => all.findIndex((tab) => tab.getAttribute("aria-selected") === "true"));
    expect(await tabs.allTextContents()).toEqual(["AI分析", "グラフ"]);
    expect(await tabs.locator(".vt-icon svg").evaluateAll((icons) => icons.map((icon) => icon.dataset.icon))).toEqual(["asterisk", "chart-line"]);
    expect(await selectedTab()).toBe(0);

    const cdp = await context.newCDPSession(page);
    const strip = (await page.locator(".vt-analysis__tabs").boundingBox())!;
    // A finger drawn from right to left across the answer, as on a phone.
    const y = Math.round(strip.y + strip.height / 2);
    // The finger stays inside the strip, from 85% of its width to 10%. On a strip 390 wide at x 0
    // it goes from 332 to 39 in ten moves of about 29 pixels, the last landing exactly on the end
    // point.
    const from = Math.round(strip.x + strip.width * 0.85);
    const to = Math.round(strip.x + strip.width * 0.1);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y }] });
    for (let step = 1; step <= 10; step++) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: Math.round(from + ((to - from) * step) / 10), y }] });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await expect.poll(selectedTab).toBe(1);
    // The tab can be marked as selected while its panel is still sliding in, so the panel's left
    // edge is checked too. Rounding ignores fractions of a pixel.
    await expect.poll(() => page.getByRole("tabpanel", { name: "グラフ" }).evaluate((panel) => Math.round(panel.getBoundingClientRect().x))).toBe(0);
    // With no game stored, the charts say how they fill.
    await expect.poll(() => page.getByTestId("statistics-tab").getByText("2回以上プレイすると成績が表示されます。").count()).toBe(2);

    await tabs.first().click();
    await expect.poll(selectedTab).toBe(0);
    await expect.poll(() => page.getByRole("tabpanel", { name: "AI分析" }).evaluate((panel) => Math.round(panel.getBoundingClientRect().x))).toBe(0);
    await context.close();
  });
});
