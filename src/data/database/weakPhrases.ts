import { column, currentUnixSeconds, type Column } from "./column.ts";
import { Companion, type Value } from "./companion.ts";
import { RowValue } from "./rowValue.ts";
import { TableObject } from "./tableObject.ts";

const weakPhraseColumns: readonly Column[] = [
  column("id", "id", "int", { constraint: "PRIMARY KEY AUTOINCREMENT" }),
  column("kanji", "kanji", "text", { default: "''" }),
  column("furigana", "furigana", "text", { default: "''" }),
  column("inactive", "inactive", "bool", { default: "0", constraint: 'CHECK ("inactive" IN (0, 1))' }),
  column("registration_date", "registrationDate", "dateTime", { default: currentUnixSeconds }),
];

export interface WeakPhraseFields {
  id: number;
  /** The written form. */
  kanji: string;
  /** The hiragana reading. */
  furigana: string;
  inactive: boolean;
  registrationDate: Date;
}

/** A row of weak_phrases: a phrase the player has mistyped. */
export class WeakPhrase extends RowValue {
  declare readonly id: number;
  declare readonly kanji: string;
  declare readonly furigana: string;
  declare readonly inactive: boolean;
  declare readonly registrationDate: Date;

  constructor(fields: WeakPhraseFields) {
    super("WeakPhrase", weakPhraseColumns, fields);
  }
}

export class WeakPhrasesCompanion extends Companion {
  declare readonly id: Value<number>;
  declare readonly kanji: Value<string>;
  declare readonly furigana: Value<string>;
  declare readonly inactive: Value<boolean>;
  declare readonly registrationDate: Value<Date>;

  constructor(fields: Partial<WeakPhraseFields> = {}) {
    super("WeakPhrasesCompanion", weakPhraseColumns, fields);
  }
}

export class WeakPhrasesTable extends TableObject<"weak_phrases", WeakPhrase, WeakPhrasesCompanion> {
  readonly tableName = "weak_phrases";
  readonly columns = weakPhraseColumns;
  readonly uniqueKeys = [["kanji", "furigana"]];

  protected createRow(fields: Record<string, unknown>): WeakPhrase {
    return new WeakPhrase(fields as unknown as WeakPhraseFields);
  }
}
