import type { Kanji, KanjiFurigana } from "../../core/kanjiFurigana.ts";
import { callRpc, deleteReturning, deleteWhereEquals, insertReturning, selectWhereEquals, upsert } from "../../sdk/server/serverAccess.ts";
import type { RowMap, ServerRowType, ServerRowValue } from "../../sdk/server/serverRow.ts";
import {
  GetHotWords,
  GetRanking,
  GetRecommendedVeltranoData,
  HiraganaModel,
  UpdateOrInsertRanking,
  VeltranoData,
  VeltranoDataSearch,
  VeltranoFailureData,
  VeltranoHistory,
  VeltranoUser,
} from "./serverRows.ts";

/** The one use of each server table and procedure. Nothing here catches a failure. */

/** The first row of the answer, read as the type; null when the server answers no row. */
function firstRow<F>(rows: RowMap[], type: ServerRowType<F>): ServerRowValue<F> | null {
  const row = rows[0];
  return row === undefined ? null : type.fromJson(row);
}

function firstStored<F>(rows: RowMap[], type: ServerRowType<F>, what: string): ServerRowValue<F> {
  const row = firstRow(rows, type);
  if (row === null) throw new Error(`${what}: the server gave no stored row back`);
  return row;
}

export async function getHotWords(): Promise<GetHotWords[]> {
  return (await callRpc("veltrano_get_hot_words")).map((row) => GetHotWords.fromJson(row));
}

export async function searchVeltranoData(term: string): Promise<VeltranoDataSearch[]> {
  return (await callRpc("veltrano_search_veltrano_data", { search_term: term })).map((row) => VeltranoDataSearch.fromJson(row));
}

export async function getRecommendedVeltranoData(): Promise<GetRecommendedVeltranoData[]> {
  return (await callRpc("veltrano_get_recommended_veltrano_data")).map((row) => GetRecommendedVeltranoData.fromJson(row));
}

export async function getRanking(): Promise<GetRanking[]> {
  return (await callRpc("veltrano_get_ranking")).map((row) => GetRanking.fromJson(row));
}

/** Records the score for the player; null when the server answers no row. */
export async function updateOrInsertRanking(userId: number, score: number): Promise<UpdateOrInsertRanking | null> {
  const rows = await callRpc("veltrano_update_or_insert_ranking", { p_user_id: userId, p_score: score });
  return firstRow(rows, UpdateOrInsertRanking);
}

export async function selectVeltranoDataByTheme(theme: Kanji): Promise<VeltranoData | null> {
  const rows = await selectWhereEquals("veltrano_data", "theme", theme.value);
  return firstRow(rows, VeltranoData);
}

export async function selectVeltranoDataById(id: number): Promise<VeltranoData | null> {
  const rows = await selectWhereEquals("veltrano_data", "id", id);
  return firstRow(rows, VeltranoData);
}

export async function existsVeltranoFailureData(theme: Kanji): Promise<boolean> {
  return (await selectWhereEquals("veltrano_failure_data", "theme", theme.value)).length > 0;
}

/** Stores a generated set for the phrase (theme and its reading) as an AI set that is not withdrawn. */
export async function insertVeltranoData(phrase: KanjiFurigana, questions: string): Promise<VeltranoData> {
  const row = new VeltranoData({
    id: null,
    type: 1,
    theme: phrase.kanji.value,
    furigana: phrase.furigana.value,
    questions,
    disable: false,
    user_id: null,
  });
  return firstStored(await insertReturning("veltrano_data", row.toJson()), VeltranoData, "insertVeltranoData");
}

export async function insertVeltranoFailureData(theme: Kanji): Promise<VeltranoFailureData> {
  const row = new VeltranoFailureData({ id: null, theme: theme.value });
  return firstStored(await insertReturning("veltrano_failure_data", row.toJson()), VeltranoFailureData, "insertVeltranoFailureData");
}

/** Records a game on the stored set, which must carry its id. */
export async function insertVeltranoHistory(data: VeltranoData): Promise<VeltranoHistory> {
  if (data.id === null) throw new Error("insertVeltranoHistory: the sentence set has no id");
  const row = new VeltranoHistory({ id: null, veltrano_data_id: data.id });
  return firstStored(await insertReturning("veltrano_history", row.toJson()), VeltranoHistory, "insertVeltranoHistory");
}

export async function selectVeltranoUser(id: number): Promise<VeltranoUser | null> {
  const rows = await selectWhereEquals("veltrano_user", "id", id);
  return firstRow(rows, VeltranoUser);
}

/** Creates the player (a null id lets the server assign one) or renames it; null when no row came back. */
export async function upsertVeltranoUser(id: number | null, name: string): Promise<VeltranoUser | null> {
  const rows = await upsert("veltrano_user", new VeltranoUser({ id, name }).toJson());
  return firstRow(rows, VeltranoUser);
}

/**
 * Deletes the player's ranking rows and the player, both requests started together. A player the
 * row rules keep (another identity's) is answered as a success with nothing deleted: that fails here.
 * Only the player's row is asked back: a player who never played has no ranking row.
 */
export async function deleteUserServerData(id: number): Promise<void> {
  const [, users] = await Promise.all([deleteWhereEquals("veltrano_ranking", "user_id", id), deleteReturning("veltrano_user", "id", id)]);
  if (users.length === 0) throw new Error(`deleteUserServerData: the server deleted no player row of id ${id}`);
}

/** The reading-cache rows of the sentence, as row maps of `HiraganaModel`. */
export async function selectHiraganaCache(sentence: string): Promise<RowMap[]> {
  return selectWhereEquals("typing_hiragana", "kanji", sentence);
}

/**
 * Saves a reading unless the sentence has one: a stored reading is every player's, so the server
 * lets no client replace it. The answer is empty when the sentence had one.
 */
export async function insertHiraganaCache(kanji: string, hiragana: string): Promise<RowMap[]> {
  return upsert("typing_hiragana", new HiraganaModel({ kanji, hiragana }).toJson(), { ignoreDuplicates: true });
}
