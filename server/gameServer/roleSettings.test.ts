/*
 * Checks that a role's stored settings take effect inside a transaction and stay there, on each
 * test backend, and that time-out texts convert to milliseconds. The first suite needs a migrated
 * database, from which it loads the settings it applies; the second calls a pure function.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Database } from "./database.ts";
import { applyMigrations } from "./migrations.ts";
import { applyRoleSettings, loadRoleSettings, statementTimeoutMs } from "./roleSettings.ts";
import { testBackends } from "./testGameServer.ts";

describe.each(testBackends())("the request roles over $name", (backend) => {
  let database: Database;
  let drop: () => Promise<void>;

  beforeAll(async () => {
    ({ database, drop } = await backend.open());
    await applyMigrations(database);
  }, 60_000);

  afterAll(async () => {
    // `drop` is still unset when opening the backend failed.
    await drop?.();
  });

  it.each([
    ["anon", "3s"],
    ["authenticated", "8s"],
  ])("a request as %s runs with a statement time-out of %s", async (role, timeout) => {
    const settings = await loadRoleSettings(database, role);
    const shown = await database.transaction(async (tx) => {
      await applyRoleSettings(tx, settings);
      // `set local` ends with the transaction, as do the applied settings, so the later query sees
      // the session's own time-out.
      await tx.exec(`set local role ${role}`);
      return tx.query<{ statement_timeout: string }>("show statement_timeout");
    });
    expect(shown).toEqual([{ statement_timeout: timeout }]);
    // the server's own statements are not limited
    expect(await database.query("show statement_timeout")).toEqual([{ statement_timeout: "0" }]);
  });
});

describe("statementTimeoutMs", () => {
  // `2min` gives 2 × 60,000; `0` parses but is not positive, and `forever` does not parse.
  it.each([
    ["3s", 3000],
    ["250ms", 250],
    ["1500", 1500],
    ["2min", 120_000],
    ["0", undefined],
    ["forever", undefined],
  ])("reads %j as Postgres does", (value, milliseconds) => {
    expect(statementTimeoutMs([{ name: "search_path", value: "public" }, { name: "statement_timeout", value }])).toBe(milliseconds);
  });

  it("is none when the role sets none", () => {
    expect(statementTimeoutMs([])).toBeUndefined();
  });
});
