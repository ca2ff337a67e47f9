import type { MountedContext } from "../../sdk/frameworkContext.ts";
import type { Cancel } from "../../platform/clock.ts";
import type { CountDownTimer } from "./countDownTimer.ts";
import type { TypingQuestionSet } from "./typingQuestionSet.ts";
import type { TypingResult } from "./typingResult.ts";
import type { TypingSessionState } from "./typingSessionState.ts";

/** What the game needs of its page's view context: whether the page is still shown. */
export type TypingPageContext = MountedContext;

/** The game's dialogs; none can be closed by a tap outside or by the back action. */
export interface TypingDialogs {
  /** "Hiragana Input Notification" with its Close button; completes when that has run. */
  showKanjiInputDialog(): Promise<void>;
  /** "Use of Pause" with its OK button; completes when that has run. */
  showPauseWarningDialog(): Promise<void>;
  /** The pause dialog (MREC ad, Resume button); Resume runs `onResume`, awaits it, then closes the dialog. */
  showPauseDialog(onResume: () => Promise<void>): Promise<void>;
  /** "Finished!" without buttons; it stays until the navigation after the game removes it. */
  showFinishDialog(): Promise<void>;
}

/**
 * The pages a game opens, each on the first page (going back to it also removes the finish dialog
 * and the typing page): the results page after it, a new typing page on retry. Each settles once
 * the page it opened has been popped or replaced.
 */
export interface TypingPages {
  showResults(result: TypingResult): Promise<void>;
  retry(questionSet: TypingQuestionSet): Promise<void>;
  /** Back to the first page, opening none. */
  leave(): void;
}

/** The page's overlay, where the start countdown shows above everything. */
export interface TypingOverlay {
  /** Shows the 3-2-1 overlay and gives the function that removes it. */
  insertCountdownOverlay(): Cancel;
}

export interface InterstitialAd {
  /** True when an ad was shown and has been closed. */
  showForResult(minimumIntervalMilliseconds: number): Promise<boolean>;
}

/** The ranking procedure's answer: the rank before and after, each absent when unknown. */
export interface RankingAnswer {
  readonly before_rank: number | null;
  readonly after_rank: number | null;
}

export interface ScoreSaver {
  /** Computes and stores the score and the weak phrases, and gives the ranking update's answer. */
  saveScore(questionSet: TypingQuestionSet, state: TypingSessionState, clock: CountDownTimer | null): Promise<RankingAnswer | null>;
}
