/*
 * Checks the button width and the rank comparison with plain numbers, without rendering.
 */
import { expect, test } from "vitest";
import { isRankUp, resultsButtonWidth } from "./resultsLayout.ts";

// The tablet gives (1000 * 0.6 - 48) / 2 = 276. The sideways phone would be only 216 wide if it
// counted as a tablet.
test.each([
  { device: "tablet", screenSize: { width: 1000, height: 1300 }, available: 1000, width: 276 },
  { device: "phone", screenSize: { width: 400, height: 800 }, available: 400, width: 176 },
  // A phone held sideways stays a phone.
  { device: "phone in landscape", screenSize: { width: 844, height: 390 }, available: 800, width: 376 },
])("a wide button on a $device of available width $available is $width wide", ({ screenSize, available, width }) => {
  expect(resultsButtonWidth({ screenSize }, available)).toBe(width);
});

// A smaller number is a better place. A null place counts as -1, so even first place is no rise.
test.each([
  { before: 999, after: 888, up: true },
  { before: 999, after: 999, up: false },
  { before: 888, after: 999, up: false },
  { before: null, after: 5, up: false },
  { before: null, after: 1, up: false },
])("from $before to $after is a rise: $up", ({ before, after, up }) => {
  expect(isRankUp(before, after)).toBe(up);
});
