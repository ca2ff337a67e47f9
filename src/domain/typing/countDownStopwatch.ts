import type { Cancel, Clock } from "../../platform/clock.ts";
import { RemainingTime } from "./remainingTime.ts";

/**
 * A count-down stopwatch. Each tick computes the remaining time from the wall clock rather than
 * counting ticks, so a late or skipped tick loses no time; stops keep what has run.
 */
export class CountDownStopwatch {
  readonly remainingTime: RemainingTime;
  private startTime = 0;
  private accumulated = 0;
  private cancelTick: Cancel | null = null;
  private ended = false;

  constructor(
    private readonly clock: Clock,
    readonly presetMilliseconds: number,
    private readonly tickMilliseconds: number,
    private readonly onEnded: () => void,
  ) {
    this.remainingTime = new RemainingTime(presetMilliseconds);
  }

  get isRunning(): boolean {
    return this.cancelTick !== null;
  }

  /** Does nothing while running, and after the end until a reset. */
  start(): void {
    if (this.cancelTick !== null || this.ended) return;
    this.startTime = this.clock.now();
    this.cancelTick = this.clock.setInterval(() => this.tick(), this.tickMilliseconds);
  }

  stop(): void {
    if (this.cancelTick === null) return;
    this.cancelTick();
    this.cancelTick = null;
    this.accumulated += this.clock.now() - this.startTime;
  }

  reset(): void {
    this.stop();
    this.accumulated = 0;
    this.startTime = 0;
    this.ended = false;
    this.remainingTime.publish(this.presetMilliseconds);
  }

  private tick(): void {
    const remaining = Math.max(0, this.presetMilliseconds - (this.clock.now() - this.startTime) - this.accumulated);
    this.remainingTime.publish(remaining);
    if (remaining > 0) return;
    this.stop();
    this.ended = true;
    this.onEnded();
  }
}
