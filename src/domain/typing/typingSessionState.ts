import { UserInputSentence } from "./userInput.ts";
import type { WeakPhraseEntity } from "./weakPhraseEntity.ts";

/** The codes of `gameState`; 4 is not used. */
export const GameState = {
  /** Ready before the start, or paused. */
  ready: 1,
  /** Settings loaded, start overlay showing. */
  countingDown: 2,
  /** Input is judged. */
  playing: 3,
  finished: 5,
} as const;
export type GameState = (typeof GameState)[keyof typeof GameState];

/** The state of one game. */
export class TypingSessionState {
  gameState: GameState = GameState.ready;
  questionIndex = 0;
  /** Characters of the current reading shown as matched. */
  matchNo = 0;
  readAloud = false;
  kanjiDetection = false;
  inputSentence = new UserInputSentence();
  weakPhraseList: WeakPhraseEntity[] = [];
  charactersPerMinute = 0;
  /** Paused at least once: such a game is not sent to the online ranking. */
  paused = false;

  reset(): void {
    Object.assign(this, new TypingSessionState());
  }
}
