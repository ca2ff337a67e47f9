/*
 * Checks the countdown's text and number size at their edges: truncation and padding of the
 * remaining seconds, the unit shown by locale, and the growth curve of the overlay number.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { CountdownDisplay } from "./CountdownDisplay.tsx";
import { countdownNumberSize, remainingSecondsText } from "./countdownFormat.ts";
import { RemainingTime } from "../../domain/typing/remainingTime.ts";

describe("the remaining seconds", () => {
  // Seconds are cut, not rounded: 29,999 ms is 29.999 s and shows "29", and 999 ms already shows
  // "00".
  it.each([
    [30_000, "30"],
    [29_999, "29"],
    [9_500, "09"],
    [999, "00"],
    [0, "00"],
  ])("%i ms shows %s", (milliseconds, text) => {
    expect(remainingSecondsText(milliseconds)).toBe(text);
  });

  it.each([
    [true, "30秒"],
    [false, "30"],
  ])("adds the unit only in a Japanese locale (%s)", (isJapanese, text) => {
    const html = renderToStaticMarkup(<CountdownDisplay remainingTime={new RemainingTime(30_000)} isJapanese={isJapanese} />);
    // Stripping the tags leaves only the visible text, whatever elements wrap it.
    expect(html.replace(/<[^>]+>/g, "")).toBe(text);
  });
});

describe("the overlay number", () => {
  it("is 50 at the start of each second and 100 from about 0.19 s into it", () => {
    expect(countdownNumberSize(0)).toBe(50);
    expect(countdownNumberSize(0.1)).toBeGreaterThan(50);
    expect(countdownNumberSize(0.18)).toBeLessThan(100);
    // Exactly 100, because the eased progress has passed 0.3 here and the size is capped.
    expect(countdownNumberSize(0.2)).toBe(100);
    expect(countdownNumberSize(0.7)).toBe(100);
    expect(countdownNumberSize(1)).toBe(100);
  });

  it("grows without going back", () => {
    // Samples 0 to 0.20 in steps of 0.01, which covers the whole growth and the start of the hold.
    const sizes = Array.from({ length: 21 }, (_, i) => countdownNumberSize(i / 100));
    for (let i = 1; i < sizes.length; i++) expect(sizes[i]).toBeGreaterThanOrEqual(sizes[i - 1] ?? 0);
  });
});
