import { hashText } from "./valueHash.ts";

/** A text that compares by value with others of its own class only. */
abstract class TextValue {
  protected abstract readonly typeName: string;

  constructor(readonly value: string) {}

  equals(other: unknown): boolean {
    return other === this || (other instanceof TextValue && other.constructor === this.constructor && other.value === this.value);
  }

  get hashCode(): number {
    return hashText(this.value);
  }

  toString(): string {
    return `${this.typeName}(value: ${this.value})`;
  }
}

/** The written form of a sentence or phrase (a theme text travels in it too). */
export class Kanji extends TextValue {
  protected readonly typeName = "Kanji";
}

/** The hiragana reading of a sentence or phrase. */
export class Furigana extends TextValue {
  protected readonly typeName = "Furigana";

  toJSON(): { value: string } {
    return { value: this.value };
  }

  toJsonText(): string {
    return JSON.stringify(this);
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
