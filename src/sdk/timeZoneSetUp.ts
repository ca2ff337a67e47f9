import type { TimeZoneSource } from "../platform/timeZone.ts";

/** Looks the device's time zone up in the platform's database; a missing or unknown name fails. */
export async function initTimeZone(source: TimeZoneSource): Promise<void> {
  const name = source.localTimeZoneName();
  if (name === undefined) throw new Error("The platform reports no time zone.");
  if (!source.knows(name)) throw new Error(`The time zone "${name}" is not in the time-zone database.`);
}
