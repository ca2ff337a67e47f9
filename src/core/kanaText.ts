import { isHiragana } from "wanakana";

/** All hiragana (U+3041 to U+3096) or the prolonged sound mark; the empty text counts as hiragana. */
export function isAllHiragana(text: string): boolean {
  return text.length === 0 || isHiragana(text);
}

/**
 * Whether a code unit lies in U+4E00 to U+9FAF. Written out because the kana library's kanji test
 * also takes the iteration mark, which is not kanji input here.
 */
export function containsKanji(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0x4e00 && code <= 0x9faf) return true;
  }
  return false;
}
