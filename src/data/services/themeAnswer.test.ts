/*
 * Fixes how `parseThemeAnswer` turns a raw answer into clean "sentence,reading" lines, or null
 * when fewer than six pairs remain. A line of the wrong shape voids the whole answer, whereas an
 * unfit reading or a repeated sentence costs only its own pair.
 */
import { describe, expect, it } from "vitest";
import { parseThemeAnswer } from "./themeAnswer.ts";

/**
 * Exactly the minimum, so losing any one pair turns the result into null.
 */
const six = [
  "猫が鳴く,ねこがなく",
  "犬が走る,いぬがはしる",
  "鳥が飛ぶ,とりがとぶ",
  "魚が泳ぐ,さかながおよぐ",
  "馬が跳ねる,うまがはねる",
  "スポーツが好き,すぽーつがすき",
];
const lines = (...parts: string[]) => parts.join("\n");

describe("parseThemeAnswer", () => {
  it("gives six valid lines back, trimmed, and refuses five", () => {
    const padded = six.map((line) => line.replace(",", " ,  "));
    expect(parseThemeAnswer(lines(...padded))).toBe(lines(...six));
    expect(parseThemeAnswer(lines(...six.slice(0, 5)))).toBeNull();
  });

  it.each<[string, string | null]>([
    ["nothing", null],
    ["no text", ""],
    ["only line breaks", "\n\n"],
  ])("gives null for %s", (_, answer) => {
    expect(parseThemeAnswer(answer)).toBeNull();
  });

  // ひらがな is itself valid hiragana, so the rule on readings would not remove the header; counted as
  // a pair, it would lift five lines to six.
  it("drops a header line, which does not count towards the six", () => {
    expect(parseThemeAnswer(lines("文,ひらがな", ...six))).toBe(lines(...six));
    expect(parseThemeAnswer(lines("文,ひらがな", ...six.slice(0, 5)))).toBeNull();
  });

  // Blanks and a lone carriage return are not empty lines: they count as lines with one field,
  // while truly empty lines are skipped.
  it.each([
    ["a line with three fields", "猫、犬,ねこ,いぬ"],
    ["a line with one field", "猫が鳴く"],
    ["a line of blanks", "   "],
    ["a lone carriage return", "\r"],
  ])("refuses the whole answer for %s among six valid lines", (_, bad) => {
    expect(parseThemeAnswer(lines(...six.slice(0, 3), bad, ...six.slice(3)))).toBeNull();
  });

  it("parses carriage-return line ends and skips empty lines", () => {
    expect(parseThemeAnswer(six.join("\r\n") + "\r\n")).toBe(lines(...six));
    expect(parseThemeAnswer(lines("", ...six, "", ""))).toBe(lines(...six));
  });

  it.each([
    ["katakana", "ネコ"],
    ["a kanji", "ねこが鳴く"],
    ["a blank inside", "ねこ がなく"],
    ["a Latin letter", "ねこa"],
    ["a full stop", "ねこ。"],
  ])("drops only the pair whose reading has %s", (_, reading) => {
    expect(parseThemeAnswer(lines(`変な文,${reading}`, ...six))).toBe(lines(...six));
  });

  it("keeps an empty reading and the long-vowel mark as hiragana", () => {
    // Five ordinary pairs reach six only if the pair with the empty reading counts.
    expect(parseThemeAnswer(lines("空,", ...six.slice(0, 5)))).toBe(lines("空,", ...six.slice(0, 5)));
  });

  it("keeps the first reading of a repeated sentence, and a dropped pair does not claim its sentence", () => {
    const repeated = lines(...six, "猫が鳴く,にゃー");
    expect(parseThemeAnswer(repeated)).toBe(lines(...six));
    const firstRefused = lines("猫が鳴く,ネコ", ...six);
    expect(parseThemeAnswer(firstRefused)).toBe(lines(...six));
    // Six lines but five different sentences: the repeat does not count towards the minimum.
    expect(parseThemeAnswer(lines(...six.slice(0, 5), "猫が鳴く,べつ"))).toBeNull();
  });
});
