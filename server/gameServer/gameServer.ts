import { mkdir } from "node:fs/promises";
import type { Route } from "../routes.ts";
import { loadSeedThemes, needsSeed, seedDatabase, type SeedTheme } from "../seed/seedDatabase.ts";
import { gameServerSettings } from "../settings.ts";
import { openPostgresDatabase, type Database } from "./database.ts";
import { openEmbeddedDatabase } from "./embeddedDatabase.ts";
import { AccessTokens } from "./accessTokens.ts";
import { authRoute } from "./authRoute.ts";
import { applyMigrations } from "./migrations.ts";
import { RefreshTokens, removeExpiredSessions } from "./refreshTokens.ts";
import { ClientLimits, type RequestLimits } from "./requestLimits.ts";
import { restRoute } from "./restRoute.ts";
import { loadRoleCatalogs } from "./schemaCatalog.ts";

export interface RunningGameServer {
  route: Route;
  database: Database;
  close(): Promise<void>;
}

const sweepMilliseconds = 3_600_000;

/** Puts the game server on a database: migrations, the seed while it is missing, the route of its sign-in and its tables. */
export async function serveGameDatabase(
  database: Database,
  options: {
    anonKey: string;
    /** Signs the access tokens of the sign-in service. */
    jwtSecret: string;
    limits: RequestLimits;
    seed: { themes: () => Promise<SeedTheme[]>; appId: string; appConfigVersion: number } | null;
  },
): Promise<RunningGameServer> {
  await applyMigrations(database);
  if (options.seed && (await needsSeed(database))) {
    await seedDatabase(database, { ...options.seed, themes: await options.seed.themes() });
  }
  const catalogs = await loadRoleCatalogs(database);
  const keys = { anonKey: options.anonKey, tokens: new AccessTokens(options.jwtSecret), refreshTokens: new RefreshTokens(options.jwtSecret) };
  const limits = new ClientLimits(options.limits);
  const rest = restRoute(database, catalogs, keys, limits);
  const auth = authRoute(database, keys, limits);
  // Sessions left unused until their refresh token expired are removed at start and every hour.
  await removeExpiredSessions(database);
  const sweep = setInterval(() => {
    removeExpiredSessions(database).catch((error: unknown) => console.error("[game-server] expired sessions not removed:", error));
  }, sweepMilliseconds);
  sweep.unref();
  return {
    route: async (req, res) => (await auth(req, res)) || rest(req, res),
    database,
    close: async () => {
      clearInterval(sweep);
      await database.close();
    },
  };
}

/**
 * The game server of the local stack, with its settings: a real PostgreSQL when DATABASE_URL is
 * set, else the embedded one, kept in `dataDir` (in memory without it). `limits` replaces those of
 * the settings.
 */
export async function startLocalGameServer(dataDir?: string, limits?: RequestLimits): Promise<RunningGameServer> {
  const settings = gameServerSettings();
  let database: Database;
  if (settings.databaseUrl !== undefined) {
    database = await openPostgresDatabase(settings.databaseUrl);
    console.log("[game-server] on the PostgreSQL of DATABASE_URL");
  } else {
    if (dataDir !== undefined) await mkdir(dataDir, { recursive: true });
    database = await openEmbeddedDatabase(dataDir);
    console.log(`[game-server] on embedded Postgres${dataDir === undefined ? " in memory" : ` in ${dataDir}`}`);
  }
  try {
    return await serveGameDatabase(database, {
      anonKey: settings.anonKey,
      jwtSecret: settings.jwtSecret,
      limits: limits ?? settings.requestLimits,
      seed: { themes: () => loadSeedThemes(), appId: settings.appId, appConfigVersion: settings.appConfigVersion },
    });
  } catch (error) {
    await database.close();
    throw error;
  }
}
