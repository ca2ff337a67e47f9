import type { CountDownTimer } from "./countDownTimer.ts";
import { gameMilliseconds } from "./countDownTimer.ts";
import { InputResultStatus } from "./inputResultStatus.ts";
import type { UserInputSentence } from "./userInput.ts";
import type { WeakPhraseEntity } from "./weakPhraseEntity.ts";

/** Typed characters judged finished over every block: answered questions and the finished part of the current one. */
export function finishedCharacterCount(sentence: UserInputSentence): number {
  let count = 0;
  for (const block of sentence.blocks) {
    for (const unit of block.word) if (unit.state === InputResultStatus.finished) count++;
  }
  return count;
}

/** The game's time: the full 30 s less what the clock had left; the full time without a clock. */
export function elapsedMilliseconds(clock: CountDownTimer | null): number {
  return clock === null ? gameMilliseconds : gameMilliseconds - clock.remainingTime.value;
}

/**
 * Characters per minute to two decimals, as the fixed-point text of two decimals reads back. A game
 * cannot end before the clock's first tick; should it, the score is 0 rather than no number at all.
 */
export function charactersPerMinute(finished: number, elapsed: number): number {
  if (elapsed <= 0) return 0;
  return Number(((finished / (elapsed / 1000)) * 60).toFixed(2));
}

export function mistakeTotal(weakPhrases: readonly WeakPhraseEntity[]): number {
  return weakPhrases.reduce((sum, phrase) => sum + phrase.mistakeCount, 0);
}
