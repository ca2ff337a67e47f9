import { CompiledQuery, Kysely } from "kysely";
import { DatabaseDamage, isDamagedFileError } from "./databaseDamage.ts";
import { damagedFileName, type DatabaseFileDialect } from "./databaseFile.ts";
import type { DatabaseTables } from "./databaseTables.ts";
import { withOpenStep, type ReopenableDialect } from "./openStepDialect.ts";
import { schemaHandshake } from "./schemaHandshake.ts";
import { ScoresTable } from "./scores.ts";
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

  readonly #file: DatabaseFileDialect;
  readonly #dialect: ReopenableDialect;

  /** `damage` tells when a statement finds the file damaged. */
  constructor(
    dialect: DatabaseFileDialect,
    readonly damage = new DatabaseDamage(),
  ) {
    const createStatements = () => this.allTables.map((table) => table.createStatement);
    this.#file = dialect;
    this.#dialect = withOpenStep(
      dialect,
      async (connection) => {
        // SQLite leaves foreign keys off unless a build says otherwise, and the two builds the app
        // runs on differ (the browser's has them off, better-sqlite3's on): set once, for both.
        await connection.executeQuery(CompiledQuery.raw("PRAGMA foreign_keys = ON"));
        await schemaHandshake(connection, AppDatabase.schemaVersion, createStatements());
      },
      (error) => {
        if (isDamagedFileError(error)) this.damage.report();
      },
    );
    this.db = new Kysely<DatabaseTables>({ dialect: this.#dialect });
  }

  /**
   * Starts a new, empty file in place of a damaged one, once the statements in flight are done. The
   * damaged file is kept under another name rather than deleted; gives that name.
   */
  async startAfresh(now = new Date()): Promise<string> {
    const asideName = damagedFileName(now);
    await this.#dialect.reopen(() => this.#file.setFileAside(asideName));
    this.damage.clear();
    return asideName;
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

  /** Opens the file now instead of on the first statement; fails as that statement would. */
  async open(): Promise<void> {
    await this.db.connection().execute(async () => {});
  }

  /** Closes the database: the query layer first, then the file and its worker. */
  close(): Promise<void> {
    return this.db.destroy();
  }
}
