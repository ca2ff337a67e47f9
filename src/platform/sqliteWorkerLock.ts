import { databaseLockName } from "./sqliteWorkerProtocol.ts";

/**
 * The Web Lock a database's worker holds while the file is open, seen from the page: it tells at
 * once, before any statement, whether another tab has the file, and when it lets go.
 */
export interface DatabaseFileLock {
  /** Whether a worker holds the file at this moment. */
  isHeld(): Promise<boolean>;
  /** Resolves once no worker holds the file. Waiting keeps no hold a worker would wait for. */
  whenFree(): Promise<void>;
}

export function browserDatabaseFileLock(path: string): DatabaseFileLock {
  const name = databaseLockName(path);
  return {
    async isHeld() {
      const { held = [] } = await navigator.locks.query();
      // Workers hold the file exclusively; a shared hold is only another page's wait.
      return held.some((lock) => lock.name === name && lock.mode === "exclusive");
    },
    async whenFree() {
      // A shared request is granted once the exclusive holder lets go, and is given back at once.
      await navigator.locks.request(name, { mode: "shared" }, () => undefined);
    },
  };
}
