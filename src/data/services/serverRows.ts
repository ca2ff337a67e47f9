import { defineServerRow, integer, nullable, real, text, truth, type ServerRowValue } from "../../sdk/server/serverRow.ts";

/** A generated sentence set: `questions` holds the lines "sentence,reading" joined by "\n". */
export const VeltranoData = defineServerRow("VeltranoData", {
  id: nullable(integer),
  type: integer,
  theme: nullable(text),
  furigana: text,
  questions: text,
  disable: truth,
  user_id: nullable(integer),
});
export type VeltranoData = InstanceType<typeof VeltranoData>;

/** A theme whose generation failed. */
export const VeltranoFailureData = defineServerRow("VeltranoFailureData", { id: nullable(integer), theme: text });
export type VeltranoFailureData = InstanceType<typeof VeltranoFailureData>;

/** One game started on a stored set. */
export const VeltranoHistory = defineServerRow("VeltranoHistory", { id: nullable(integer), veltrano_data_id: integer });
export type VeltranoHistory = InstanceType<typeof VeltranoHistory>;

/** A player and the nickname. */
export const VeltranoUser = defineServerRow("VeltranoUser", { id: nullable(integer), name: text });
export type VeltranoUser = InstanceType<typeof VeltranoUser>;

/** The shape of the rows of the three theme procedures. */
const themeRowFields = { result_id: integer, result_theme: nullable(text), result_furigana: nullable(text) };
export type ThemeRow = ServerRowValue<{ result_id: number; result_theme: string | null; result_furigana: string | null }>;

export const GetHotWords = defineServerRow("GetHotWords", themeRowFields);
export type GetHotWords = InstanceType<typeof GetHotWords>;

export const VeltranoDataSearch = defineServerRow("VeltranoDataSearch", themeRowFields);
export type VeltranoDataSearch = InstanceType<typeof VeltranoDataSearch>;

export const GetRecommendedVeltranoData = defineServerRow("GetRecommendedVeltranoData", themeRowFields);
export type GetRecommendedVeltranoData = InstanceType<typeof GetRecommendedVeltranoData>;

/** An entry of the suggestion cache, copied from a search or recommendation row. */
export const CacheVeltranoData = defineServerRow("CacheVeltranoData", themeRowFields);
export type CacheVeltranoData = InstanceType<typeof CacheVeltranoData>;

export function cacheVeltranoDataOf(row: ThemeRow): CacheVeltranoData {
  return new CacheVeltranoData({ result_id: row.result_id, result_theme: row.result_theme, result_furigana: row.result_furigana });
}

/** A ranking row; `score` is a real number (a JSON integer reads as one). */
export const GetRanking = defineServerRow("GetRanking", { user_id: integer, name: text, score: real, rank: integer });
export type GetRanking = InstanceType<typeof GetRanking>;

/** The player's rank before and after a ranking update. */
export const UpdateOrInsertRanking = defineServerRow("UpdateOrInsertRanking", {
  before_rank: nullable(integer),
  after_rank: nullable(integer),
});
export type UpdateOrInsertRanking = InstanceType<typeof UpdateOrInsertRanking>;

/** A reading-cache row: the sentence as sent to the reading service and its reading. */
export const HiraganaModel = defineServerRow("HiraganaModel", { kanji: text, hiragana: text });
export type HiraganaModel = InstanceType<typeof HiraganaModel>;
