import { column, currentUnixSeconds, type Column } from "./column.ts";
import { Companion, type Value } from "./companion.ts";
import { RowValue } from "./rowValue.ts";
import { TableObject } from "./tableObject.ts";

const scoreColumns: readonly Column[] = [
  column("id", "id", "int", { constraint: "PRIMARY KEY AUTOINCREMENT" }),
  column("kind", "kind", "int", { default: "0" }),
  column("theme", "theme", "text", { default: "''" }),
  column("date", "date", "dateTime", { default: currentUnixSeconds }),
  column("characters_per_minute", "charactersPerMinute", "double", { default: "0.0" }),
  column("kana_character_count", "kanaCharacterCount", "int", { default: "0" }),
  column("mistake_count", "mistakeCount", "int", { default: "0" }),
  column("elapsed_milliseconds", "elapsedMilliseconds", "int", { default: "0" }),
];

export interface ScoreFields {
  id: number;
  /** The stored form of a `TypingKind` (see `typingKindToInt`). */
  kind: number;
  theme: string;
  date: Date;
  charactersPerMinute: number;
  kanaCharacterCount: number;
  mistakeCount: number;
  elapsedMilliseconds: number;
}

/** A row of scores: one finished game. */
export class Score extends RowValue {
  declare readonly id: number;
  declare readonly kind: number;
  declare readonly theme: string;
  declare readonly date: Date;
  declare readonly charactersPerMinute: number;
  declare readonly kanaCharacterCount: number;
  declare readonly mistakeCount: number;
  declare readonly elapsedMilliseconds: number;

  constructor(fields: ScoreFields) {
    super("Score", scoreColumns, fields);
  }
}

export class ScoresCompanion extends Companion {
  declare readonly id: Value<number>;
  declare readonly kind: Value<number>;
  declare readonly theme: Value<string>;
  declare readonly date: Value<Date>;
  declare readonly charactersPerMinute: Value<number>;
  declare readonly kanaCharacterCount: Value<number>;
  declare readonly mistakeCount: Value<number>;
  declare readonly elapsedMilliseconds: Value<number>;

  constructor(fields: Partial<ScoreFields> = {}) {
    super("ScoresCompanion", scoreColumns, fields);
  }
}

export class ScoresTable extends TableObject<"scores", Score, ScoresCompanion> {
  readonly tableName = "scores";
  readonly columns = scoreColumns;
  readonly uniqueKeys = [];

  protected createRow(fields: Record<string, unknown>): Score {
    return new Score(fields as unknown as ScoreFields);
  }
}
