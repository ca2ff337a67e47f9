import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import kuromoji from "kuromoji";
import { toHiragana } from "wanakana";
import { beforeAll, describe, expect, test } from "vitest";
import { seedThemesFile, type SeedQuestion, type SeedTheme } from "./seedDatabase.ts";

// The game compares typed text with the reading character by character, so a
// reading holds only what the player types: hiragana and the long-vowel mark of
// loanwords. Sentences keep their 「、」「。」; readings leave them out, as the
// generated sets do.
const hiraganaOnly = /^[\u3041-\u3096ー]+$/;
const punctuation = /[、。]/g;
// The game stores a set as lines "sentence,reading".
const lineBreakers = [",", "\n", "\r"];
// Digits and Latin letters have no single reading.
const digitsOrLatin = /[0-9A-Za-z０-９Ａ-Ｚａ-ｚ]/;

function isQuestion(value: unknown): value is SeedQuestion {
  if (typeof value !== "object" || value === null) return false;
  const { sentence, reading } = value as Record<string, unknown>;
  return typeof sentence === "string" && typeof reading === "string";
}

function isTheme(value: unknown): value is SeedTheme {
  if (typeof value !== "object" || value === null) return false;
  const { theme, furigana, questions } = value as Record<string, unknown>;
  return (
    typeof theme === "string" &&
    typeof furigana === "string" &&
    Array.isArray(questions) &&
    questions.every(isQuestion)
  );
}

const parsed: unknown = JSON.parse(readFileSync(seedThemesFile, "utf8"));
const entries: unknown[] = Array.isArray(parsed) ? parsed : [];
const themes = entries.filter(isTheme);

const dicPath = path.join(path.dirname(createRequire(import.meta.url).resolve("kuromoji/package.json")), "dict");
let tokenizer: kuromoji.Tokenizer<kuromoji.IpadicFeatures>;

beforeAll(async () => {
  tokenizer = await new Promise((resolve, reject) => {
    kuromoji.builder({ dicPath }).build((error, built) => (error ? reject(error) : resolve(built)));
  });
}, 30_000);

// The analyser's reading of a text, spelled as the player types it.
function analyserReading(text: string): string {
  const katakana = tokenizer
    .tokenize(text)
    // Kana the dictionary does not know and punctuation come without a
    // reading; they are typed as written.
    .map((token) => token.reading ?? token.surface_form)
    .join("");
  // Readings of native words already spell long vowels with kana (先生 is
  // センセイ), and the particles は, へ, を are read ハ, ヘ, ヲ, which is what
  // the keyboard types for them. Only loanwords carry ー (コーヒー), and the
  // player types ー there, so it must not become a vowel.
  return toHiragana(katakana, { convertLongVowelMark: false }).replace(punctuation, "");
}

describe("seed themes", () => {
  test("the file is a list of at least 20 distinct themes with hiragana readings", () => {
    expect(Array.isArray(parsed)).toBe(true);
    expect(entries.filter((entry) => !isTheme(entry))).toEqual([]);
    expect(themes.length).toBeGreaterThanOrEqual(20);
    expect(new Set(themes.map((entry) => entry.theme)).size).toBe(themes.length);
    for (const { theme, furigana } of themes) {
      expect(theme.trim(), furigana).not.toBe("");
      expect(furigana, theme).toMatch(hiraganaOnly);
      expect(lineBreakers.filter((mark) => theme.includes(mark)), theme).toEqual([]);
    }
  });

  test.each(themes.map((entry) => [entry.theme, entry] as const))(
    "「%s」 has at least 10 distinct sentences that can be stored and typed",
    (_, { questions }) => {
      expect(new Set(questions.map((question) => question.sentence)).size).toBe(questions.length);
      expect(questions.length).toBeGreaterThanOrEqual(10);
      for (const { sentence, reading } of questions) {
        expect(sentence, reading).not.toBe("");
        expect(reading, sentence).toMatch(hiraganaOnly);
        expect(sentence, reading).not.toMatch(digitsOrLatin);
        expect(lineBreakers.filter((mark) => sentence.includes(mark) || reading.includes(mark)), sentence).toEqual([]);
      }
    },
  );

  test.each(themes.map((entry) => [entry.theme, entry] as const))(
    "「%s」: every reading is the analyser's reading of its text",
    (_, { theme, furigana, questions }) => {
      const texts = [{ sentence: theme, reading: furigana }, ...questions];
      const mismatches = texts
        .map(({ sentence, reading }) => ({ sentence, reading, analysed: analyserReading(sentence) }))
        .filter(({ reading, analysed }) => reading !== analysed);
      expect(mismatches).toEqual([]);
    },
  );
});
