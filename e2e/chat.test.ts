/*
 * Calls the chat client inside a browser page twice, first with a wrong token and then with the
 * one from the relay's settings, and tells the two cases apart by the client's log lines.
 */
import { expect, inject, test } from "vitest";
import { chatRelaySettings } from "../server/settings.ts";
import type { ChatPage } from "./pages/chat.ts";
import { openPhonePage } from "./support/browser.ts";
import { browserForFile } from "./support/browserForFile.ts";

const browser = browserForFile();

test("the app's chat client reaches the relay from the page, which accepts only the app's token", async () => {
  const { context, page } = await openPhonePage(browser(), `${inject("baseUrl")}/e2e/pages/chat.html`);
  await page.waitForFunction(() => "chatPage" in window);
  const generate = (token: string) => page.evaluate(([token]) => (window as unknown as { chatPage: ChatPage }).chatPage.generate(token!, "寿司"), [token]);

  const refused = await generate("not-the-token");
  expect(refused.sentences).toBeNull();
  expect(refused.logs.at(-1)).toBe("ChatGPT: error: Error: 401 Incorrect API key provided.");

  // What comes back depends on whether the stack has an upstream; the relay let it through either way.
  const accepted = await generate(chatRelaySettings().token);
  // The whole log is searched, not just its end: without an upstream another error may stand
  // there, but a 401 anywhere counts as a refusal.
  expect(accepted.logs.join("\n")).not.toContain("401");
  expect(accepted.logs.slice(0, 3)).toEqual(["ChatGPT: systemPrompt: ", "ChatGPT: prompt: ", "ChatGPT: maxToken: 3000"]);
  await context.close();
});
