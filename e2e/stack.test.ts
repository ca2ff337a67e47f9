/*
 * Drives the running local stack from a real browser, to check what only the server can get wrong:
 * which page a path answers with, how assets are encoded, and which services answer on the app's
 * own origin. The tests share one browser, but each opens its own context at the provided base
 * URL, so no test relies on another's state.
 */
import { expect, inject, test } from "vitest";
import { chatRelaySettings, readingServiceAppId } from "../server/settings.ts";
import { openPhonePage } from "./support/browser.ts";
import { browserForFile } from "./support/browserForFile.ts";

const browser = browserForFile();

test("the local stack serves the app and a reload on a deep path still opens it", async () => {
  const { context, page } = await openPhonePage(browser(), `${inject("baseUrl")}/`);
  await expect(page.title()).resolves.toBe("Veltrano");
  await page.goto(`${inject("baseUrl")}/some/page`);
  await expect(page.title()).resolves.toBe("Veltrano");
  await context.close();
});

test("the app's scripts and style sheets reach the browser compressed", async () => {
  const { context, page } = await openPhonePage(browser(), `${inject("baseUrl")}/`);
  await page.waitForLoadState("load");
  // encodedBodySize counts the body before content decoding and decodedBodySize after it: 10,000
  // bytes sent as 3,000 give 0.3 and pass, while an uncompressed file gives 1 and fails.
  const files = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => /\/assets\/[^/]+\.(js|css)$/.test(new URL(entry.name).pathname) && entry.decodedBodySize > 4096)
      .map(({ name, encodedBodySize, decodedBodySize }) => ({ name, ratio: encodedBodySize / decodedBodySize })),
  );
  // With an empty list the loop below would check nothing and pass.
  expect(files.length).toBeGreaterThan(0);
  for (const file of files) expect(file.ratio, file.name).toBeLessThan(0.5);
  await context.close();
});

test("the page reaches the reading service and the chat relay on its own origin", async () => {
  const { context, page } = await openPhonePage(browser(), `${inject("baseUrl")}/`);
  // The callback runs in the page and cannot see this file's variables, so the app id and token
  // travel as its argument.
  const answers = await page.evaluate(
    async ({ appId, token }) => {
      const post = async (path: string, headers: Record<string, string>, body: object) => {
        const answer = await fetch(path, { method: "POST", headers: { "content-type": "application/json", ...headers }, body: JSON.stringify(body) });
        return { status: answer.status, body: (await answer.json()) as unknown };
      };
      return {
        reading: await post("/api/hiragana", {}, { app_id: appId, sentence: "寿司を食べる", output_type: "hiragana" }),
        wrongToken: (await post("/v1/chat/completions", { authorization: "Bearer wrong" }, {})).status,
        rightToken: (await post("/v1/chat/completions", { authorization: `Bearer ${token}` }, {})).status,
      };
    },
    { appId: readingServiceAppId(), token: chatRelaySettings().token },
  );
  expect(answers.reading).toEqual({ status: 200, body: { output_type: "hiragana", converted: "すし を たべる" } });
  expect(answers.wrongToken).toBe(401);
  // The body is an empty object, so only the token check is judged: any status but 401 passes.
  expect(answers.rightToken).not.toBe(401);
  await context.close();
});
