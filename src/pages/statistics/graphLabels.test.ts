/*
 * Checks which whole values the two axes label, using ranges whose results can be worked out by
 * hand.
 */
import { expect, test } from "vitest";
import { labelInterval, labelledValues, showsBottomLabel, showsLeftLabel } from "./graphLabels.ts";

// From 80 to 130 the interval is 50 / 6 cut to 8, so labels fall one below its multiples: 87 is 88
// - 1.
test.each([
  { min: 80, max: 130, interval: 8, left: [87, 95, 103, 111, 119, 127] },
  // A range below 12 labels every value.
  { min: 0, max: 10, interval: 1, left: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10] },
  // 0 always carries a label on the left.
  { min: 0, max: 30, interval: 5, left: [0, 4, 9, 14, 19, 24, 29] },
])("the left axis from $min to $max labels every $interval", ({ min, max, interval, left }) => {
  expect(labelInterval(min, max)).toBe(interval);
  expect(labelledValues(min, max, showsLeftLabel)).toEqual(left);
});

test("a fraction is cut before the rule: 87.9 is labelled as 87 is, 88 is not", () => {
  expect([showsLeftLabel(87.9, 80, 130), showsLeftLabel(88, 80, 130)]).toEqual([true, false]);
});

// From 101 to 104 the sixth is cut to 0 and raised to 1, which labels each whole value.
test.each([
  { min: 1, max: 30, bottom: [3, 7, 11, 15, 19, 23, 27] },
  { min: 101, max: 104, bottom: [101, 102, 103, 104] },
  // The bottom axis has no rule for 0.
  { min: 0, max: 30, bottom: [4, 9, 14, 19, 24, 29] },
])("the bottom axis from $min to $max labels $bottom", ({ min, max, bottom }) => {
  expect(labelledValues(min, max, showsBottomLabel)).toEqual(bottom);
});
