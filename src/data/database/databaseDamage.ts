import { ChangeNotifier } from "../../core/changeNotifier.ts";
import { DatabaseDamagedError } from "../../platform/sqliteWorker.ts";

/** The SQLite codes of a damaged file, as better-sqlite3 names them (their extended forms too). */
const damagedFileCode = /^SQLITE_(CORRUPT|NOTADB)(_|$)/;

/** Whether a failed statement or open found the database file damaged, on either SQLite build. */
export function isDamagedFileError(error: unknown): boolean {
  if (error instanceof DatabaseDamagedError) return true;
  const code: unknown = error instanceof Error ? (error as Error & { code?: unknown }).code : undefined;
  return typeof code === "string" && damagedFileCode.test(code);
}

/**
 * Tells that a statement found the database file damaged: such a file fails every statement for
 * good, so the app offers to start afresh. Notifies at each such failure, not only the first.
 */
export class DatabaseDamage extends ChangeNotifier {
  #damaged = false;

  /** Whether the file in use was found damaged. */
  get damaged(): boolean {
    return this.#damaged;
  }

  report(): void {
    this.#damaged = true;
    this.notifyListeners();
  }

  /** A new file is in use. */
  clear(): void {
    this.#damaged = false;
    this.notifyListeners();
  }
}
