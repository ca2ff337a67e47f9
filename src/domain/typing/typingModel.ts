import { ChangeNotifier } from "../../core/changeNotifier.ts";
import { debugLog } from "../../core/debugLog.ts";
import { getPref, incrementIntPref, setBoolPref, setIntPref, SharedPrefsKey } from "../../sdk/preferences.ts";
import { delay, type Clock } from "../../platform/clock.ts";
import type { TextToSpeech } from "../../platform/textToSpeech.ts";
import { CountDownTimer } from "./countDownTimer.ts";
import { TypingInputChecker } from "./inputChecker.ts";
import { FocusHandle, TypingTextController } from "./textFieldHandles.ts";
import type {
  InterstitialAd,
  ScoreSaver,
  TypingDialogs,
  TypingOverlay,
  TypingPageContext,
  TypingPages,
} from "./typingCollaborators.ts";
import { TypingGameService } from "./typingGameService.ts";
import type { TypingQuestionSet } from "./typingQuestionSet.ts";
import { TypingResult } from "./typingResult.ts";
import { GameState, TypingSessionState } from "./typingSessionState.ts";

/** Ten minutes: the least time between two interstitials, unless three games have passed. */
const interstitialIntervalMilliseconds = 600_000;
const playsBetweenInterstitials = 3;
const finishDialogMilliseconds = 1000;

/** What one typing page gives its model. */
export interface TypingModelDeps {
  context: TypingPageContext;
  questionSet: TypingQuestionSet;
  dialogs: TypingDialogs;
  pages: TypingPages;
  overlay: TypingOverlay;
  interstitialAd: InterstitialAd;
  scores: ScoreSaver;
  clock: Clock;
  textToSpeech: TextToSpeech;
}

/** The model of one typing page: one game from its start overlay to the results page. */
export class TypingModel extends ChangeNotifier {
  readonly context: TypingPageContext;
  readonly questionSet: TypingQuestionSet;
  readonly clock: CountDownTimer;
  readonly interstitialAd: InterstitialAd;
  readonly tts: TextToSpeech;
  readonly focusNode = new FocusHandle();
  readonly textController = new TypingTextController();
  readonly sessionState = new TypingSessionState();
  readonly service = new TypingGameService();
  readonly checker = new TypingInputChecker();
  readonly dialogs: TypingDialogs;
  private readonly pages: TypingPages;
  private readonly overlay: TypingOverlay;
  private readonly scores: ScoreSaver;
  private readonly platformClock: Clock;
  /** The app is in the background (told by the page's lifecycle delegate): the clock stays still. */
  private inBackground = false;

  constructor(deps: TypingModelDeps) {
    super();
    this.context = deps.context;
    this.questionSet = deps.questionSet;
    this.dialogs = deps.dialogs;
    this.pages = deps.pages;
    this.overlay = deps.overlay;
    this.interstitialAd = deps.interstitialAd;
    this.scores = deps.scores;
    this.platformClock = deps.clock;
    this.tts = deps.textToSpeech;
    this.clock = new CountDownTimer(this, deps.clock);
    this.resetGame();
  }

  get isPlaying(): boolean {
    return this.sessionState.gameState === GameState.playing;
  }

  /** For the page's field handler, which notifies after the checker has run. */
  notify(): void {
    this.notifyListeners();
  }

  resetGame(): void {
    this.service.resetGame(this.questionSet, this.sessionState, this.clock);
  }

  async startGame(): Promise<void> {
    await this.service.loadSettings(this.sessionState);
    // A page closed during the start goes no further: no clock runs for a page nobody sees.
    if (!this.context.mounted) return;
    await this.service.showCountdown(this.overlay, this.platformClock);
    if (!this.context.mounted) return;
    this.sessionState.gameState = GameState.playing;
    this.speakQuestion();
    // A game whose overlay ended unseen waits for the app to come back, which starts the clock.
    if (!this.inBackground) this.clock.startCountDown();
    void this.incrementPlayCount();
    this.notifyListeners();
  }

  speakQuestion(): void {
    this.service.speak(this.sessionState, this.questionSet, this.tts);
  }

  stopGameClock(): void {
    this.clock.stopCountDown();
  }

  /** The app went to the background: the clock stops and does not start until it comes back. */
  appPaused(): void {
    this.inBackground = true;
    this.clock.stopCountDown();
  }

  /** Back in the foreground: a running game goes on with the time it had; no dialog. */
  appResumed(): void {
    this.inBackground = false;
    if (this.isPlaying) this.clock.startCountDown();
  }

  /** A silent pause does its work at once; otherwise it completes when the pause dialog has closed. */
  async pauseGame({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    debugLog("onPause!!");
    this.sessionState.paused = true;
    if (this.clock.isRunning) this.clock.stopCountDown();
    this.focusNode.unfocus();
    this.sessionState.gameState = GameState.ready;
    this.notifyListeners();
    if (silent || !this.context.mounted) return;
    const warningShown = await getPref(SharedPrefsKey.settingsIsShownPauseWarningDialog, false);
    if (!warningShown) {
      void setBoolPref(SharedPrefsKey.settingsIsShownPauseWarningDialog, true);
      if (this.context.mounted) await this.dialogs.showPauseWarningDialog();
    }
    if (this.context.mounted) await this.dialogs.showPauseDialog(async () => this.resumeGame());
  }

  /** `paused` stays set: the game has been paused. */
  resumeGame(): void {
    this.focusNode.requestFocus();
    this.sessionState.gameState = GameState.playing;
    if (!this.clock.isRunning) this.clock.startCountDown();
    this.notifyListeners();
  }

  /**
   * Ends the game once, from the last reading or from the clock. Input stops being judged and the
   * clock stops before the first wait.
   */
  async endGame(): Promise<void> {
    if (this.sessionState.gameState === GameState.finished) return;
    this.sessionState.gameState = GameState.finished;
    this.clock.stopCountDown();
    this.notifyListeners();
    void this.dialogs.showFinishDialog();
    await delay(this.platformClock, finishDialogMilliseconds);
    await this.showInterstitialAfterGame();
    const answer = this.context.mounted
      ? await this.scores.saveScore(this.questionSet, this.sessionState, this.clock)
      : null;
    const result = new TypingResult(
      this.questionSet,
      this.sessionState.charactersPerMinute,
      answer?.before_rank ?? null,
      answer?.after_rank ?? null,
    );
    if (!this.context.mounted) return;
    await this.pages.showResults(result);
  }

  /** The play count already includes this game: `startGame` counted it. */
  async showInterstitialAfterGame(): Promise<void> {
    const [plays, lastShownAt] = await Promise.all([
      getPref(SharedPrefsKey.metricsNumberOfAllPlays, 1),
      getPref(SharedPrefsKey.metricsNumberOfTimesLastInterstitialAd, 0),
    ]);
    if (plays <= 1) return;
    const interval = plays - lastShownAt >= playsBetweenInterstitials ? 0 : interstitialIntervalMilliseconds;
    if (await this.interstitialAd.showForResult(interval)) {
      await setIntPref(SharedPrefsKey.metricsNumberOfTimesLastInterstitialAd, plays);
    }
  }

  incrementPlayCount(): Promise<number> {
    return incrementIntPref(SharedPrefsKey.metricsNumberOfAllPlays);
  }

  /** A new page on the same set; its model reshuffles it. Nothing of this game is stored. */
  async retryGame(): Promise<void> {
    await this.pauseGame({ silent: true });
    await this.pages.retry(this.questionSet);
  }

  /** The header's back item: nothing is stored and no dialog shows. */
  leaveGame(): void {
    this.stopGameClock();
    this.pages.leave();
  }

  override dispose(): void {
    this.stopGameClock();
    this.tts.stop();
    this.focusNode.dispose();
    this.textController.dispose();
    super.dispose();
  }
}
