/*
 * Pins down how typed text is judged against a reading, and how the judged text becomes the record
 * of a game. The judging tables write each status as one letter, so an expected result reads as a
 * string with one letter per input code unit. The kana and romaji tests beside them cover the
 * character classes that judging and the kanji detection rest on. The last group checks that
 * answered blocks are carried from one record to the next as the same objects.
 */
import { describe, expect, it } from "vitest";
import { buildUserInputSentence, isRomajiLetters, judgeInput, kanaCompositionSources } from "./inputJudging.ts";
import { InputResultStatus } from "./inputResultStatus.ts";
import { Furigana, Kanji, KanjiFurigana } from "../../core/kanjiFurigana.ts";
import { containsKanji, isAllHiragana } from "../../core/kanaText.ts";
import { TypingWord } from "./typingWord.ts";

/**
 * Typed over every status, so a newly added status fails type checking until it gets a letter
 * here.
 */
const letters: Record<InputResultStatus, string> = {
  [InputResultStatus.finished]: "f",
  [InputResultStatus.pending]: "p",
  [InputResultStatus.mistake]: "m",
};
const judged = (reading: string, input: string): string => judgeInput(reading, input).map((s) => letters[s]).join("");

describe("judgeInput", () => {
  // In the row with かい against がい, か could still become が, but い already follows it and it is no
  // romaji, so the pending status turns into a mistake and the rest follows. With かky the romaji
  // tail starts at 1 and runs to the end, so both letters stay pending.
  it.each([
    ["romaji being composed", "かき", "k", "p"],
    ["a kana, then romaji", "かき", "かk", "fp"],
    ["romaji past the reading", "か", "ka", "pm"],
    ["a voicing mark may still come", "がい", "か", "p"],
    ["a voiceless kana that can no longer change", "がい", "かい", "mm"],
    ["a half-voiced kana from its plain form", "ぱ", "は", "p"],
    ["a half-voiced kana from its voiced form", "ぱ", "ば", "p"],
    ["a wrong voicing", "ぱ", "ぴ", "m"],
    ["a small tsu from a large one", "っ", "つ", "p"],
    ["a small tsu in the middle", "きって", "きつ", "fp"],
    ["vu from u", "ゔ", "う", "p"],
    ["small ya from large", "きゃ", "きや", "fp"],
    ["a letter that is neither last nor in a romaji tail", "あい", "Aい", "mm"],
    ["a mistake poisons the rest, even a match", "あい", "いい", "mm"],
    ["two characters committed at once, the first wrong", "かき", "くき", "mm"],
    ["a whole reading", "かき", "かき", "ff"],
    ["input past a complete reading", "か", "かか", "fm"],
    ["romaji after a finished kana, all to the end", "かきく", "かky", "fpp"],
    ["a full-width letter being composed", "か", "ｋ", "p"],
    ["a kana, then full-width romaji", "かき", "かｋ", "fp"],
    ["full-width romaji past the reading", "か", "ｋａ", "pm"],
    ["full-width and half-width letters mixed to the end", "きゃ", "ｋy", "pp"],
    ["a full-width letter that is neither last nor in a romaji tail", "あい", "Ａい", "mm"],
    ["a full-width digit is no romaji", "か", "１", "m"],
    ["a kana without composition sources", "あ", "お", "m"],
    ["an empty input", "か", "", ""],
  ])("%s: reading %s, input %s", (_name, reading, input, expected) => {
    expect(judged(reading, input)).toBe(expected);
  });

  it("judges UTF-16 code units, so an emoji takes two places", () => {
    expect(judged("😀", "😀")).toBe("ff");
    // The emoji's first half is wrong for か, and its second half lies past the one-character
    // reading.
    expect(judged("か", "😀")).toBe("mm");
  });
});

describe("kana tables and tests", () => {
  it("has the 36 composition sources", () => {
    // Five rows of five voiced or half-voiced kana make 25, the small ya, yu, yo, tsu and wa with
    // ゔ add 6, and the small vowels 5.
    expect(kanaCompositionSources.size).toBe(36);
    expect(kanaCompositionSources.get("ぼ")).toEqual(["ほ", "ぽ"]);
  });

  it.each([
    ["", false],
    ["abcXYZ", true],
    ["ab1", false],
    ["a b", false],
    ["ｋｙ", true],
    ["ＡＺａｚ", true],
    ["kｙ", true],
    // The full-width signs on either side of the two letter runs.
    ["＠", false],
    ["［", false],
    ["｀", false],
    ["｛", false],
    ["ｋ１", false],
  ])("isRomajiLetters(%j) is %s", (text, expected) => {
    expect(isRomajiLetters(text)).toBe(expected);
  });

  // The kanji check pauses a game for text that contains kanji and is not all hiragana, as in the
  // two rows ending in true. Katakana and the repetition mark 々 match neither test, and an empty
  // text counts as all hiragana.
  it.each([
    ["", true, false],
    ["ー", true, false],
    ["かんじー", true, false],
    ["カタカナ", false, false],
    ["漢字", false, true],
    ["かん字", false, true],
    ["々", false, false],
    ["abc", false, false],
  ])("%j: all hiragana %s, kanji %s", (text, hiragana, kanji) => {
    expect(isAllHiragana(text)).toBe(hiragana);
    expect(containsKanji(text)).toBe(kanji);
  });
});

describe("buildUserInputSentence", () => {
  // Each word's kanji equals its reading, and its id equals its position in the list.
  const words = ["そら", "うみ", "やま"].map(
    (reading, id) => new TypingWord(id, new KanjiFurigana(new Kanji(reading), new Furigana(reading))),
  );

  it("gives finished blocks for the answered questions and the judged input as the current one", () => {
    const sentence = buildUserInputSentence(words, 2, "やk");
    expect(sentence.blocks.map((block) => [block.typedText, block.isCurrent])).toEqual([
      ["そら", false],
      ["うみ", false],
      ["やk", true],
    ]);
    expect(sentence.blocks[0]?.word.every((unit) => unit.state === InputResultStatus.finished)).toBe(true);
    expect(sentence.currentBlock?.word.map((unit) => unit.state)).toEqual([InputResultStatus.finished, InputResultStatus.pending]);
    // Compared by identity: the block refers to the question's own phrase object, not to a copy.
    expect(sentence.currentBlock?.answer).toBe(words[2]?.kanjiFurigana);
  });

  it("adds no current block for an empty input", () => {
    // One question is answered and nothing is typed for the second, as right after the field is
    // cleared.
    const sentence = buildUserInputSentence(words, 1, "");
    expect(sentence.blocks).toHaveLength(1);
    expect(sentence.currentBlock).toBeNull();
  });

  it("makes an answered question's block once: the next records of the game hold the same block", () => {
    const first = buildUserInputSentence(words, 1, "う");
    const typing = buildUserInputSentence(words, 1, "うm", first);
    // The half-typed うm of the previous record is not taken over; the block for the second
    // question is made from its full reading, うみ, with every character finished.
    const next = buildUserInputSentence(words, 2, "", typing);
    expect(typing.blockAt(0)).toBe(first.blockAt(0));
    expect(next.blockAt(0)).toBe(first.blockAt(0));
    expect(next.blocks.map((block) => [block.typedText, block.isCurrent])).toEqual([
      ["そら", false],
      ["うみ", false],
    ]);
    // Both questions before position 2 are already in the previous record, so its blocks are
    // reused and none is built.
    expect(buildUserInputSentence(words, 2, "や", next).blockAt(1)).toBe(next.blockAt(1));
  });

  // Position 0 is an answered block, position 1 the current one, and position 2 has none yet.
  it.each([
    { index: 0, text: "そら" },
    { index: 1, text: "やk" },
    { index: 2, text: null },
  ])("gives the block at play position $index", ({ index, text }) => {
    const sentence = buildUserInputSentence(words, 1, "やk");
    expect(sentence.blockAt(index)?.typedText ?? null).toBe(text);
  });
});
