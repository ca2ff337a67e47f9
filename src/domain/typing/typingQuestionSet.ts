import { Furigana, Kanji, KanjiFurigana } from "../../core/kanjiFurigana.ts";
import { freshRandomSource, type RandomSourceFactory } from "./randomSource.ts";
import type { TypingKind } from "./typingKind.ts";
import { TypingWord } from "./typingWord.ts";

/** The questions of one game, in play order; `reshuffle` reorders them in place. */
export class TypingQuestionSet {
  readonly words: TypingWord[];

  /**
   * Builds the set from "sentence,reading" lines. Only "\n" separates lines and nothing is
   * trimmed, so a carriage return stays part of the reading.
   */
  constructor(
    readonly kind: TypingKind,
    readonly theme: string,
    questions: string,
    private readonly newRandomSource: RandomSourceFactory = freshRandomSource,
  ) {
    this.words = parseQuestionLines(questions);
    this.reshuffle();
  }

  reshuffle(): void {
    for (let pass = 0; pass < 3; pass++) shuffleWords(this.words, this.newRandomSource);
  }

  toString(): string {
    return `words: ${this.words.join(":")}`;
  }
}

function parseQuestionLines(questions: string): TypingWord[] {
  return questions
    .split("\n")
    .filter((line) => line.length > 0)
    .map((line, id) => {
      const parts = line.split(",");
      if (parts.length < 2) throw new RangeError(`question line ${id} has no reading: "${line}"`);
      return new TypingWord(id, new KanjiFurigana(new Kanji(parts[0] ?? ""), new Furigana(parts[1] ?? "")));
    });
}

/** A Fisher-Yates shuffle in place, on a random source of its own. */
export function shuffleWords(words: TypingWord[], newRandomSource: RandomSourceFactory = freshRandomSource): void {
  const random = newRandomSource();
  for (let n = words.length; n > 1; n--) {
    const p = random(n);
    const last = words[n - 1] as TypingWord;
    words[n - 1] = words[p] as TypingWord;
    words[p] = last;
  }
}
