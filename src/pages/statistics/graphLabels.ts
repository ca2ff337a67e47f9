// Which values of a line chart's axes carry a label. The axes offer every whole value between
// their bounds; these rules keep about six of them.

/** A sixth of the axis range, whole, and at least 1. */
export function labelInterval(min: number, max: number): number {
  return Math.trunc((max - min) / 6) || 1;
}

function remainder(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** The left axis labels 0 and every value one below a multiple of the interval. */
export function showsLeftLabel(value: number, min: number, max: number): boolean {
  const interval = labelInterval(min, max);
  const n = Math.trunc(value);
  return n === 0 || remainder(n, interval) === interval - 1;
}

/** The bottom axis labels every value one below a multiple of the interval. */
export function showsBottomLabel(value: number, min: number, max: number): boolean {
  const interval = labelInterval(min, max);
  return remainder(Math.trunc(value), interval) === interval - 1;
}

/** The whole values from min to max that carry a label under `shows`. */
export function labelledValues(min: number, max: number, shows: (value: number, min: number, max: number) => boolean): number[] {
  const values: number[] = [];
  for (let value = Math.ceil(min); value <= max; value++) if (shows(value, min, max)) values.push(value);
  return values;
}

/** A label is the value cut to a whole number. */
export function labelText(value: number): string {
  return String(Math.trunc(value));
}
