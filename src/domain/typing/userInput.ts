import { InputResultStatus, inputResultStatusText } from "./inputResultStatus.ts";
import type { KanjiFurigana } from "../../core/kanjiFurigana.ts";
import { hashInt, hashText, listText } from "../../core/valueHash.ts";

/** One typed UTF-16 code unit with its judged state. */
export class UserInputCharUnit {
  constructor(
    readonly char: string,
    readonly state: InputResultStatus,
  ) {}

  equals(other: unknown): boolean {
    return other === this || (other instanceof UserInputCharUnit && other.char === this.char && other.state === this.state);
  }

  get hashCode(): number {
    return hashText(this.char) ^ hashInt(this.state);
  }

  toString(): string {
    return `char: ${this.char}, state: ${inputResultStatusText(this.state)}`;
  }
}

/** The typed characters of one question; `isCurrent` marks the question being typed. */
export class UserInputWordUnit {
  constructor(
    readonly word: readonly UserInputCharUnit[],
    readonly answer: KanjiFurigana,
    readonly isCurrent: boolean,
  ) {}

  get typedText(): string {
    return this.word.map((unit) => unit.char).join("");
  }

  get isAllCorrect(): boolean {
    return this.typedText === this.answer.furigana.value;
  }

  /** The judging never puts a finished character after another state, so this counts the leading finished ones. */
  get matchedCount(): number {
    for (let i = this.word.length - 1; i >= 0; i--) {
      if (this.word[i]?.state === InputResultStatus.finished) return i + 1;
    }
    return 0;
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof UserInputWordUnit &&
        other.isCurrent === this.isCurrent &&
        other.answer.equals(this.answer) &&
        other.word.length === this.word.length &&
        other.word.every((unit, i) => unit.equals(this.word[i])))
    );
  }

  toString(): string {
    return `UserInputWordUnit(word: ${listText(this.word)}, answer: ${this.answer}, isCurrent: ${this.isCurrent})`;
  }
}

/** The typed-input record of a game: the answered questions in play order, then at most one current block. */
export class UserInputSentence {
  constructor(
    /** One block per answered question, in play order; the next record of the game takes them over as they are. */
    readonly answeredBlocks: readonly UserInputWordUnit[] = [],
    /** The block of the question being typed; none while its input is empty. */
    readonly currentBlock: UserInputWordUnit | null = null,
  ) {}

  /** Every block in play order: the game reads them when it ends. */
  get blocks(): readonly UserInputWordUnit[] {
    return this.currentBlock === null ? this.answeredBlocks : [...this.answeredBlocks, this.currentBlock];
  }

  /** The block at a play position: an answered one, the current one, or none. */
  blockAt(index: number): UserInputWordUnit | null {
    if (index < this.answeredBlocks.length) return this.answeredBlocks[index] ?? null;
    return index === this.answeredBlocks.length ? this.currentBlock : null;
  }

  toString(): string {
    return `sentence: ${listText(this.blocks)}`;
  }
}
