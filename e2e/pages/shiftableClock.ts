import { browserClock, type Cancel, type Clock } from "../../src/platform/clock.ts";

interface Timer {
  due: number;
  callback: () => void;
  cancelReal: Cancel;
}

/**
 * The browser's clock, which a test can move ahead: `skip` adds to the time every reader sees and
 * runs the timeouts that have become due, so a 30-second game need not take 30 seconds.
 */
export class ShiftableClock implements Clock {
  private offset = 0;
  private readonly timers = new Set<Timer>();

  now(): number {
    return Date.now() + this.offset;
  }

  setTimeout(callback: () => void, milliseconds: number): Cancel {
    const timer: Timer = { due: this.now() + milliseconds, callback, cancelReal: () => {} };
    timer.cancelReal = browserClock.setTimeout(() => this.fire(timer), milliseconds);
    this.timers.add(timer);
    return () => {
      timer.cancelReal();
      this.timers.delete(timer);
    };
  }

  /** Intervals run in real time; the stopwatch reads `now` at each tick, so a skip shows at the next. */
  setInterval(callback: () => void, milliseconds: number): Cancel {
    return browserClock.setInterval(callback, milliseconds);
  }

  everyFrame(callback: () => void): Cancel {
    return browserClock.everyFrame(callback);
  }

  skip(milliseconds: number): void {
    this.offset += milliseconds;
    const due = [...this.timers].filter((timer) => timer.due <= this.now()).sort((a, b) => a.due - b.due);
    for (const timer of due) this.fire(timer);
  }

  private fire(timer: Timer): void {
    if (!this.timers.delete(timer)) return;
    timer.cancelReal();
    timer.callback();
  }
}
