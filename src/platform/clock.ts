/** Cancels a scheduled callback; calling it again does nothing. */
export type Cancel = () => void;

/** The wall clock and the timers of the platform. */
export interface Clock {
  /** Wall-clock time in milliseconds. */
  now(): number;
  setTimeout(callback: () => void, milliseconds: number): Cancel;
  setInterval(callback: () => void, milliseconds: number): Cancel;
  /** Calls back once per display frame until cancelled. */
  everyFrame(callback: () => void): Cancel;
}

export function delay(clock: Clock, milliseconds: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, milliseconds));
}

export const browserClock: Clock = {
  now: () => Date.now(),
  setTimeout(callback, milliseconds) {
    const id = globalThis.setTimeout(callback, milliseconds);
    return () => globalThis.clearTimeout(id);
  },
  setInterval(callback, milliseconds) {
    const id = globalThis.setInterval(callback, milliseconds);
    return () => globalThis.clearInterval(id);
  },
  everyFrame(callback) {
    let id = 0;
    // A cancel from inside the callback finds the running frame's id: the flag keeps the loop
    // from scheduling the next one.
    let cancelled = false;
    const frame = (): void => {
      callback();
      if (!cancelled) id = requestAnimationFrame(frame);
    };
    id = requestAnimationFrame(frame);
    return () => {
      cancelled = true;
      cancelAnimationFrame(id);
    };
  },
};
