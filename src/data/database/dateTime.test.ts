/*
 * Pins down that `subtractOneDay` counts elapsed time, not calendar days, using a Berlin date
 * whose local day is an hour short.
 */
import { expect, test } from "vitest";
import { subtractOneDay } from "./dateTime.ts";

test("subtracting a day across a daylight-saving change goes back exactly 24 hours", () => {
  const previousZone = process.env.TZ;
  // Set before any date is built, because the local `Date` constructor and getters below depend on
  // the zone.
  process.env.TZ = "Europe/Berlin";
  try {
    // Clocks went from 02:00 to 03:00 on 29 March 2026 in Berlin.
    const justAfter = new Date(2026, 2, 29, 3, 30);
    const dayBefore = subtractOneDay(justAfter);
    expect(justAfter.getTime() - dayBefore.getTime()).toBe(86_400_000);
    // 03:30 summer time is 01:30 UTC; 24 hours earlier, still on winter time, that reads 02:30,
    // not 03:30.
    expect([dayBefore.getDate(), dayBefore.getHours(), dayBefore.getMinutes()]).toEqual([28, 2, 30]);
  } finally {
    process.env.TZ = previousZone;
  }
});
