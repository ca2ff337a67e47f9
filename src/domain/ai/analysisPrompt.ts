import type { AppConfig } from "../../sdk/appConfig.ts";
import { roundHalfAwayFromZero } from "../../core/rounding.ts";
import type { Score } from "../../data/database/scores.ts";
import type { WeakPhraseDetail } from "../../data/database/weakPhraseDetails.ts";
import type { WeakPhrase } from "../../data/database/weakPhrases.ts";
import type { RankChange } from "../typing/typingResult.ts";

/** What the analysis is asked about: the latest scores and the weak phrases of the last day with their details. */
export interface AiAnalysisInput {
  /** The pattern the score dates are written in. */
  readonly dateFormat: "M/d";
  readonly scores: readonly Score[];
  readonly weakPhrases: readonly WeakPhrase[];
  readonly weakPhraseDetails: readonly WeakPhraseDetail[];
}

/** Month and day in local time, without leading zeros ("3/7"). */
export function monthDayText(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}`;
}

/** The rank line, only when the game improved a known rank. */
export function rankPrompt(config: AppConfig, rankChange: RankChange | null): string {
  if (rankChange === null || rankChange.before === null || rankChange.after >= rankChange.before) return "";
  return config.getString("ai-analysis-user-prompt-rank", {
    replacements: new Map([
      ["<Before>", String(rankChange.before)],
      ["<After>", String(rankChange.after)],
    ]),
  });
}

/** One "date,speed,mistakes" line per score, under its header. */
export function scorePrompt(config: AppConfig, scores: readonly Score[]): string {
  if (scores.length === 0) return "";
  const lines = scores.map((score) => `${monthDayText(score.date)},${roundHalfAwayFromZero(score.charactersPerMinute)},${score.mistakeCount}`);
  return `${config.getString("ai-analysis-user-prompt-score-header")}${lines.join("\n")}\n`;
}

/**
 * One "reading,position,character,count" line per detail of each phrase, the position counted
 * from 1; a detail that points past its reading says nothing and is left out.
 */
export function weakPhrasePrompt(config: AppConfig, phrases: readonly WeakPhrase[], details: readonly WeakPhraseDetail[]): string {
  if (phrases.length === 0 || details.length === 0) return "";
  const lines: string[] = [];
  for (const phrase of phrases) {
    const reading = phrase.furigana;
    for (const detail of details) {
      if (detail.weakPhraseId !== phrase.id || detail.mistakePosition >= reading.length) continue;
      lines.push(`${reading},${detail.mistakePosition + 1},${reading[detail.mistakePosition]},${detail.mistakeCount}`);
    }
  }
  return `${config.getString("ai-analysis-user-prompt-weak-phrase-header")}${lines.join("\n")}\n`;
}

/** The user prompt: header, rank line, scores and weak phrases. */
export function buildAnalysisPrompt(config: AppConfig, input: AiAnalysisInput, rankChange: RankChange | null): string {
  const header = config.getString("ai-analysis-user-prompt-header");
  return `${header}\n${rankPrompt(config, rankChange)}${scorePrompt(config, input.scores)}\n${weakPhrasePrompt(config, input.weakPhrases, input.weakPhraseDetails)}`;
}
