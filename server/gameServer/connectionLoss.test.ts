/*
 * Blocks a REST read on a table lock, ends the backend serving it, and checks what the caller is
 * told. The lock fixes the moment of the loss: the read cannot finish before `waitingBackend` has
 * found its pid. Reads made afterwards show that the server recovers without a restart.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { startTestGameServer, testBackends, type TestGameServer } from "./testGameServer.ts";

const postgres = testBackends().find((backend) => backend.name === "PostgreSQL");

describe.skipIf(postgres === undefined)("the game server when PostgreSQL ends a connection", () => {
  let server: TestGameServer;

  beforeAll(async () => {
    server = await startTestGameServer(postgres!);
  }, 60_000);

  afterAll(async () => {
    await server?.close();
  });

  const readThemes = () =>
    fetch(`${server.url}/rest/v1/veltrano_data?select=id`, { headers: { apikey: server.anonKey, authorization: `Bearer ${server.anonKey}` } });

  /** The request's backend, once it waits for the lock that the test holds. */
  async function waitingBackend(): Promise<number> {
    // Up to 200 looks 25 ms apart give the request about five seconds to reach the lock.
    for (let attempt = 0; attempt < 200; attempt++) {
      const [row] = await server.database.query<{ pid: number }>(
        "select pid from pg_stat_activity where datname = current_database() and wait_event_type = 'Lock' and query like '%veltrano_data%'",
      );
      if (row !== undefined) return row.pid;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    throw new Error("the request never reached the database");
  }

  test("a request whose backend is terminated fails as unavailable, and the next ones are answered", async () => {
    let pending: Promise<Response> | undefined;
    await server.database.transaction(async (tx) => {
      await tx.exec("lock table public.veltrano_data in access exclusive mode");
      pending = readThemes();
      const pid = await waitingBackend();
      await tx.query("select pg_terminate_backend($1)", [pid]);
      // Awaited while the lock is still held, so the answer can come only from the lost
      // connection, not from a read that went through.
      const answer = await pending;
      expect(answer.status).toBe(503);
      expect(await answer.json()).toMatchObject({ code: "57P01" });
    });
    for (let i = 0; i < 12; i++) expect((await readThemes()).status).toBe(200);
  });
});
