import { RecordShape } from "../../core/recordShape.ts";
import type { Column, ColumnDefinitions, RowFields } from "./column.ts";
import { Companion, type CompanionOf } from "./companion.ts";
import { localHashFactor, valueHash } from "./hash.ts";
import { RowValue, type RowOf } from "./rowValue.ts";
import { TableObject, type TableDefinition } from "./tableObject.ts";

/** The types of one local table, each made from its definition. */
export interface LocalTable<N extends string, D extends ColumnDefinitions> {
  Row: new (fields: RowFields<D>) => RowOf<D>;
  /** A field left out of the argument is absent. */
  Companion: new (fields?: Partial<RowFields<D>>) => CompanionOf<D>;
  Table: new () => TableObject<N, D>;
}

/** "weak_phrase_details" → "WeakPhraseDetails". */
function pascalCase(snakeCase: string): string {
  return snakeCase.replace(/(?:^|_)(.)/g, (_, letter: string) => letter.toUpperCase());
}

/**
 * Makes the types of one local table from its one definition: the row (immutable, its fields the
 * columns in order), the companion (an insert's or update's optional values) and the table object.
 */
export function defineLocalTable<N extends string, D extends ColumnDefinitions>(definition: TableDefinition<N, D>): LocalTable<N, D> {
  const columns: readonly Column[] = Object.entries(definition.columns).map(([field, column]) => ({ ...column, field }));
  const fields = columns.map((column) => ({ key: column.field, hash: valueHash }));
  const rowShape = new RecordShape(definition.rowName, fields, localHashFactor);
  const companionShape = new RecordShape(`${pascalCase(definition.tableName)}Companion`, fields, localHashFactor);

  class Row extends RowValue {
    constructor(fields: RowFields<D>) {
      super(rowShape, columns, fields);
    }
  }

  class TableCompanion extends Companion {
    constructor(fields: Partial<RowFields<D>> = {}) {
      super(companionShape, columns, fields);
    }
  }

  class Table extends TableObject<N, D> {
    constructor() {
      super(definition, columns);
    }

    protected createRow(fields: Record<string, unknown>): RowOf<D> {
      return new Row(fields as RowFields<D>) as RowOf<D>;
    }
  }

  return { Row, Companion: TableCompanion, Table } as unknown as LocalTable<N, D>;
}
