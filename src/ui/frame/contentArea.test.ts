/*
 * Checks the side padding on tablets and phones, computed from the width left inside the safe
 * area.
 */
import { expect, test } from "vitest";
import { contentAreaSidePadding } from "./contentArea.ts";
import { availableScreenSize } from "./safeArea.ts";

// The inset applies to both sides: 1040 − 2 × 20 leaves 1000, and a fifth of that is 200.
test.each([
  // screen width, height, left and right insets, padding on each side
  [1000, 1366, 0, 200],
  [1040, 1366, 20, 200],
  [1366, 1024, 0, 273.2],
  [390, 844, 0, 0],
  [844, 390, 47, 0],
])("a content area on a %d × %d screen with side insets of %d pads each side by %d", (width, height, inset, padding) => {
  const screenSize = { width, height };
  const available = availableScreenSize(screenSize, { top: 0, right: inset, bottom: 0, left: inset });
  expect(contentAreaSidePadding({ screenSize }, available.width)).toBeCloseTo(padding);
});
