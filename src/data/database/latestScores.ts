import type { AppDatabase } from "./appDatabase.ts";
import { scoresByDateDescending, scoresByIdDescending } from "./queryPieces.ts";
import type { Score } from "./scores.ts";

/** The newest `count` games, newest first: by date, and of equal dates the larger id. */
export async function selectLatestScores(database: AppDatabase, count: number): Promise<Score[]> {
  const rows = await scoresByIdDescending(scoresByDateDescending(database.db.selectFrom("scores").selectAll())).limit(count).execute();
  return rows.map((row) => database.scores.mapRow(row));
}
