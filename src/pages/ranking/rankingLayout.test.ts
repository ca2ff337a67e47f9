/*
 * Pins both layout helpers with worked numbers. The 0.005 case gives 0.01 because the double
 * nearest to 0.005 lies slightly above it, so toFixed rounds up.
 */
import { describe, expect, it } from "vitest";
import { rankingHeaderWidths, scoreText } from "./rankingLayout.ts";

describe("the ranking's texts and boxes", () => {
  it.each([
    [123.456, "123.46"],
    [123, "123.00"],
    [0.005, "0.01"],
    [1999.999, "2000.00"],
  ])("a score of %f shows as %s", (score, text) => {
    expect(scoreText(score)).toBe(text);
  });

  it("on a phone 400 wide the header boxes are 40, 120 and 160 wide", () => {
    expect(rankingHeaderWidths(400)).toEqual({ rank: 40, nickname: 120, score: 160 });
  });
});
