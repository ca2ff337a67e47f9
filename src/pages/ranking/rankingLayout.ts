/** The header row's boxes, as shares of the available width: rank, nickname, characters per minute. */
export function rankingHeaderWidths(availableWidth: number): { rank: number; nickname: number; score: number } {
  return { rank: availableWidth * 0.1, nickname: availableWidth * 0.3, score: availableWidth * 0.4 };
}

/** A score with exactly two decimals: 123 shows as 123.00, 123.456 as 123.46. */
export function scoreText(score: number): string {
  return score.toFixed(2);
}
