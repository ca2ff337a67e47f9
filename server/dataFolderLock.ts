import { mkdir, open, readFile, rename, stat, unlink } from "node:fs/promises";
import { join } from "node:path";
import { StartRefusedError } from "./startRefusedError.ts";

/** The file that says which running stack holds a data folder. */
export const lockFileName = "stack.lock";

/** How long a lock file may stand without its record before it counts as left by a stack that died. */
const unwrittenLockMilliseconds = 5000;

interface LockRecord {
  pid: number;
  startedAt: string;
}

/** A data folder held by another running stack: nothing was written to it. */
export class DataFolderInUseError extends StartRefusedError {
  constructor(
    readonly dataDir: string,
    readonly holder: LockRecord,
  ) {
    const who = Number.isNaN(holder.pid) ? "a stack starting just now" : `process ${holder.pid}, started ${holder.startedAt}`;
    super(
      `The data folder ${dataDir} is in use by another running local stack (${who}). Stop that one first, or give ` +
        `this one another folder. If no other stack runs, delete ${join(dataDir, lockFileName)}.`,
    );
    this.name = "DataFolderInUseError";
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

async function readRecord(path: string): Promise<LockRecord | null> {
  try {
    const record = JSON.parse(await readFile(path, "utf8")) as Partial<LockRecord>;
    return typeof record.pid === "number" ? { pid: record.pid, startedAt: String(record.startedAt) } : null;
  } catch {
    return null;
  }
}

/**
 * Takes the data folder for this process, or fails when another running stack holds it. A lock
 * left by a stack that died is taken over. Gives the release, which removes the lock.
 */
export async function lockDataFolder(dataDir: string): Promise<() => Promise<void>> {
  await mkdir(dataDir, { recursive: true });
  const path = join(dataDir, lockFileName);
  const record: LockRecord = { pid: process.pid, startedAt: new Date().toISOString() };
  for (;;) {
    try {
      const file = await open(path, "wx");
      await file.writeFile(JSON.stringify(record));
      await file.close();
      return () => unlink(path).catch(() => undefined);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
    }
    const holder = await readRecord(path);
    if (holder !== null && isRunning(holder.pid)) throw new DataFolderInUseError(dataDir, holder);
    // A lock without its record is being written this very moment, unless its writer died doing so.
    if (holder === null && Date.now() - (await stat(path)).mtimeMs < unwrittenLockMilliseconds) {
      throw new DataFolderInUseError(dataDir, { pid: Number.NaN, startedAt: "just now" });
    }
    // Of two stacks that find the same dead holder, one moves its lock aside and both try again.
    await rename(path, `${path}.stale`).catch((error: NodeJS.ErrnoException) => {
      if (error.code !== "ENOENT") throw error;
    });
  }
}
