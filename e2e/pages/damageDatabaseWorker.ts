// A worker of the browser tests that damages the app's database file while no tab has it open: the
// page size in the file's header becomes one SQLite does not know, so the file is no database.
import sqlite3InitModule, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";

const scope = self as unknown as { onmessage: ((event: MessageEvent<string>) => void) | null; postMessage(answer: unknown): void };

async function damage(path: string): Promise<number> {
  const sqlite3: Sqlite3Static = await sqlite3InitModule();
  for (let attempt = 1; ; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({ forceReinitIfPreviouslyFailed: true } as Parameters<Sqlite3Static["installOpfsSAHPoolVfs"]>[0]);
      const bytes = await pool.exportFile(path);
      bytes[16] = 0;
      bytes[17] = 3;
      await pool.importDb(path, bytes);
      return bytes.length;
    } catch (error) {
      // the worker of a tab that has just closed may still hold the pool for a moment
      if (attempt >= 10) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

scope.onmessage = (event) => {
  damage(event.data).then(
    (size) => scope.postMessage({ ok: true, value: size }),
    (error: unknown) => scope.postMessage({ ok: false, name: "Error", message: String(error) }),
  );
};
