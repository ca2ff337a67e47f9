import { getPref, getSdkPref, SdkSharedPrefsKey, SharedPrefsKey } from "../../sdk/preferences.ts";
import { delay, type Clock } from "../../platform/clock.ts";
import type { TextToSpeech } from "../../platform/textToSpeech.ts";
import type { AppDatabaseHandle } from "../../data/database/appDatabaseHandle.ts";
import { debugLog } from "../../core/debugLog.ts";
import type { CountDownTimer } from "./countDownTimer.ts";
import { charactersPerMinute, elapsedMilliseconds, finishedCharacterCount, mistakeTotal } from "./gameScore.ts";
import { updateRanking, type RankedPlayer } from "./rankingUpdate.ts";
import { insertScore } from "./scoreStorage.ts";
import type { RankingAnswer, ScoreSaver, TypingOverlay } from "./typingCollaborators.ts";
import type { TypingQuestionSet } from "./typingQuestionSet.ts";
import { GameState, type TypingSessionState } from "./typingSessionState.ts";

export const countdownOverlayMilliseconds = 3000;

/** Where a game's end stores its score: the local database, and the ranking of the player. */
export interface ScoreStores {
  readonly database: AppDatabaseHandle;
  readonly player: RankedPlayer;
}

/** The game's stateless operations on the objects handed to them. */
export class TypingGameService {
  resetGame(questionSet: TypingQuestionSet, state: TypingSessionState, clock: CountDownTimer | null): void {
    questionSet.reshuffle();
    state.reset();
    clock?.resetCountDown();
  }

  async loadSettings(state: TypingSessionState): Promise<void> {
    const [sound, detectKanji] = await Promise.all([
      getSdkPref(SdkSharedPrefsKey.systemPreferencesSound, false),
      getPref(SharedPrefsKey.settingDetectionKanji, true),
    ]);
    state.questionIndex = 0;
    state.gameState = GameState.countingDown;
    state.readAloud = sound;
    state.kanjiDetection = detectKanji;
  }

  async showCountdown(overlay: TypingOverlay, clock: Clock): Promise<void> {
    const remove = overlay.insertCountdownOverlay();
    await delay(clock, countdownOverlayMilliseconds);
    remove();
  }

  /** Reads the current question aloud without waiting for the speech to end. */
  speak(state: TypingSessionState, questionSet: TypingQuestionSet, tts: TextToSpeech): void {
    if (state.gameState !== GameState.playing || !state.readAloud) return;
    const word = questionSet.words[state.questionIndex];
    if (word !== undefined) void tts.speak(word.kanjiFurigana.furigana.value);
  }

  /**
   * Computes the score into the state, then stores it with the weak phrases locally and sends it
   * to the ranking, both at once; gives the ranking's answer. A local store that fails is logged and
   * the game goes on to its results, rather than leaving the player on the finish dialog.
   */
  async saveScore(questionSet: TypingQuestionSet, state: TypingSessionState, clock: CountDownTimer | null, stores: ScoreStores): Promise<RankingAnswer | null> {
    const finished = finishedCharacterCount(state.inputSentence);
    const elapsed = elapsedMilliseconds(clock);
    state.charactersPerMinute = charactersPerMinute(finished, elapsed);
    debugLog(`TEST: saveScore: furiganaLength: ${finished}, timeMs: ${elapsed}, charactersPerMinute: ${state.charactersPerMinute}`);
    const mistakes = mistakeTotal(state.weakPhraseList);
    const game = {
      kind: questionSet.kind,
      theme: questionSet.theme,
      charactersPerMinute: state.charactersPerMinute,
      finished,
      mistakes,
      elapsedMilliseconds: elapsed,
      weakPhrases: state.weakPhraseList,
    };
    const [, answer] = await Promise.all([
      stores.database
        .get()
        .then((database) => insertScore(database, game))
        .catch((error: unknown) => debugLog(`saveScore: the score was not stored: ${String(error)}`)),
      updateRanking(state, stores.player),
    ]);
    return answer;
  }
}

/** The game end of every typing page, over the app's stores. */
export function scoreSaver(stores: ScoreStores): ScoreSaver {
  const service = new TypingGameService();
  return { saveScore: (questionSet, state, clock) => service.saveScore(questionSet, state, clock, stores) };
}
