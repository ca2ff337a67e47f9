/*
 * Sets the general count-down stopwatch to the length of a game, with a tick every millisecond,
 * and passes start, stop and reset on to it. When the stopwatch reaches zero, its callback ends
 * the game held as the model.
 */
import { debugLog } from "../../core/debugLog.ts";
import type { Clock } from "../../platform/clock.ts";
import { CountDownStopwatch } from "./countDownStopwatch.ts";
import type { RemainingTime } from "./remainingTime.ts";

export const gameMilliseconds = 30_000;

/** The game that the clock ends at zero. */
export interface ClockedGame {
  endGame(): Promise<void>;
}

/** The 30-second game clock. */
export class CountDownTimer {
  readonly timer: CountDownStopwatch;

  constructor(
    readonly model: ClockedGame | null,
    clock: Clock,
  ) {
    // The arrow function keeps `this` on the timer; a bare method reference would run with the
    // stopwatch as `this`, find no model there and end no game.
    this.timer = new CountDownStopwatch(clock, gameMilliseconds, 1, () => this.onEnded());
  }

  get remainingTime(): RemainingTime {
    return this.timer.remainingTime;
  }

  get isRunning(): boolean {
    return this.timer.isRunning;
  }

  startCountDown(): void {
    this.timer.start();
  }

  stopCountDown(): void {
    this.timer.stop();
  }

  resetCountDown(): void {
    this.timer.reset();
  }

  private onEnded(): void {
    debugLog("CountDownTimer: onEnded");
    // Not awaited, since the tick that leads here is synchronous. With a null model the clock
    // simply runs out.
    void this.model?.endGame();
  }
}
