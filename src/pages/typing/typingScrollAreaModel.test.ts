/*
 * Checks how far the typing strip scrolls and how its list of measured widths fills up. The
 * distance cases hand plain arrays to the function, without a model. The list cases run a series
 * of measurements on a new model and expect one notification for each, replacements included.
 */
import { describe, expect, it } from "vitest";
import { moveWidthOf, TypingScrollAreaModel } from "./typingScrollAreaModel.ts";

describe("moveWidthOf", () => {
  const widths = [300, 250, 280];
  it.each([
    { questionIndex: 0, matchNo: 0, expected: 0 },
    { questionIndex: 0, matchNo: 2, expected: 56 },
    { questionIndex: 1, matchNo: 0, expected: 300 },
    { questionIndex: 1, matchNo: 1, expected: 328 },
    { questionIndex: 2, matchNo: 3, expected: 300 + 250 + 16 + 84 },
  ])("question $questionIndex with $matchNo matched scrolls to $expected", ({ questionIndex, matchNo, expected }) => {
    expect(moveWidthOf(widths, questionIndex, matchNo, 28)).toBe(expected);
  });

  // The current question must be measured too before any width counts. With [300, 250] at question
  // 2, the length 2 is not above 2, so only one gap and one character remain: 16 + 28 = 44.
  it.each([
    { measured: [], questionIndex: 1, expected: 28 },
    { measured: [300], questionIndex: 1, expected: 28 },
    { measured: [300, 250], questionIndex: 2, expected: 16 + 28 },
    { measured: [300, 250], questionIndex: 1, expected: 300 + 28 },
  ])("counts no widths while only $measured.length are measured at question $questionIndex", ({ measured, questionIndex, expected }) => {
    expect(moveWidthOf(measured, questionIndex, 1, 28)).toBe(expected);
  });
});

describe("measureItem", () => {
  // In the third case index 2 meets an empty list, so 30 lands at position 0, and the next step,
  // for index 0, overwrites it with 10.
  it.each([
    { name: "appends in order", steps: [[0, 10], [1, 20], [2, 30]], widths: [10, 20, 30] },
    { name: "replaces a measured index", steps: [[0, 10], [1, 20], [0, 15]], widths: [15, 20] },
    { name: "appends an index past the end instead of inserting it there", steps: [[2, 30], [0, 10]], widths: [10] },
    { name: "appends a far index at the end", steps: [[0, 10], [5, 50]], widths: [10, 50] },
  ])("$name", ({ steps, widths }) => {
    const model = new TypingScrollAreaModel();
    let notified = 0;
    model.addListener(() => notified++);
    for (const [index, width] of steps) model.measureItem(index ?? 0, width ?? 0);
    expect(model.itemWidths).toEqual(widths);
    expect(notified).toBe(steps.length);
  });
});
