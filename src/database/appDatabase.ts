import { Kysely, type Dialect, type Insertable } from "kysely";
import type { Companion } from "./companion.ts";
import type { DatabaseTables, TableName } from "./databaseTables.ts";
import { withOpenStep } from "./openStepDialect.ts";
import { schemaHandshake } from "./schemaHandshake.ts";
import { ScoresTable } from "./scores.ts";
import { InvalidDataError, type TableObject } from "./tableObject.ts";
import { WeakPhraseDetailsTable } from "./weakPhraseDetails.ts";
import { WeakPhrasesTable } from "./weakPhrases.ts";

/**
 * The app's one local database: scores, weak_phrases and weak_phrase_details. Creating it touches
 * no file; the dialect opens the file on the first statement, after the schema version handshake.
 */
export class AppDatabase {
  /** Compared with the stored "PRAGMA user_version" at every open. */
  static readonly schemaVersion = 1;

  /** The query layer; every statement runs on the dialect's one connection. */
  readonly db: Kysely<DatabaseTables>;
  #scores: ScoresTable | undefined;
  #weakPhrases: WeakPhrasesTable | undefined;
  #weakPhraseDetails: WeakPhraseDetailsTable | undefined;

  constructor(dialect: Dialect) {
    const createStatements = () => this.allTables.map((table) => table.createStatement);
    this.db = new Kysely<DatabaseTables>({
      dialect: withOpenStep(dialect, (connection) => schemaHandshake(connection, AppDatabase.schemaVersion, createStatements())),
    });
  }

  get scores(): ScoresTable {
    return (this.#scores ??= new ScoresTable());
  }

  get weakPhrases(): WeakPhrasesTable {
    return (this.#weakPhrases ??= new WeakPhrasesTable());
  }

  get weakPhraseDetails(): WeakPhraseDetailsTable {
    return (this.#weakPhraseDetails ??= new WeakPhraseDetailsTable());
  }

  /** In the order of creation. */
  get allTables(): readonly [ScoresTable, WeakPhrasesTable, WeakPhraseDetailsTable] {
    return [this.scores, this.weakPhrases, this.weakPhraseDetails];
  }

  /** Inserts the companion's present values and returns the new row's id; values that do not fit are refused. */
  async insert<T extends TableName, C extends Companion>(table: TableObject<T, unknown, C>, companion: C): Promise<number> {
    const failures = table.validateIntegrity(companion, true);
    if (failures.size > 0) throw new InvalidDataError(table.tableName, failures);
    const columns = companion.toColumns() as Insertable<DatabaseTables[T]>;
    const insert = this.db.insertInto(table.tableName);
    const result = await (Object.keys(columns).length === 0 ? insert.defaultValues() : insert.values(columns)).executeTakeFirstOrThrow();
    return Number(result.insertId);
  }

  /** Closes the database: the query layer first, then the file and its worker. */
  close(): Promise<void> {
    return this.db.destroy();
  }
}
