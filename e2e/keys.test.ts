/*
 * Runs the app in a browser and checks how its start-up obtains its keys and keeps them in a
 * sealed store that outlives a reload. The start-up tests open a blank page first and attach a
 * request recorder and a response wait before navigating, so that nothing the start-up sends goes
 * unseen. The answer to the configuration query marks the moment when the recorded paths can be
 * compared. One test drives the store through a page of its own, and the last holds the key
 * service's request unanswered while it moves the page's clock.
 */
import { expect, inject, test } from "vitest";
import type { Page, Response, Route } from "playwright-core";
import { keyServiceRelayPath, keyServiceTimeoutMilliseconds } from "../src/platform/keyServiceHttp.ts";
import type {} from "./pages/secureStore.ts";
import { openDialogs } from "./support/app.ts";
import { openPhonePage } from "./support/browser.ts";
import { browserForFile } from "./support/browserForFile.ts";

const browser = browserForFile();

/**
 * In milliseconds, 24 × 60 × 60 × 1000, as the page's clock counts.
 */
const day = 86_400_000;

/** The key-service endpoints the page asked its host to reach, by their path. */
function relayedRequests(page: Page): string[] {
  // Returned while still empty: the listener goes on pushing into this same array for as long as
  // the page lives.
  const paths: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === keyServiceRelayPath) paths.push(new URL(url.searchParams.get("target") ?? "").pathname);
  });
  return paths;
}

/** The end of the in-advance step: the server client's answer to the remote configuration's query. */
function configurationAnswer(page: Page): Promise<Response> {
  // Sees only responses that arrive after the call, so it has to be called before the goto or
  // reload whose answer it waits for.
  return page.waitForResponse((response) => new URL(response.url()).pathname === "/rest/v1/app_config");
}

/**
 * Takes the promise, not the response, so that a caller can begin waiting before it navigates.
 */
async function configurationKeys(answer: Promise<Response>): Promise<string[]> {
  const response = await answer;
  expect(response.status()).toBe(200);
  return ((await response.json()) as Array<{ key: string }>).map((row) => row.key);
}

test("a fresh profile runs the whole start-up's in-advance step, and later starts take the key and the pair from the secure store", async () => {
  const { context, page } = await openPhonePage(browser(), "about:blank");
  const relayed = relayedRequests(page);
  const first = configurationAnswer(page);
  await page.goto(`${inject("baseUrl")}/`);
  await expect(configurationKeys(first)).resolves.toContain("chat-gpt-api-token");
  // The comparison is by order as well: the secret key is asked for first, then the credentials,
  // once each.
  expect(relayed).toEqual(["/v1/secret-key", "/v1/server-credentials"]);

  // Emptied in place, since a new array would not be the one the listener fills.
  relayed.length = 0;
  const second = configurationAnswer(page);
  await page.reload();
  await expect(configurationKeys(second)).resolves.toContain("aimodel");
  expect(relayed).toEqual([]);

  // Five days on, the cached pair is fetched again; the secret key stays.
  await context.clock.setFixedTime(Date.now() + 5 * day + 60_000);
  // The clock now stands at 5 × 86,400,000 + 60,000 = 432,060,000 ms from now, a minute beyond
  // five days, and keeps that time through the reload.
  const third = configurationAnswer(page);
  await page.reload();
  await expect(configurationKeys(third)).resolves.toContain("aimodel");
  expect(relayed).toEqual(["/v1/server-credentials"]);
  await context.close();
});

test("a secure store whose secret key no longer unseals is wiped, and the start-up fetches the key again", async () => {
  const { context, page } = await openPhonePage(browser(), "about:blank");
  const relayed = relayedRequests(page);
  const first = configurationAnswer(page);
  await page.goto(`${inject("baseUrl")}/`);
  await configurationKeys(first);
  // Runs inside the page because IndexedDB belongs to the page's origin.
  await page.evaluate(async () => {
    // Without a version number the existing database opens as it is. The start-up above must have
    // created it, or there would be no "entries" store to open.
    const open = indexedDB.open("veltrano-secure-store");
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const entries = db.transaction("entries", "readwrite").objectStore("entries");
    await new Promise((resolve, reject) => {
      // Overwrites the entry with bytes that no sealing produced, so unsealing it must fail, while
      // the entry itself is still found.
      const put = entries.put({ iv: new Uint8Array(12), sealed: new Uint8Array(48).buffer }, "secureKey");
      put.onsuccess = resolve;
      put.onerror = () => reject(put.error);
    });
    // The put reports success before its transaction commits; close lets that transaction finish
    // before the connection ends.
    db.close();
  });
  relayed.length = 0;
  const second = configurationAnswer(page);
  await page.reload();
  await expect(configurationKeys(second)).resolves.toContain("chat-gpt-api-token");
  // The wipe took the cached pair as well, so both are fetched again.
  expect(relayed).toEqual(["/v1/secret-key", "/v1/server-credentials"]);
  await context.close();
});

test("the secure store keeps sealed values across starts, under their own names only, with a key that script cannot read", async () => {
  const { context, page } = await openPhonePage(browser(), `${inject("baseUrl")}/e2e/pages/secureStore.html`);
  await page.waitForFunction(() => window.secureStore !== undefined);
  await page.evaluate(() => window.secureStore.write("supabaseHost", "http://127.0.0.1:5180"));
  // The reload drops all that the page held in memory, so the next read can only come from
  // storage.
  await page.reload();
  await page.waitForFunction(() => window.secureStore !== undefined);
  await expect(page.evaluate(() => window.secureStore.read("supabaseHost"))).resolves.toEqual({ ok: true, value: "http://127.0.0.1:5180" });
  // A name never written reads as a success with null, apart from the error that an unreadable
  // value gives below.
  await expect(page.evaluate(() => window.secureStore.read("secureKey"))).resolves.toEqual({ ok: true, value: null });
  await expect(page.evaluate(() => window.secureStore.sealingKeyExtractable())).resolves.toBe(false);

  // Puts the sealed value under another name without resealing it. The read then fails, which
  // shows that a sealed value is bound to its name.
  await page.evaluate(() => window.secureStore.moveSealed("supabaseHost", "supabaseAnonKey"));
  await expect(page.evaluate(() => window.secureStore.read("supabaseAnonKey"))).resolves.toEqual({ ok: false, error: "PlatformError secureStoreUnreadable" });

  await page.evaluate(() => window.secureStore.deleteAll());
  await expect(page.evaluate(() => window.secureStore.read("supabaseHost"))).resolves.toEqual({ ok: true, value: null });
  // The store takes new values after a wipe without a reload.
  await page.evaluate(() => window.secureStore.write("secureKey", "after the wipe"));
  await expect(page.evaluate(() => window.secureStore.read("secureKey"))).resolves.toEqual({ ok: true, value: "after the wipe" });
  await context.close();
});

test("a key service that never answers ends the start-up on the start-up error dialog once the request's time is up", async () => {
  const { context, page } = await openPhonePage(browser(), "about:blank");
  // Installed before the navigation, so that the timeout the app sets runs on this clock.
  await context.clock.install();
  // Routes kept here are neither fulfilled nor aborted, which leaves their requests pending.
  const stalled: Route[] = [];
  await context.route((url) => url.pathname === keyServiceRelayPath, (route) => void stalled.push(route));
  // The ad-blocker probe's creative: once it has arrived the probe has its answer, and moving the
  // clock on no longer times out its requests, which would read as blocked ads.
  const probed = page.waitForEvent("requestfinished", (request) => new URL(request.url()).pathname.includes("/house-ads/creatives/"));
  await page.goto(`${inject("baseUrl")}/`);
  await probed;
  // The request must be under way before the clock moves, or its timeout would start too late. A
  // count of one also shows that no second request goes out meanwhile.
  await expect.poll(() => stalled.length).toBe(1);

  // Stops one second short of the limit, where no dialog may show yet.
  await page.clock.fastForward(keyServiceTimeoutMilliseconds - 1_000);
  // Real time, which gives a dialog opened too early the chance to appear. The installed clock
  // runs on as well, so this wait must stay well inside the second left.
  await page.waitForTimeout(300);
  expect(await openDialogs(page)).toEqual([]);

  await page.clock.fastForward(1_000);
  await page.locator(".vt-dialog").waitFor();
  expect(await openDialogs(page)).toEqual([
    {
      title: "エラーが発生しました",
      message: "インターネット接続状況を確認してください。\n\nインターネットに接続済みの場合\nアプリを更新するかアプリの再インストールを試してください。",
    },
  ]);
  await context.close();
});
