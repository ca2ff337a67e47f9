/** The header's remaining seconds: whole seconds of the minute, at least two digits ("30" … "09" … "00"). */
export function remainingSecondsText(milliseconds: number): string {
  return String(Math.trunc((milliseconds % 60_000) / 1000)).padStart(2, "0");
}

/** The ease-out curve cubic-bezier(0, 0, 0.58, 1) at progress x (0 to 1). */
export function easeOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // x(t) = 3(1-t)t²·0.58 + t³ rises with t: bisect for the t that gives x, then take y(t).
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const t = (low + high) / 2;
    const xt = 3 * (1 - t) * t * t * 0.58 + t * t * t;
    if (xt < x) low = t;
    else high = t;
  }
  const t = (low + high) / 2;
  return 3 * (1 - t) * t * t + t * t * t;
}

/**
 * The overlay number's font size at progress x through its second: it grows from 50 to 100
 * over the first 30 % of the eased progress (about 0.19 s) and then holds.
 */
export function countdownNumberSize(x: number): number {
  return 50 + 50 * Math.min(1, easeOut(x) / 0.3);
}
