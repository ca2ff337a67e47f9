import { hashText } from "./valueHash.ts";

/** The written form of a sentence or phrase (a theme text travels in it too). */
export class Kanji {
  constructor(readonly value: string) {}

  equals(other: unknown): boolean {
    return other === this || (other instanceof Kanji && other.value === this.value);
  }

  get hashCode(): number {
    return hashText(this.value);
  }

  toString(): string {
    return `Kanji(value: ${this.value})`;
  }
}

/** The hiragana reading of a sentence or phrase. */
export class Furigana {
  constructor(readonly value: string) {}

  equals(other: unknown): boolean {
    return other === this || (other instanceof Furigana && other.value === this.value);
  }

  get hashCode(): number {
    return hashText(this.value);
  }

  toJSON(): { value: string } {
    return { value: this.value };
  }

  toJsonText(): string {
    return JSON.stringify(this);
  }

  toString(): string {
    return `Furigana(value: ${this.value})`;
  }
}

/** A written form with its reading: one question, or one phrase of the mistake records. */
export class KanjiFurigana {
  constructor(
    readonly kanji: Kanji,
    readonly furigana: Furigana,
  ) {}

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof KanjiFurigana && other.kanji.equals(this.kanji) && other.furigana.equals(this.furigana))
    );
  }

  get hashCode(): number {
    return this.kanji.hashCode ^ this.furigana.hashCode;
  }

  toString(): string {
    return `KanjiFurigana(kanji: ${this.kanji}, furigana: ${this.furigana})`;
  }
}
