// The reading analyser on a thread of its own, so that an analysis that runs long or grows without
// end can be ended by ending the thread, while the stack's own thread keeps answering. Plain
// JavaScript: a worker thread loads it without the TypeScript loader of the main thread.
// Messages: { ready: true } once the dictionary is loaded, then { sentence } → { reading }.
import kuromoji from "kuromoji";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { parentPort } from "node:worker_threads";
import { toHiragana } from "wanakana";

// The dictionary ships inside the analyser's package.
const dictionaryPath = join(dirname(createRequire(import.meta.url).resolve("kuromoji/package.json")), "dict") + "/";

function wordReading(token) {
  const katakana = token.reading === undefined || token.reading === "*" ? token.surface_form : token.reading;
  // スポーツ reads すぽーつ: the long-vowel mark is typed as it is, not spelled out as a vowel.
  return toHiragana(katakana, { passRomaji: true, convertLongVowelMark: false });
}

const tokenizer = await new Promise((resolve, reject) => {
  kuromoji.builder({ dicPath: dictionaryPath }).build((error, built) => (error ? reject(error) : resolve(built)));
});
parentPort.postMessage({ ready: true });

parentPort.on("message", ({ sentence }) => {
  const reading = tokenizer
    .tokenize(sentence)
    .filter((token) => token.surface_form.trim() !== "")
    .map(wordReading)
    .join(" ");
  parentPort.postMessage({ reading });
});
