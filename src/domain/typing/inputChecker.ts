import { debugLog, debugLogLazily } from "../../core/debugLog.ts";
import { setBoolPref, SharedPrefsKey } from "../../sdk/preferences.ts";
import { buildUserInputSentence } from "./inputJudging.ts";
import { containsKanji, isAllHiragana } from "../../core/kanaText.ts";
import { recordMistake } from "./mistakeRecording.ts";
import type { TypingTextController } from "./textFieldHandles.ts";
import type { TypingDialogs } from "./typingCollaborators.ts";
import type { TypingQuestionSet } from "./typingQuestionSet.ts";
import { GameState, type TypingSessionState } from "./typingSessionState.ts";
import type { UserInputSentence, UserInputWordUnit } from "./userInput.ts";

/** What the checker needs of the game it checks: the typing model. */
export interface CheckedGame {
  readonly questionSet: TypingQuestionSet;
  readonly sessionState: TypingSessionState;
  readonly textController: TypingTextController;
  readonly dialogs: TypingDialogs;
  speakQuestion(): void;
  pauseGame(options?: { silent?: boolean }): Promise<void>;
  endGame(): Promise<void>;
}

/** Judges every change of the hidden field against the current question; holds no state of its own. */
export class TypingInputChecker {
  /** The field's whole text, composition included. */
  onInputChanged(model: CheckedGame, text: string): void {
    const state = model.sessionState;
    if (state.gameState !== GameState.playing) {
      this.clearInput(model, model.textController, true);
      return;
    }
    const previous = state.inputSentence.currentBlock;
    const sentence = this.createUserInputBlockList(model, text);
    const current = sentence.currentBlock;
    recordMistake(state.weakPhraseList, previous, current);
    state.inputSentence = sentence;
    this._checkText(model, current);
    void this.detectKanjiInput(model, text);
  }

  createUserInputBlockList(model: CheckedGame, text: string): UserInputSentence {
    const state = model.sessionState;
    const sentence = buildUserInputSentence(model.questionSet.words, state.questionIndex, text, state.inputSentence);
    // The whole record's text on every keystroke: built only when a log hook keeps it.
    debugLogLazily(() => `createUserInputBlockList: ${sentence}`);
    return sentence;
  }

  _checkText(model: CheckedGame, block: UserInputWordUnit | null): void {
    const state = model.sessionState;
    if (block === null) {
      debugLog("_checkText: null");
      return;
    }
    if (!block.isAllCorrect) {
      debugLog("_checkText: !isAllCorrect");
      state.matchNo = block.matchedCount;
      return;
    }
    if (state.questionIndex + 1 === model.questionSet.words.length) {
      debugLog("_checkText: isAllCorrect and end game");
      // The whole reading is matched, however many characters the last change brought.
      state.matchNo = block.word.length;
      this.clearInput(model, model.textController, true);
      void model.endGame();
      return;
    }
    debugLog("_checkText: isAllCorrect and continue game");
    state.questionIndex += 1;
    state.matchNo = 0;
    // The re-check turns the completed question into an answered block and leaves no current one.
    this.clearInput(model, model.textController, false);
    model.speakQuestion();
  }

  clearInput(model: CheckedGame, controller: TypingTextController, skipRecheck: boolean): void {
    controller.clear();
    if (!skipRecheck) this.onInputChanged(model, "");
  }

  /**
   * Kanji in the field means the keyboard converts instead of typing hiragana: once per game the
   * game pauses (before this returns, so nothing more is judged) and tells the player.
   */
  async detectKanjiInput(model: CheckedGame, text: string): Promise<void> {
    const state = model.sessionState;
    // A reading completed by this very input may have ended the game; a finished game is not paused.
    if (text.length === 0 || !state.kanjiDetection || state.gameState !== GameState.playing) return;
    // The kanji scan first: it settles almost every keystroke, at a small part of the kana library's hiragana test.
    if (!containsKanji(text) || isAllHiragana(text)) return;
    state.kanjiDetection = false;
    void setBoolPref(SharedPrefsKey.settingShowDetectionKanjiSettings, true);
    void model.pauseGame({ silent: true });
    await this.showKanjiInputDialog(model);
    await model.pauseGame();
  }

  showKanjiInputDialog(model: CheckedGame): Promise<void> {
    return model.dialogs.showKanjiInputDialog();
  }
}
