/*
 * A value record compared by content, whose count can change after creation while phrase and
 * position stay fixed.
 */
import type { KanjiFurigana } from "../../core/kanjiFurigana.ts";
import { hashInt } from "../../core/valueHash.ts";

/** A mistake of a game: the mistyped question, the reading's position and how often it was mistyped there. */
export class WeakPhraseEntity {
  constructor(
    readonly kanjiFurigana: KanjiFurigana,
    readonly mistakePosition: number,
    public mistakeCount: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof WeakPhraseEntity &&
        other.mistakePosition === this.mistakePosition &&
        other.mistakeCount === this.mistakeCount &&
        other.kanjiFurigana.equals(this.kanjiFurigana))
    );
  }

  /**
   * Follows `mistakeCount`, so raising the count changes the hash. XOR ignores order: position 1
   * with count 2 hashes like position 2 with count 1, and `equals` must tell them apart.
   */
  get hashCode(): number {
    return this.kanjiFurigana.hashCode ^ hashInt(this.mistakePosition) ^ hashInt(this.mistakeCount);
  }

  toString(): string {
    return `WeakPhraseEntity(kanjiFurigana: ${this.kanjiFurigana}, mistakePosition: ${this.mistakePosition}, mistakeCount: ${this.mistakeCount})`;
  }
}
