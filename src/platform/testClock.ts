import type { Cancel, Clock } from "./clock.ts";

interface Scheduled {
  due: number;
  order: number;
  period: number | null;
  callback: () => void;
}

const frameMilliseconds = 16;

/** Lets every pending promise callback run, so that flows waiting on a timer move on. */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** A clock whose time moves only when a test advances it; due timers run in time order. */
export class TestClock implements Clock {
  private time: number;
  private counter = 0;
  private readonly scheduled = new Set<Scheduled>();

  constructor(start = 1_000_000) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, milliseconds: number): Cancel {
    return this.schedule(callback, milliseconds, null);
  }

  setInterval(callback: () => void, milliseconds: number): Cancel {
    return this.schedule(callback, milliseconds, Math.max(1, milliseconds));
  }

  everyFrame(callback: () => void): Cancel {
    return this.schedule(callback, frameMilliseconds, frameMilliseconds);
  }

  /** How many timers and intervals are waiting. */
  get pendingCount(): number {
    return this.scheduled.size;
  }

  /**
   * Moves time on by `milliseconds`, running each due timer at its own time and letting the
   * promises it settles run before the next. With `step`, intervals fire only every `step` ms,
   * as a busy or throttled browser would run them.
   */
  async advance(milliseconds: number, step?: number): Promise<void> {
    const end = this.time + milliseconds;
    await settle();
    for (;;) {
      const next = this.nextDue();
      if (next === null || next.due > end) break;
      this.time = Math.max(this.time, next.due);
      if (next.period === null) this.scheduled.delete(next);
      else next.due = this.time + Math.max(next.period, step ?? 0);
      next.callback();
      await settle();
    }
    this.time = end;
    await settle();
  }

  private schedule(callback: () => void, milliseconds: number, period: number | null): Cancel {
    const entry: Scheduled = { due: this.time + Math.max(0, milliseconds), order: this.counter++, period, callback };
    this.scheduled.add(entry);
    return () => {
      this.scheduled.delete(entry);
    };
  }

  private nextDue(): Scheduled | null {
    let best: Scheduled | null = null;
    for (const entry of this.scheduled) {
      if (best === null || entry.due < best.due || (entry.due === best.due && entry.order < best.order)) best = entry;
    }
    return best;
  }
}
