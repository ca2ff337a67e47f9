/*
 * Pins the width factor at its edges: a shorter side of 599.9 still counts as a phone, 600 does
 * not, and a square counts as portrait.
 */
import { expect, test } from "vitest";
import { dialogWidthFactor } from "./dialogWidth.ts";

test.each([
  ["phone, portrait", 390, 844, 1.0],
  ["phone, landscape", 844, 390, 1.0],
  ["just under a tablet", 599.9, 900, 1.0],
  ["tablet, portrait", 1024, 1366, 0.5],
  ["tablet, landscape", 1366, 1024, 0.3],
  ["square tablet", 600, 600, 0.5],
])("%s (%d × %d) gives dialogs %d of the width", (_name, width, height, factor) => {
  expect(dialogWidthFactor({ screenSize: { width, height } })).toBe(factor);
});
