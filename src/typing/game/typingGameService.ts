/*
 * Prepares a game and runs its countdown and speech while keeping no state of its own: what it
 * changes lives in the session state, question set, timer and overlay passed in. Loading the
 * settings puts the session into the countdown state, and speech stays silent until the state is
 * playing.
 */
import { getPref, getSdkPref, SdkSharedPrefsKey, SharedPrefsKey } from "../../framework/preferences.ts";
import { delay, type Clock } from "../../platform/clock.ts";
import type { TextToSpeech } from "../../platform/textToSpeech.ts";
import type { CountDownTimer } from "./countDownTimer.ts";
import type { TypingOverlay } from "./typingCollaborators.ts";
import type { TypingQuestionSet } from "./typingQuestionSet.ts";
import { GameState, type TypingSessionState } from "./typingSessionState.ts";

export const countdownOverlayMilliseconds = 3000;

/** The game's stateless operations on the objects handed to them. */
export class TypingGameService {
  resetGame(questionSet: TypingQuestionSet, state: TypingSessionState, clock: CountDownTimer | null): void {
    questionSet.reshuffle();
    state.reset();
    clock?.resetCountDown();
  }

  async loadSettings(state: TypingSessionState): Promise<void> {
    // Both settings are read before the state is touched, so a failed read leaves the session as
    // it was.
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
    // The overlay stays up for the whole 3000 ms; the returned function takes away this insertion
    // only.
    const remove = overlay.insertCountdownOverlay();
    await delay(clock, countdownOverlayMilliseconds);
    remove();
  }

  /** Reads the current question aloud without waiting for the speech to end. */
  speak(state: TypingSessionState, questionSet: TypingQuestionSet, tts: TextToSpeech): void {
    if (state.gameState !== GameState.playing || !state.readAloud) return;
    const word = questionSet.words[state.questionIndex];
    // An index past the last word gives undefined, and nothing is spoken.
    if (word !== undefined) void tts.speak(word.kanjiFurigana.furigana.value);
  }
}
