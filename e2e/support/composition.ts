import type { CDPSession } from "playwright-core";

/** One composing state of a Japanese keyboard ("k", then "か"), as the field sees it. */
export function compose(cdp: CDPSession, text: string): Promise<unknown> {
  return cdp.send("Input.imeSetComposition", { text, selectionStart: text.length, selectionEnd: text.length });
}

/** The keyboard commits the composed text. */
export function commit(cdp: CDPSession, text: string): Promise<unknown> {
  return cdp.send("Input.insertText", { text });
}

/** One kana as a Japanese keyboard types it: the romaji letters, the kana, then its commit. */
export async function typeKana(cdp: CDPSession, romaji: string, kana: string): Promise<void> {
  for (let i = 1; i <= romaji.length; i++) await compose(cdp, romaji.slice(0, i));
  await compose(cdp, kana);
  await commit(cdp, kana);
}

/**
 * One kana typed as its romaji letters and committed: the composition never shows the kana
 * itself, so a reading the kana completes is judged at the commit.
 */
export async function typeRomaji(cdp: CDPSession, romaji: string, kana: string): Promise<void> {
  for (let i = 1; i <= romaji.length; i++) await compose(cdp, romaji.slice(0, i));
  await commit(cdp, kana);
}
