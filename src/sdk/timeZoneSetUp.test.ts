/*
 * Runs the time-zone step against the platform's real database, replacing only the name the device
 * reports.
 */
import { describe, expect, test } from "vitest";
import { intlTimeZone, type TimeZoneSource } from "../platform/timeZone.ts";
import { initTimeZone } from "./timeZoneSetUp.ts";

function deviceIn(name: string | undefined): TimeZoneSource {
  return { ...intlTimeZone, localTimeZoneName: () => name };
}

describe("initTimeZone", () => {
  // Asia/Kolkata and Asia/Calcutta name one zone; both must pass, since a device may report
  // either.
  test.each(["Asia/Tokyo", "UTC", "Asia/Kolkata", "Asia/Calcutta", "America/Argentina/Buenos_Aires"])("%s is in the platform's database under one of its names", async (name) => {
    await expect(initTimeZone(deviceIn(name))).resolves.toBeUndefined();
  });

  test("the time zone this machine reports is known", async () => {
    await expect(initTimeZone(intlTimeZone)).resolves.toBeUndefined();
  });

  // An undefined name is refused before the database is asked, hence its own message instead of
  // one quoting "undefined".
  test.each([
    ["an unknown name", "Mars/Olympus_Mons", 'The time zone "Mars/Olympus_Mons" is not in the time-zone database.'],
    ["no name", undefined, "The platform reports no time zone."],
  ])("%s fails the step", async (_case, name, message) => {
    await expect(initTimeZone(deviceIn(name))).rejects.toThrow(message);
  });
});
