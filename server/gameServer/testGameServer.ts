import { randomBytes } from "node:crypto";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { createClient, type SupabaseClient } from "@supabase/supabase-js";
import { WebSocket } from "undici";
import { sendJson } from "../routes.ts";
import type { SeedOptions } from "../seed/seedDatabase.ts";
import { testDatabaseUrl } from "../settings.ts";
import { openPostgresDatabase, type Database } from "./database.ts";
import { openEmbeddedDatabase } from "./embeddedDatabase.ts";
import { serveGameDatabase } from "./gameServer.ts";
import { defaultRequestLimits, type RequestLimits } from "./requestLimits.ts";

// supabase-js builds its (unused) realtime client at creation and needs a WebSocket, which Node 20 lacks.
globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;

/** A database for one test file or benchmark, dropped again on close. */
export interface TestBackend {
  name: string;
  open(): Promise<{ database: Database; drop(): Promise<void> }>;
}

const embedded: TestBackend = {
  name: "embedded Postgres",
  open: async () => {
    const database = await openEmbeddedDatabase();
    return { database, drop: () => database.close() };
  },
};

/** A database of its own on the server that TEST_DATABASE_URL names, so that test files run side by side. */
function realPostgres(serverUrl: string): TestBackend {
  return {
    name: "PostgreSQL",
    open: async () => {
      const name = `veltrano_test_${randomBytes(6).toString("hex")}`;
      const admin = await openPostgresDatabase(serverUrl);
      await admin.exec(`create database ${name}`);
      const url = new URL(serverUrl);
      url.pathname = `/${name}`;
      const database = await openPostgresDatabase(url.toString());
      return {
        database,
        drop: async () => {
          await database.close();
          await admin.exec(`drop database ${name} with (force)`);
          await admin.close();
        },
      };
    },
  };
}

/** The embedded database always; a real PostgreSQL as well when the test setting names one. */
export function testBackends(): TestBackend[] {
  const url = testDatabaseUrl();
  return url === undefined ? [embedded] : [embedded, realPostgres(url)];
}

export interface TestGameServer {
  url: string;
  anonKey: string;
  /** The secret of its access tokens, for tests that forge or outdate a token. */
  jwtSecret: string;
  /** The database itself, outside the row rules, for arranging and checking test data. */
  database: Database;
  close(): Promise<void>;
}

/**
 * The limits of the tests' game servers: a hosted project's, but for sign-ups and writes, which no
 * test reaches, since the tests sign up all their clients and send all their writes from 127.0.0.1.
 */
export const testRequestLimits: RequestLimits = { ...defaultRequestLimits, signUpsPerHour: 1_000_000, writesPerSecond: 1_000_000 };

/** The game server over a fresh database, alone on a free loopback port. */
export async function startTestGameServer(
  backend: TestBackend,
  seed: SeedOptions | null = null,
  limits: RequestLimits = testRequestLimits,
): Promise<TestGameServer> {
  const { database, drop } = await backend.open();
  const anonKey = `test-${randomBytes(16).toString("hex")}`;
  const jwtSecret = randomBytes(32).toString("hex");
  const game = await serveGameDatabase(database, {
    anonKey,
    jwtSecret,
    limits,
    seed: seed && { ...seed, themes: () => Promise.resolve(seed.themes) },
  });
  const server = createServer((req, res) => {
    void (async () => {
      if (!(await game.route(req, res))) sendJson(res, 404, { message: "not found" });
    })().catch((error: unknown) => {
      console.error("[game-server]", error);
      if (!res.headersSent) sendJson(res, 500, { message: "internal error" });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    anonKey,
    jwtSecret,
    database,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await drop();
    },
  };
}

/** A client of the server that has signed in anonymously, as an installation of the app does, and the id of its identity. */
export async function signedInClient(server: { url: string; anonKey: string }): Promise<{ client: SupabaseClient; identity: string }> {
  const client = createClient(server.url, server.anonKey, { auth: { persistSession: false, autoRefreshToken: false } });
  const { data, error } = await client.auth.signInAnonymously();
  if (error !== null || data.user === null) throw new Error(`anonymous sign-in failed: ${error?.message ?? "no user"}`);
  return { client, identity: data.user.id };
}
