/*
 * Exercises the folder lock on real files, with a fresh temporary folder for each test. This
 * process plays both holders: the lock goes by process id, and its own id counts as running, so a
 * second attempt from here is refused like one from another process.
 */
import { spawnSync } from "node:child_process";
import { mkdtemp, readdir, rm, utimes, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DataFolderInUseError, lockDataFolder, lockFileName } from "./dataFolderLock.ts";
import { startLocalStack } from "./localStack.ts";

let dataDir: string;
beforeEach(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "veltrano-data-"));
});
afterEach(async () => {
  await rm(dataDir, { recursive: true, force: true });
});

/** The id of a process that has ended. */
function endedPid(): number {
  // `spawnSync` returns only once the child has exited, so the id belongs to a process that is
  // already gone.
  return spawnSync(process.execPath, ["-e", "process.exit(0)"]).pid!;
}

describe("the data folder lock", () => {
  it("refuses a second holder while the first runs, naming it, and lets the next one in after the release", async () => {
    const release = await lockDataFolder(dataDir);
    const refused = lockDataFolder(dataDir);
    await expect(refused).rejects.toBeInstanceOf(DataFolderInUseError);
    await expect(refused).rejects.toThrow(`process ${process.pid}`);
    await release();
    // Takes the lock again and releases it at once.
    await (await lockDataFolder(dataDir))();
  });

  it.each([
    ["a holder that died", async (path: string) => writeFile(path, JSON.stringify({ pid: endedPid(), startedAt: "yesterday" }))],
    [
      "a lock whose writer died before writing it",
      async (path: string) => {
        await writeFile(path, "");
        // An empty lock is respected for five seconds after its last change; setting it back a
        // minute makes it stale without waiting.
        await utimes(path, new Date(Date.now() - 60_000), new Date(Date.now() - 60_000));
      },
    ],
  ])("takes over the lock of %s", async (_, leave) => {
    await leave(join(dataDir, lockFileName));
    const release = await lockDataFolder(dataDir);
    // Naming this process proves that the takeover wrote a new record in place of the old one.
    await expect(lockDataFolder(dataDir)).rejects.toThrow(`process ${process.pid}`);
    await release();
  });

  it("a lock being written this moment keeps the folder taken", async () => {
    // Empty but fresh: no record can be read, and the file is too young to count as abandoned.
    await writeFile(join(dataDir, lockFileName), "");
    await expect(lockDataFolder(dataDir)).rejects.toThrow("a stack starting just now");
  });

  it("a second local stack on the folder of a running one stops before it writes anything", async () => {
    const first = await startLocalStack({ appDir: dataDir, port: 0, dataDir });
    try {
      const before = await readdir(dataDir, { recursive: true });
      await expect(startLocalStack({ appDir: dataDir, port: 0, dataDir })).rejects.toBeInstanceOf(DataFolderInUseError);
      expect(await readdir(dataDir, { recursive: true })).toEqual(before);
      // A 401 for the wrong key is still an answer, so the first stack survived the refused start.
      const answer = await fetch(`${first.url}/rest/v1/app_config?select=key`, { headers: { apikey: "x" } });
      expect(answer.status).toBe(401);
    } finally {
      await first.close();
    }
    expect(await readdir(dataDir)).not.toContain(lockFileName);
  }, 60_000);
});
