import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import type { Database } from "../gameServer/database.ts";
import { appConfigSeed } from "./appConfigSeed.ts";

export interface SeedQuestion {
  sentence: string;
  reading: string;
}

export interface SeedTheme {
  theme: string;
  furigana: string;
  questions: SeedQuestion[];
}

export interface SeedOptions {
  themes: SeedTheme[];
  appId: string;
  appConfigVersion: number;
}

export const seedThemesFile = resolve(import.meta.dirname, "themes.json");

export async function loadSeedThemes(file = seedThemesFile): Promise<SeedTheme[]> {
  return JSON.parse(await readFile(file, "utf8")) as SeedTheme[];
}

/** How many games each of the first seeded themes gets, so that the popular themes have an order. */
const seededPlays = (index: number): number => Math.max(0, 24 - index);

/** The name under which a database records that it has been seeded, as it records its migrations. */
const seedRecord = "themes, games and configuration";

/**
 * Whether the migrated database still lacks its seed. A start that stopped after the migrations
 * and before the seed left no record, so the next start seeds it.
 */
export async function needsSeed(db: Database): Promise<boolean> {
  const rows = await db.query("select 1 from local_stack.applied_seeds where name = $1", [seedRecord]);
  return rows.length === 0;
}

/**
 * Fills the database once: the sentence sets, a few games on them (spread over the last days, so
 * that the popular themes are not empty) and the configuration rows of this app and version, in one
 * transaction with the record that they are there. Rows that are there already are kept as they are.
 */
export async function seedDatabase(db: Database, options: SeedOptions): Promise<void> {
  await db.transaction(async (tx) => {
    // Taken first, so that a second server seeding the same database at the same moment waits and then leaves it.
    const claimed = await tx.query("insert into local_stack.applied_seeds (name) values ($1) on conflict do nothing returning name", [seedRecord]);
    if (claimed.length === 0) return;
    for (const [index, theme] of options.themes.entries()) {
      const questions = theme.questions.map((q) => `${q.sentence},${q.reading}`).join("\n");
      const rows = await tx.query<{ id: number }>(
        `insert into public.veltrano_data (type, theme, furigana, questions, disable)
         values (1, $1, $2, $3, false)
         on conflict (theme) do nothing
         returning id::integer as id`,
        [theme.theme, theme.furigana, questions],
      );
      const id = rows[0]?.id;
      if (id === undefined || seededPlays(index) === 0) continue;
      await tx.query(
        `insert into public.veltrano_history (veltrano_data_id, created_at)
         select $1, now() - make_interval(hours => n * 5) from generate_series(1, $2::integer) n`,
        [id, seededPlays(index)],
      );
    }
    for (const [key, value] of appConfigSeed) {
      await tx.query(
        `insert into public.app_config (app_id, key, value, version) values ($1, $2, $3, $4)
         on conflict do nothing`,
        [options.appId, key, value, options.appConfigVersion],
      );
    }
  });
}
