import kuromoji, { type IpadicFeatures, type Tokenizer } from "kuromoji";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { toHiragana } from "wanakana";

/** Reads Japanese text aloud in hiragana, word by word. */
export interface ReadingAnalyser {
  /** The hiragana reading, words separated by blanks; what has no reading (Latin, digits, marks) stays as written. */
  reading(sentence: string): string;
}

/** The dictionary ships inside the analyser's package. */
const dictionaryPath = join(dirname(createRequire(import.meta.url).resolve("kuromoji/package.json")), "dict") + "/";

function wordReading(token: IpadicFeatures): string {
  const katakana = token.reading === undefined || token.reading === "*" ? token.surface_form : token.reading;
  // スポーツ reads すぽーつ: the long-vowel mark is typed as it is, not spelled out as a vowel.
  return toHiragana(katakana, { passRomaji: true, convertLongVowelMark: false });
}

function analyserOver(tokenizer: Tokenizer<IpadicFeatures>): ReadingAnalyser {
  return {
    reading: (sentence) =>
      tokenizer
        .tokenize(sentence)
        .filter((token) => token.surface_form.trim() !== "")
        .map(wordReading)
        .join(" "),
  };
}

function buildAnalyser(): Promise<ReadingAnalyser> {
  return new Promise((resolve, reject) => {
    kuromoji.builder({ dicPath: dictionaryPath }).build((error, tokenizer) => (error ? reject(error) : resolve(analyserOver(tokenizer))));
  });
}

let loading: Promise<ReadingAnalyser> | null = null;

/**
 * The process's one analyser. Loading its dictionary takes seconds, so it is loaded once and every
 * caller waits for that same load; a load that failed is tried again by the next caller.
 */
export function loadReadingAnalyser(): Promise<ReadingAnalyser> {
  loading ??= buildAnalyser().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
