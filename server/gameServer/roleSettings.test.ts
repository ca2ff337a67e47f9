/*
 * Checks that a request's transaction takes on both the role and the settings the database keeps
 * for it, and that time-out values are read into milliseconds. The first part needs a migrated
 * database of each backend, as the time-outs expected there come from the role's stored settings;
 * the second works on plain values.
 */
import { randomUUID } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Database } from "./database.ts";
import { applyMigrations } from "./migrations.ts";
import { actAs, type RequestIdentity } from "./requestIdentity.ts";
import { loadRoleSettings, statementTimeoutMs } from "./roleSettings.ts";
import { testBackends } from "./testGameServer.ts";

describe.each(testBackends())("the request roles over $name", (backend) => {
  let database: Database;
  let drop: () => Promise<void>;

  beforeAll(async () => {
    ({ database, drop } = await backend.open());
    await applyMigrations(database);
  }, 60_000);

  afterAll(async () => {
    await drop?.();
  });

  it.each([
    ["anon", "3s"],
    ["authenticated", "8s"],
  ])("a request as %s runs with a statement time-out of %s", async (role, timeout) => {
    const settings = await loadRoleSettings(database, role);
    const identity: RequestIdentity =
      role === "anon" ? { role } : { role: "authenticated", claims: { sub: randomUUID(), role: "authenticated", aud: "authenticated", session_id: randomUUID(), is_anonymous: true, iat: 0, exp: 0 } };
    const shown = await database.transaction(async (tx) => {
      // Has to share the transaction with the query after it: the settings and the role are set
      // for that transaction only, which is why the server's own statement further down shows no
      // limit.
      await actAs(tx, identity, settings);
      return tx.query<{ statement_timeout: string; current_user: string }>("select current_setting('statement_timeout') as statement_timeout, current_user");
    });
    expect(shown).toEqual([{ statement_timeout: timeout, current_user: role }]);
    // the server's own statements are not limited
    expect(await database.query("show statement_timeout")).toEqual([{ statement_timeout: "0" }]);
  });
});

describe("statementTimeoutMs", () => {
  it.each([
    ["3s", 3000],
    ["250ms", 250],
    ["1500", 1500],
    ["2min", 120_000],
    ["0", undefined],
    ["forever", undefined],
  ])("reads %j as Postgres does", (value, milliseconds) => {
    // The leading `search_path` shows that the setting is found by name, not by position. "2min"
    // gives 2 × 60,000 = 120,000, while "0" and an unreadable value both mean no limit.
    expect(statementTimeoutMs([{ name: "search_path", value: "public" }, { name: "statement_timeout", value }])).toBe(milliseconds);
  });

  it("is none when the role sets none", () => {
    expect(statementTimeoutMs([])).toBeUndefined();
  });
});
