/** A real number as the log lines write one: whole values keep one decimal ("5.0"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
