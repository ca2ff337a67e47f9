import type { TypingQuestionSet } from "./typingQuestionSet.ts";

/** A game's rank before (unknown for a first entry) and after its ranking update. */
export interface RankChange {
  readonly before: number | null;
  readonly after: number;
}

/** What a finished game hands to the results page. */
export class TypingResult {
  constructor(
    readonly questionSet: TypingQuestionSet,
    readonly charactersPerMinute: number,
    readonly beforeRank: number | null,
    readonly afterRank: number | null,
  ) {}

  get rankChange(): RankChange | null {
    return this.afterRank === null ? null : { before: this.beforeRank, after: this.afterRank };
  }
}
