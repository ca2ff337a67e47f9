import { KanjiFurigana } from "../../core/kanjiFurigana.ts";
import { hashInt } from "../../core/valueHash.ts";

/** One question of a game; `id` is its line's position among the non-empty lines of the question text. */
export class TypingWord {
  constructor(
    readonly id: number,
    readonly kanjiFurigana: KanjiFurigana,
  ) {}

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof TypingWord && other.id === this.id && other.kanjiFurigana.equals(this.kanjiFurigana))
    );
  }

  get hashCode(): number {
    return hashInt(this.id) ^ this.kanjiFurigana.hashCode;
  }

  toString(): string {
    return `TypingWord(id: ${this.id}, kanjiFurigana: ${this.kanjiFurigana})`;
  }
}
