/** A value SQLite binds or returns. */
export type SqliteValue = number | bigint | string | Uint8Array | null;

export interface SqliteResult {
  /** The result rows, each keyed by its column name. */
  rows: Record<string, SqliteValue>[];
  /** Rows changed by the statement (0 for a statement that changes nothing). */
  changes: number;
  lastInsertRowid: number;
}

/**
 * One SQLite database file on a worker of its own: every statement runs there, never on the UI
 * thread. The file belongs to one holder at a time; an open while another tab of the app holds
 * it fails with {@link DatabaseInUseError}.
 */
export interface SqliteWorkerClient {
  /** The folder of the app's own files, as the worker's file system names it. */
  readonly documentsDirectory: string;
  open(path: string): Promise<void>;
  execute(sql: string, parameters: readonly SqliteValue[]): Promise<SqliteResult>;
  /**
   * Moves the file at `path`, which no one has open, and its journal to `asideName` in the root of
   * the worker's file system, out of SQLite's reach, so that the next open starts a new file.
   */
  setAside(path: string, asideName: string): Promise<void>;
  /** Closes the database, gives the file up and ends the worker. */
  close(): Promise<void>;
}

/** The database file is held by another tab of the app; it frees when that tab closes or reloads. */
export class DatabaseInUseError extends Error {
  constructor(path: string) {
    super(`The database file ${path} is in use by another tab of the app.`);
    this.name = "DatabaseInUseError";
  }
}

/** SQLite found the database file damaged ("database disk image is malformed", "file is not a database"). */
export class DatabaseDamagedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "DatabaseDamagedError";
  }
}
