/** The device's time zone and the time-zone database the platform carries. */
export interface TimeZoneSource {
  /** The device's time-zone name, or undefined when the platform gives none. */
  localTimeZoneName(): string | undefined;
  /** Whether the database holds the zone of that name. */
  knows(name: string): boolean;
}

/** Intl's list of zones leaves out "UTC", which a device set to it reports. */
function intlZoneNames(): ReadonlySet<string> {
  return new Set([...Intl.supportedValuesOf("timeZone"), "UTC"]);
}

/** The name Intl files a zone under, or undefined for a name it does not know. */
function canonicalZoneName(name: string): string | undefined {
  try {
    return new Intl.DateTimeFormat("en", { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}

/**
 * Intl's time-zone database. Its list holds one name per zone, and platforms differ on which
 * ("Asia/Calcutta" or "Asia/Kolkata"), so a name is also known through the zone it stands for.
 */
export const intlTimeZone: TimeZoneSource = {
  localTimeZoneName: () => Intl.DateTimeFormat().resolvedOptions().timeZone || undefined,
  knows(name) {
    const names = intlZoneNames();
    const canonical = canonicalZoneName(name);
    return names.has(name) || (canonical !== undefined && names.has(canonical));
  },
};
