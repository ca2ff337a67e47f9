import { databaseLockName } from "./sqliteWorkerProtocol.ts";

/**
 * The Web Lock a database's worker holds while the file is open, seen from the page: it tells,
 * before any statement, whether another tab has the file and when that tab lets go.
 */
export interface DatabaseFileLock {
  /** Resolves once no worker holds the file: at once when none does. Waiting keeps no hold a worker would wait for. */
  whenFree(): Promise<void>;
}

export function browserDatabaseFileLock(path: string): DatabaseFileLock {
  const name = databaseLockName(path);
  return {
    async whenFree() {
      // Workers hold the file exclusively; a shared request is granted once none does, and is given back at once.
      await navigator.locks.request(name, { mode: "shared" }, () => undefined);
    },
  };
}
