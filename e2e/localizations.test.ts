/*
 * Checks which translation catalogues a browser downloads, what the page shows when one cannot be
 * fetched, and the language and direction it is laid out in. A catalogue is recognised by its
 * content: one text of each is read from the sources before the tests run and then searched for in
 * the downloaded scripts, so the names of the built chunks play no part.
 */
import { readdir } from "node:fs/promises";
import { basename, resolve } from "node:path";
import { beforeAll, describe, expect, inject, test } from "vitest";
import type { AppMessages } from "../src/l10n/appMessages.ts";
import { browserForFile } from "./support/browserForFile.ts";
import { closeFailingContext, failChunk } from "./support/failingChunk.ts";

const catalogueDir = resolve(import.meta.dirname, "../src/l10n/app");

/** One long text of each catalogue file present, to look for in the scripts a page downloads. */
async function catalogueMarkers(): Promise<Map<string, string>> {
  // Accepts a code of two or three letters with an optional _Hant, such as ja.ts or zh_Hant.ts,
  // and passes over other files.
  const names = (await readdir(catalogueDir)).filter((name) => /^[a-z]{2,3}(_Hant)?\.ts$/.test(name));
  const markers = new Map<string, string>();
  for (const name of names) {
    const messages = ((await import(resolve(catalogueDir, name))) as { default: AppMessages }).default;
    // Keyed by file name, so zh_Hant.ts becomes "zh_Hant". The search is for a plain substring:
    // the text must differ between catalogues and stand unescaped in the built script.
    markers.set(basename(name, ".ts"), messages.pauseWarning);
  }
  return markers;
}

/** The scripts an HTML page loads before any code runs: its entry and the chunks it preloads. */
async function firstBundle(pageUrl: string): Promise<string> {
  const html = await (await fetch(pageUrl)).text();
  // Takes the src of script tags and the href of link tags, but only those ending in .js, which
  // leaves stylesheets out.
  const sources = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*\shref)="([^"]+\.js)"/g)].map((match) => match[1]!);
  expect(sources.length).toBeGreaterThan(0);
  // Resolved against the page's address, since the HTML may name its scripts by relative paths.
  const bodies = await Promise.all(sources.map(async (source) => (await fetch(new URL(source, pageUrl))).text()));
  return bodies.join("\n");
}

const browser = browserForFile();
/**
 * Filled only when beforeAll runs, after the test.each tables have been built, so those tables
 * cannot read it.
 */
let markers: Map<string, string>;
beforeAll(async () => {
  markers = await catalogueMarkers();
});

describe("catalogues load only when their locale is used", () => {
  test.each(["/", "/e2e/pages/localizations.html"])("the first bundle of %s carries no catalogue", async (path) => {
    const bundle = await firstBundle(`${inject("baseUrl")}${path}`);
    const carried = [...markers].filter(([, marker]) => bundle.includes(marker)).map(([name]) => name);
    // English alone: the texts shown when the locale's own chunk cannot be fetched.
    expect(carried).toEqual(["en"]);
    // The lookup itself and the framework's texts do ship in it.
    if (path !== "/") expect(bundle).toContain("おすすめアプリ");
  });

  // Each row gives the browser's locale, the catalogue expected and the text shown. For en-GB the
  // two names differ: the locale stays en_GB while the texts come from en.
  test.each([
    ["ja-JP", "ja", "ja | 設定 | おすすめアプリ | true"],
    ["en-GB", "en", "en_GB | Settings | Recommended Apps | false"],
    ["zh-TW", "zh_Hant", "zh_Hant | 設定 | 推薦應用程式 | false"],
  ])("a browser in %s downloads the %s texts and no others beside the English ones of the first bundle", async (browserLocale, textCatalogue, shown) => {
    const context = await browser().newContext({ locale: browserLocale });
    const page = await context.newPage();
    const scripts: Promise<string>[] = [];
    // Attached before the navigation, or the entry scripts would be missed. Bodies are kept as
    // promises because the handler is not awaited.
    page.on("response", (response) => {
      if (response.url().endsWith(".js")) scripts.push(response.text());
    });
    await page.goto(`${inject("baseUrl")}/e2e/pages/localizations.html`);
    // Once the locale's texts show, its chunk has arrived, and the list of scripts can be read.
    await expect.poll(() => page.locator("#texts").textContent()).toBe(shown);
    const downloaded = (await Promise.all(scripts)).join("\n");
    const loaded = [...markers].filter(([, marker]) => downloaded.includes(marker)).map(([name]) => name);
    // The set merges a repeated name: en-GB expects ["en"], zh-TW ["en", "zh_Hant"]. Order counts
    // here, and the loaded names follow the directory listing.
    expect(loaded).toEqual([...new Set(["en", textCatalogue])].sort());
    await context.close();
  });
});

describe("a locale whose texts cannot be fetched", () => {
  test.each([
    ["fails once: the second request brings the Japanese texts", 1, "ja | 設定 | おすすめアプリ | true"],
    ["fails every time: the app starts in English", Infinity, "en | Settings | Recommended Apps | false"],
  ])("%s", async (_case, failures, shown) => {
    const context = await browser().newContext({ locale: "ja-JP" });
    const page = await context.newPage();
    // The chunk is picked out by the Japanese marker in its body.
    const requests = await failChunk(page, (body) => body.includes(markers.get("ja")!), failures);
    await page.goto(`${inject("baseUrl")}/e2e/pages/localizations.html`);
    await expect.poll(() => page.locator("#texts").textContent()).toBe(shown);
    // Two in both cases: one failure and then a success, or two failures with no third attempt
    // before English is used.
    expect(requests).toHaveLength(2);
    await closeFailingContext(context);
  });
});

test.each([
  ["ar-EG", "ar", "rtl"],
  ["zh-TW", "zh-Hant", "ltr"],
])("a browser in %s lays the page out as lang %s, dir %s", async (browserLocale, lang, direction) => {
  const context = await browser().newContext({ locale: browserLocale });
  const page = await context.newPage();
  await page.goto(`${inject("baseUrl")}/e2e/pages/localizations.html`);
  const texts = page.locator("#texts");
  // The texts are empty until the locale is ready, so the language and direction are read only
  // after this.
  await expect.poll(() => texts.textContent()).not.toBe("");
  // Looks for lang on the element or its nearest ancestor that has one, and reads the computed
  // direction, which includes an inherited one.
  expect(await texts.evaluate((element) => [element.closest("[lang]")?.getAttribute("lang"), getComputedStyle(element).direction])).toEqual([
    lang,
    direction,
  ]);
  await context.close();
});
