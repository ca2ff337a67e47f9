/*
 * Types successive field texts against one two-kana phrase and checks which weak-phrase records
 * come out. The helper judges each text with `buildUserInputSentence`, passes each block to
 * `recordMistake` together with the one before it, and reduces the shared list to position and
 * count pairs. The last suite calls `addWeakPhraseEntity` directly.
 */
import { describe, expect, it } from "vitest";
import { buildUserInputSentence } from "./inputJudging.ts";
import { Furigana, Kanji, KanjiFurigana } from "../../core/kanjiFurigana.ts";
import { addWeakPhraseEntity, recordMistake } from "./mistakeRecording.ts";
import { TypingWord } from "./typingWord.ts";
import type { WeakPhraseEntity } from "./weakPhraseEntity.ts";

/**
 * The reading has two characters, so only positions 0 and 1 can be recorded; a mistake at index 2
 * lies past its end.
 */
const question = new TypingWord(0, new KanjiFurigana(new Kanji("書く"), new Furigana("かく")));

/** Feeds the field's successive texts as the checker does and gives the records as (position, count). */
function mistakesAfter(inputs: string[]): [number, number][] {
  const list: WeakPhraseEntity[] = [];
  // With no previous block the first text counts as growth, so a lone "け" is recorded at once.
  let previous = null;
  for (const input of inputs) {
    const current = buildUserInputSentence([question], 0, input).currentBlock;
    recordMistake(list, previous, current);
    previous = current;
  }
  for (const entity of list) expect(entity.kanjiFurigana.equals(question.kanjiFurigana)).toBe(true);
  return list.map((entity) => [entity.mistakePosition, entity.mistakeCount]);
}

describe("recordMistake", () => {
  // "かk" to "かけ" keeps the length at 2, so growth can't explain the record: "k" at index 1 was
  // pending and became a mistake there, giving [1, 1].
  it.each<[string, string[], [number, number][]]>([
    ["no mistake", ["k", "か", "かk", "かく"], []],
    ["a wrong character", ["け"], [[0, 1]]],
    ["a further character after a mistake", ["け", "けk", "けく"], [[0, 1]]],
    ["deleting it and typing another wrong one at the same place", ["け", "", "こ"], [[0, 2]]],
    ["re-typing at a mistaken place behind a correct one", ["か", "かけ", "か", "かこ"], [[1, 2]]],
    ["two characters committed at once, the first wrong", ["か", "かけく"], [[1, 1]]],
    ["a shrinking input", ["けく", "け"], [[0, 1]]],
    ["input past the reading", ["かく", "かくく"], []],
    ["romaji turning into a wrong kana in place", ["かk", "かけ"], [[1, 1]]],
    ["romaji shown to its vowel turning into a wrong kana: the input shrinks", ["かk", "かke", "かけ"], [[1, 1]]],
    ["two romaji consonants turning into a wrong kana", ["s", "sh", "し"], [[0, 1]]],
    ["a wrong kana from romaji, committed, typed on and deleted back to", ["かk", "かけ", "かけ", "かけk", "かけ"], [[1, 1]]],
    ["a pending kana poisoned by the next one", ["は", "はく"], [[0, 1]]],
  ])("%s", (_name, inputs, expected) => {
    expect(mistakesAfter(inputs)).toEqual(expected);
  });

  it("records nothing without a current block", () => {
    const list: WeakPhraseEntity[] = [];
    // The previous block holds a mistake, yet a null next block returns before the list is
    // touched.
    recordMistake(list, buildUserInputSentence([question], 0, "け").currentBlock, null);
    expect(list).toEqual([]);
  });
});

describe("addWeakPhraseEntity", () => {
  it("counts up the record of the same phrase and position and appends others", () => {
    const list: WeakPhraseEntity[] = [];
    // A separate object with the same text, so the count reaches 2 only if phrases are compared by
    // value.
    const equalPhrase = new KanjiFurigana(new Kanji("書く"), new Furigana("かく"));
    addWeakPhraseEntity(list, question.kanjiFurigana, 1);
    addWeakPhraseEntity(list, equalPhrase, 1);
    addWeakPhraseEntity(list, equalPhrase, 0);
    expect(list.map((entity) => [entity.mistakePosition, entity.mistakeCount])).toEqual([
      [1, 2],
      [0, 1],
    ]);
  });
});
