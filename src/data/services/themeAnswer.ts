import { isAllHiragana } from "../../core/kanaText.ts";

/** The fewest sentences a generated set must keep to be played. */
export const minimumThemeSentences = 6;

/** The reading of the header line the model sometimes writes above its sentences. */
const headerReading = "ひらがな";

/**
 * Checks and cleans the model's "sentence,reading" lines into the questions text, or null when the
 * answer is refused. A line that does not split into exactly two fields refuses the whole answer;
 * a pair with a reading that is not hiragana, a header pair and a repeated sentence are dropped one
 * by one, so a dropped pair never claims its sentence.
 */
export function parseThemeAnswer(answer: string | null): string | null {
  if (answer === null) return null;
  const lines = answer.split("\n").filter((line) => line.length > 0);
  if (lines.length === 0) return null;
  const fieldsOfLines = lines.map((line) => line.split(","));
  if (fieldsOfLines.some((fields) => fields.length !== 2)) return null;
  const pairs = new Map<string, string>();
  for (const fields of fieldsOfLines) {
    const [sentence, reading] = fields.map((field) => field.trim()) as [string, string];
    if (reading === headerReading || !isAllHiragana(reading) || pairs.has(sentence)) continue;
    pairs.set(sentence, reading);
  }
  if (pairs.size < minimumThemeSentences) return null;
  return [...pairs].map(([sentence, reading]) => `${sentence},${reading}`).join("\n");
}
