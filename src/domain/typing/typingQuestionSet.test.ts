/*
 * Checks how question text becomes a shuffled word list, and how the small value classes around it
 * compare, print and count. The set shuffles itself while it is being built, so tests that depend
 * on order or on the draws pass their own random source factory: one keeps the order, one records
 * the bounds asked for, one replays fixed draws. A source must return a position from 0 to bound -
 * 1, because the shuffle uses the draw directly as an index.
 */
import { describe, expect, it } from "vitest";
import { InputResultStatus } from "./inputResultStatus.ts";
import { Furigana, Kanji, KanjiFurigana } from "../../core/kanjiFurigana.ts";
import type { RandomSourceFactory } from "./randomSource.ts";
import { TypingKind, typingKindText, typingKindToInt } from "./typingKind.ts";
import { shuffleWords, TypingQuestionSet } from "./typingQuestionSet.ts";
import { TypingResult } from "./typingResult.ts";
import { TypingWord } from "./typingWord.ts";
import { UserInputCharUnit, UserInputSentence, UserInputWordUnit } from "./userInput.ts";
import { WeakPhraseEntity } from "./weakPhraseEntity.ts";

/** A source that always draws the largest position: every swap is with itself, the order stays. */
const keepOrder: RandomSourceFactory = () => (bound) => bound - 1;

const phrase = (kanji: string, reading: string): KanjiFurigana => new KanjiFurigana(new Kanji(kanji), new Furigana(reading));

describe("building a question set", () => {
  it("numbers the non-empty lines and drops empty ones", () => {
    // Ids are given after empty lines are filtered out, so "b" gets 1 although it stands on the
    // third line. Without `keepOrder` the constructor's shuffle could swap the two words.
    const set = new TypingQuestionSet(TypingKind.ai, "t", "a,あ\n\nb,い", keepOrder);
    expect(set.words.map((word) => [word.id, word.kanjiFurigana.kanji.value, word.kanjiFurigana.furigana.value])).toEqual([
      [0, "a", "あ"],
      [1, "b", "い"],
    ]);
    expect(set.kind).toBe(TypingKind.ai);
    expect(set.theme).toBe("t");
  });

  it.each([
    ["a third part is dropped", "空,そら,sky", "空", "そら"],
    ["a carriage return stays in the reading", "空,そら\r", "空", "そら\r"],
    ["either part may be empty", ",", "", ""],
  ])("%s", (_name, text, kanji, reading) => {
    const [word] = new TypingQuestionSet(TypingKind.normal, "t", text, keepOrder).words;
    expect(word?.kanjiFurigana.equals(phrase(kanji, reading))).toBe(true);
  });

  // Two blanks have length 2, so the empty-line filter keeps them; splitting at the comma then
  // gives one part, and a reading needs a second.
  it.each([
    ["a line without a comma", "a,あ\nb"],
    ["a line of blanks", "a,あ\n  "],
  ])("fails with a range error on %s", (_name, text) => {
    expect(() => new TypingQuestionSet(TypingKind.normal, "t", text)).toThrow(RangeError);
  });

  it("gives no words for a text of empty lines", () => {
    expect(new TypingQuestionSet(TypingKind.normal, "t", "\n\n").words).toEqual([]);
  });

  it("shuffles three times, each pass with a fresh source, and again on reshuffle", () => {
    // One inner array per source made, holding the bounds it was asked for. Three words draw with
    // bounds 3 and 2 and stop before 1, so each pass records [3, 2].
    const sources: number[][] = [];
    const recording: RandomSourceFactory = () => {
      const draws: number[] = [];
      sources.push(draws);
      return (bound) => {
        draws.push(bound);
        return 0;
      };
    };
    const set = new TypingQuestionSet(TypingKind.normal, "t", "a,あ\nb,い\nc,う", recording);
    expect(sources).toEqual([
      [3, 2],
      [3, 2],
      [3, 2],
    ]);
    set.reshuffle();
    expect(sources).toHaveLength(6);
    // Sorting takes the play order out of the check: what matters is that six passes of swapping
    // neither lost nor doubled a word.
    expect(set.words.map((word) => word.id).sort()).toEqual([0, 1, 2]);
  });
});

describe("shuffleWords", () => {
  const words = (count: number): TypingWord[] =>
    Array.from({ length: count }, (_, id) => new TypingWord(id, phrase(String(id), "あ")));

  it("swaps the last open place with the drawn one", () => {
    const list = words(3);
    // Three words take two draws, which use up this list; the `?? 0` is there for the type of
    // `shift`.
    const draws = [0, 0];
    shuffleWords(list, () => () => draws.shift() ?? 0);
    // n = 3 swaps 2 and 0: [2, 1, 0]; n = 2 swaps 1 and 0: [1, 2, 0].
    expect(list.map((word) => word.id)).toEqual([1, 2, 0]);
  });

  // The loop runs while n > 1, so with 0 or 1 words the source is created but not asked for a
  // number.
  it.each([0, 1])("leaves a list of %i words alone", (count) => {
    const list = words(count);
    let drawn = false;
    shuffleWords(list, () => () => {
      drawn = true;
      return 0;
    });
    expect(drawn).toBe(false);
    expect(list).toEqual(words(count));
  });

  it("draws uniformly from the whole list with the default source", () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 3000; i++) {
      const list = words(3);
      shuffleWords(list);
      const key = list.map((word) => word.id).join("");
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // Three words have 6 orders, so 3000 shuffles give about 500 each. The spread is about 20, so
    // 350 lies some seven deviations below: chance hardly ever fails this, while a clearly biased
    // shuffle does.
    expect(counts.size).toBe(6);
    for (const count of counts.values()) expect(count).toBeGreaterThan(350);
  });
});

describe("values", () => {
  it("compares phrases by value with equal hashes", () => {
    const a = phrase("空", "そら");
    const b = phrase("空", "そら");
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(phrase("空", "から"))).toBe(false);
    // The same text in a different class is not equal: the class counts as well as the value.
    expect(new Kanji("そら").equals(new Furigana("そら"))).toBe(false);
    expect(new WeakPhraseEntity(a, 1, 2).equals(new WeakPhraseEntity(b, 1, 2))).toBe(true);
    expect(new WeakPhraseEntity(a, 1, 2).hashCode).toBe(new WeakPhraseEntity(b, 1, 2).hashCode);
    expect(new WeakPhraseEntity(a, 1, 2).equals(new WeakPhraseEntity(b, 1, 3))).toBe(false);
    expect(new TypingWord(0, a).equals(new TypingWord(1, b))).toBe(false);
  });

  it("writes the text forms", () => {
    const a = phrase("空", "そら");
    expect(new TypingWord(3, a).toString()).toBe(
      "TypingWord(id: 3, kanjiFurigana: KanjiFurigana(kanji: Kanji(value: 空), furigana: Furigana(value: そら)))",
    );
    const block = new UserInputWordUnit([new UserInputCharUnit("そ", InputResultStatus.mistake)], a, true);
    expect(new UserInputSentence([], block).toString()).toBe(
      `sentence: [UserInputWordUnit(word: [char: そ, state: InputResultStatus.mistake], answer: ${a}, isCurrent: true)]`,
    );
    expect(new WeakPhraseEntity(a, 1, 2).toString()).toBe(
      `WeakPhraseEntity(kanjiFurigana: ${a}, mistakePosition: 1, mistakeCount: 2)`,
    );
    const set = new TypingQuestionSet(TypingKind.normal, "t", "a,あ\nb,い", keepOrder);
    // The words are joined through their own `toString`, with ":" between them.
    expect(set.toString()).toBe(`words: ${set.words[0]}:${set.words[1]}`);
    expect(new Furigana("そら").toJsonText()).toBe('{"value":"そら"}');
    expect(typingKindText(TypingKind.ai)).toBe("TypingKind.ai");
    expect([typingKindToInt(TypingKind.normal), typingKindToInt(TypingKind.ai)]).toEqual([0, 1]);
  });

  // Short names keep the state table below readable.
  const { finished: f, pending: p, mistake: m } = InputResultStatus;
  // For [f, f, p] the scan from the end skips index 2, finds a finished unit at index 1 and
  // returns 2. With no finished unit, or no units, it gives 0.
  it.each([
    [[f, f, p], 2],
    [[p, m], 0],
    [[], 0],
  ])("matchedCount of %j is %i", (states, count) => {
    const word = states.map((state) => new UserInputCharUnit("x", state));
    expect(new UserInputWordUnit(word, phrase("空", "そら"), true).matchedCount).toBe(count);
  });

  it("is all correct only for the whole reading", () => {
    // All units are marked finished, yet "そ" alone must fail: `isAllCorrect` compares the joined
    // characters with the reading and ignores the states.
    const units = (text: string): UserInputCharUnit[] => [...text].map((c) => new UserInputCharUnit(c, f));
    expect(new UserInputWordUnit(units("そ"), phrase("空", "そら"), true).isAllCorrect).toBe(false);
    expect(new UserInputWordUnit(units("そら"), phrase("空", "そら"), true).isAllCorrect).toBe(true);
  });

  it("gives a rank change only with a rank after", () => {
    const set = new TypingQuestionSet(TypingKind.normal, "t", "a,あ");
    // The known rank 5 before is dropped when there is no rank after; the reverse case keeps the
    // change, with null as its before.
    expect(new TypingResult(set, 1, 5, null).rankChange).toBeNull();
    expect(new TypingResult(set, 1, null, 3).rankChange).toEqual({ before: null, after: 3 });
  });
});
