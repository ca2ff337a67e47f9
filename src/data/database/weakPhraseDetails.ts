import type { SqliteValue } from "../../platform/sqliteWorker.ts";
import { column, customColumn, type Column } from "./column.ts";
import { Companion, type ColumnValues, type Value } from "./companion.ts";
import { RowValue } from "./rowValue.ts";
import { TableObject } from "./tableObject.ts";

const weakPhraseDetailColumns: readonly Column[] = [
  column("id", "id", "int", { constraint: "PRIMARY KEY AUTOINCREMENT" }),
  customColumn("weak_phrase_id", "weakPhraseId", "int", "REFERENCES weak_phrases(id)"),
  column("mistake_position", "mistakePosition", "int", { default: "0" }),
  column("mistake_count", "mistakeCount", "int", { default: "0" }),
];

export interface WeakPhraseDetailFields {
  id: number;
  weakPhraseId: number | null;
  mistakePosition: number;
  mistakeCount: number;
}

/** A row of weak_phrase_details: how often the player erred at one position of a weak phrase. */
export class WeakPhraseDetail extends RowValue {
  declare readonly id: number;
  declare readonly weakPhraseId: number | null;
  declare readonly mistakePosition: number;
  declare readonly mistakeCount: number;

  constructor(fields: WeakPhraseDetailFields) {
    super("WeakPhraseDetail", weakPhraseDetailColumns, fields);
  }

  /** Every column of the row; with `nullToAbsent` a null weak_phrase_id is left out. */
  toColumns(nullToAbsent: boolean): ColumnValues {
    const columns: Record<string, SqliteValue> = {
      id: this.id,
      weak_phrase_id: this.weakPhraseId,
      mistake_position: this.mistakePosition,
      mistake_count: this.mistakeCount,
    };
    if (nullToAbsent && this.weakPhraseId === null) delete columns.weak_phrase_id;
    return columns;
  }
}

export class WeakPhraseDetailsCompanion extends Companion {
  declare readonly id: Value<number>;
  declare readonly weakPhraseId: Value<number | null>;
  declare readonly mistakePosition: Value<number>;
  declare readonly mistakeCount: Value<number>;

  constructor(fields: Partial<WeakPhraseDetailFields> = {}) {
    super("WeakPhraseDetailsCompanion", weakPhraseDetailColumns, fields);
  }
}

export class WeakPhraseDetailsTable extends TableObject<"weak_phrase_details", WeakPhraseDetail, WeakPhraseDetailsCompanion> {
  readonly tableName = "weak_phrase_details";
  readonly columns = weakPhraseDetailColumns;
  readonly uniqueKeys = [["weak_phrase_id", "mistake_position"]];

  protected createRow(fields: Record<string, unknown>): WeakPhraseDetail {
    return new WeakPhraseDetail(fields as unknown as WeakPhraseDetailFields);
  }
}
