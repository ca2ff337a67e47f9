import type { SqliteValue } from "../../platform/sqliteWorker.ts";
import { columnValueFailure, fromSqlValue, quoted, type Column, type ColumnDefinitions } from "./column.ts";
import type { CompanionOf } from "./companion.ts";
import { combineHashes } from "./hash.ts";
import type { RowOf } from "./rowValue.ts";

/** Per failing field name, why its value does not fit the column. */
export type IntegrityFailures = ReadonlyMap<string, string>;

/** An insert refused because values do not fit their columns. */
export class InvalidDataError extends Error {
  constructor(
    readonly tableName: string,
    readonly failures: IntegrityFailures,
  ) {
    const fields = [...failures].map(([field, reason]) => `${field} (${reason})`).join(", ");
    super(`Invalid data for ${tableName}: ${fields}`);
    this.name = "InvalidDataError";
  }
}

/** The one declaration of a table: its name, its columns in table order and its unique keys. */
export interface TableDefinition<N extends string, D extends ColumnDefinitions> {
  readonly tableName: N;
  /** The name of the row's type, for its text form; the companion's is the table's ("ScoresCompanion"). */
  readonly rowName: string;
  readonly columns: D;
  /** Each key by its column names. */
  readonly uniqueKeys: readonly (readonly D[keyof D]["name"][])[];
}

/** One table: its name, columns, keys, its CREATE TABLE statement, and the mapping of result rows. */
export abstract class TableObject<N extends string, D extends ColumnDefinitions> {
  readonly tableName: N;
  readonly uniqueKeys: readonly (readonly string[])[];
  readonly primaryKey: readonly string[] = ["id"];

  protected constructor(
    readonly definition: TableDefinition<N, D>,
    readonly columns: readonly Column[],
  ) {
    this.tableName = definition.tableName;
    this.uniqueKeys = definition.uniqueKeys;
  }

  protected abstract createRow(fields: Record<string, unknown>): RowOf<D>;

  /** The table's statement as it stands in the file's schema, which fixes the file format. */
  get createStatement(): string {
    const parts = this.columns.map((column) => column.definition);
    for (const key of this.uniqueKeys) parts.push(`UNIQUE (${key.map(quoted).join(", ")})`);
    return `CREATE TABLE IF NOT EXISTS ${quoted(this.tableName)} (${parts.join(", ")});`;
  }

  /** Builds the row from a result row; joins pass the table name as prefix ("weak_phrases.furigana"). */
  mapRow(data: Readonly<Record<string, unknown>>, tablePrefix?: string): RowOf<D> {
    const fields: Record<string, unknown> = {};
    for (const column of this.columns) {
      const key = tablePrefix === undefined ? column.name : `${tablePrefix}.${column.name}`;
      const value = (data[key] ?? null) as SqliteValue;
      if (value === null && !column.nullable) throw new Error(`Row of ${this.tableName} has no value for the non-null column ${key}.`);
      fields[column.field] = fromSqlValue(column.kind, value);
    }
    return this.createRow(fields);
  }

  /**
   * Checks every present value of the companion against its column. Inserts and updates are
   * checked alike: every column has a default, accepts null or is assigned by SQLite, so none is required.
   */
  validateIntegrity(companion: CompanionOf<D>, _isInserting: boolean): IntegrityFailures {
    const values = companion.toColumns();
    const failures = new Map<string, string>();
    for (const column of this.columns) {
      if (!(column.name in values)) continue;
      const failure = columnValueFailure(column, values[column.name]);
      if (failure !== undefined) failures.set(column.field, failure);
    }
    return failures;
  }

  equals(other: unknown): boolean {
    return other instanceof TableObject && other.constructor === this.constructor && other.tableName === this.tableName;
  }

  /** The name and the name it is queried under, which are the same here. */
  hashCode(): number {
    return combineHashes([this.tableName, this.tableName]);
  }
}
