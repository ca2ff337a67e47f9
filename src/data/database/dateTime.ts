/**
 * Date-times are stored as whole Unix seconds. Fractions are dropped towards zero, so an instant
 * 1.5 s before the epoch is stored as -1.
 */
export function dateTimeToUnixSeconds(dateTime: Date): number {
  // Adding 0 turns the -0 of instants just before the epoch into 0.
  return Math.trunc(dateTime.getTime() / 1000) + 0;
}

/** Stored seconds as a date-time, which JavaScript shows in local time. */
export function unixSecondsToDateTime(seconds: number): Date {
  return new Date(seconds * 1000);
}

const dayMilliseconds = 86_400_000;

/** Exactly 24 hours earlier, whatever daylight-saving change lies in between. */
export function subtractOneDay(dateTime: Date): Date {
  return new Date(dateTime.getTime() - dayMilliseconds);
}
