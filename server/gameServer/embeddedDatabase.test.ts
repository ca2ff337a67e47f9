/*
 * Checks the embedded database on real temporary folders, since a time-out can be enforced only
 * where there is data on disk to start again on. The first suite shares one database between its
 * tests and lets statements outlast their limit, directly and through the HTTP server. The second
 * damages a closed folder in several ways and expects the next opening to refuse it and leave its
 * files alone.
 */
import { mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { StartRefusedError } from "../startRefusedError.ts";
import type { Database } from "./database.ts";
import { openEmbeddedDatabase } from "./embeddedDatabase.ts";
import { serveGameDatabase } from "./gameServer.ts";
import { defaultRequestLimits } from "./requestLimits.ts";
import { applyMigrations } from "./migrations.ts";

describe("the embedded database kept in a folder", () => {
  let dataDir: string;
  let database: Database;

  beforeAll(async () => {
    dataDir = await mkdtemp(join(tmpdir(), "veltrano-embedded-"));
    database = await openEmbeddedDatabase(dataDir);
    await database.exec("create table kept (n integer)");
  }, 60_000);

  afterAll(async () => {
    await database?.close();
    await rm(dataDir, { recursive: true, force: true });
  });

  it("ends a statement that outlasts its time-out, answers the statements behind it, and keeps what was committed", { timeout: 60_000 }, async () => {
    await database.transaction((tx) => tx.exec("insert into kept values (1)"));
    const started = performance.now();
    // Not awaited, so that the query behind it is queued while this transaction still holds the
    // turn.
    const slow = database.transaction(
      async (tx) => {
        // Gives the transaction something to lose: row 2 must be gone after the time-out, while
        // row 1, committed before, must remain.
        await tx.exec("insert into kept values (2)");
        return tx.query("select count(*) from generate_series(1, 2000000000)");
      },
      { statementTimeoutMs: 300 },
    );
    const behind = database.query<{ n: number }>("select n from kept order by n");
    await expect(slow).rejects.toMatchObject({ code: "57014", message: expect.stringMatching(/statement timeout/) });
    expect(await behind).toEqual([{ n: 1 }]);
    // well before the slow statement would have ended by itself
    expect(performance.now() - started).toBeLessThan(15_000);
    // Runs on the thread that replaced the ended one, and shows that it still writes to the same
    // folder.
    await database.transaction((tx) => tx.exec("insert into kept values (3)"));
    expect(await database.query("select n from kept order by n")).toEqual([{ n: 1 }, { n: 3 }]);
  });

  it("answers the requests behind a request whose statement outlasts the role's time-out", { timeout: 60_000 }, async () => {
    await applyMigrations(database);
    await database.exec(`
      create function public.count_far() returns bigint language sql as $$ select count(*) from generate_series(1, 2000000000) $$;
      grant execute on function public.count_far() to anon;
      do $$ begin execute format('alter role anon in database %I set statement_timeout = %L', current_database(), '500ms'); end $$;`);
    const game = await serveGameDatabase(database, { anonKey: "k", jwtSecret: "s".repeat(32), limits: defaultRequestLimits, seed: null });
    const server = createServer((req, res) => void game.route(req, res));
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/rest/v1/rpc`;
    const call = (name: string) => fetch(`${url}/${name}`, { method: "POST", headers: { apikey: "k", "content-type": "application/json" }, body: "{}" });
    try {
      const slow = call("count_far");
      const behind = call("veltrano_get_ranking");
      expect(await (await slow).json()).toMatchObject({ code: "57014" });
      expect((await behind).status).toBe(200);
    } finally {
      // Connections that fetch keeps alive could hold up the callback of `server.close`, so they
      // are ended first.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });

  it("leaves a statement without a time-out to run to its end", async () => {
    expect(await database.transaction((tx) => tx.query("select count(*)::integer as n from generate_series(1, 300000)"))).toEqual([{ n: 300000 }]);
  });
});

describe("a data folder that holds files but no readable database", () => {
  // Without PG_VERSION the worker refuses the folder before opening it. With a missing or
  // shortened pg_control it goes on to open the database and fails there, and
  // `openEmbeddedDatabase` turns that failure into the same kind of error because the folder held
  // files.
  it.each<[string, (dataDir: string) => Promise<void>]>([
    ["PG_VERSION removed", (dataDir) => rm(join(dataDir, "PG_VERSION"))],
    ["pg_control removed", (dataDir) => rm(join(dataDir, "global", "pg_control"))],
    ["pg_control cut short", (dataDir) => writeFile(join(dataDir, "global", "pg_control"), "x")],
  ])("stops the start with a message that names the folder and makes nothing afresh over it: %s", { timeout: 60_000 }, async (_, damage) => {
    const dataDir = await mkdtemp(join(tmpdir(), "veltrano-damaged-"));
    try {
      const database = await openEmbeddedDatabase(dataDir);
      await database.exec("create table kept (n integer)");
      await database.close();
      await damage(dataDir);
      const files = await readdir(dataDir, { recursive: true });

      // One opening serves both assertions; a second call would start another thread on the
      // damaged folder.
      const opening = openEmbeddedDatabase(dataDir);
      await expect(opening).rejects.toBeInstanceOf(StartRefusedError);
      await expect(opening).rejects.toThrow(new RegExp(`${dataDir}.*backup.*move the folder`, "s"));
      // the embedded database's own lock file aside
      expect((await readdir(dataDir, { recursive: true })).filter((file) => file !== "postmaster.pid")).toEqual(files);
    } finally {
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
