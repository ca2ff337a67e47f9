import type { AppDatabase } from "./appDatabase.ts";
import { DatabaseDamage } from "./databaseDamage.ts";

/**
 * The app's one local database, loaded with its query layer at the first use: the pages before the
 * home page need no database, so its code stays out of the first script. The damage notice listens
 * from the start, before anything is loaded.
 */
export class AppDatabaseHandle {
  #loading: Promise<AppDatabase> | undefined;

  constructor(
    private readonly load: (damage: DatabaseDamage) => Promise<AppDatabase>,
    readonly damage = new DatabaseDamage(),
  ) {}

  /** A handle on a database already made. */
  static of(database: AppDatabase): AppDatabaseHandle {
    return new AppDatabaseHandle(async () => database, database.damage);
  }

  /** The database, loaded once; a load that failed is tried again at the next call. */
  get(): Promise<AppDatabase> {
    this.#loading ??= this.load(this.damage).catch((error: unknown) => {
      this.#loading = undefined;
      throw error;
    });
    return this.#loading;
  }

  /** Closes the database if it was loaded. */
  async close(): Promise<void> {
    const loading = this.#loading;
    this.#loading = undefined;
    if (loading) await (await loading).close();
  }
}
