// The cost of one keystroke through the input checker, and how it grows with the answered questions
// (run by typing.bench.ts).
import { discardLog, replaceDebugLog } from "../src/core/debugLog.ts";
import { TestClock } from "../src/platform/testClock.ts";
import { TypingKind } from "../src/domain/typing/typingKind.ts";
import { TypingModel } from "../src/domain/typing/typingModel.ts";
import { TypingQuestionSet } from "../src/domain/typing/typingQuestionSet.ts";
import { GameState } from "../src/domain/typing/typingSessionState.ts";
import { median } from "./stats.ts";

const readingLength = 30;
/**
 * Thirty distinct kana, so the slice to `readingLength` takes the whole string. A larger
 * `readingLength` would not give a longer reading unless this string grew too, because `slice`
 * stops at the end.
 */
const kana = "あいうえおかきくけこさしすせそたちつてとなにぬねのはひふへほ";

/**
 * Builds a game whose dialogs, pages, ads, scores and speech do nothing, then writes the session
 * state directly instead of playing up to that point. With a `questionCount` of 100 the index is
 * 99, so 99 questions lie before the current one.
 */
function gameAtLastQuestion(questionCount: number): TypingModel {
  const lines = Array.from({ length: questionCount }, (_, i) => `文${i},${kana.slice(0, readingLength)}`).join("\n");
  const model = new TypingModel({
    context: { mounted: true },
    questionSet: new TypingQuestionSet(TypingKind.normal, "bench", lines),
    dialogs: {
      showKanjiInputDialog: async () => {},
      showPauseWarningDialog: async () => {},
      showPauseDialog: async () => {},
      showFinishDialog: async () => {},
    },
    pages: { showResults: async () => {}, retry: async () => {}, leave: () => {} },
    overlay: { insertCountdownOverlay: () => () => {} },
    interstitialAd: { showForResult: async () => false },
    scores: { saveScore: async () => null },
    clock: new TestClock(),
    textToSpeech: { speak: async () => {}, stop: () => {} },
  });
  model.sessionState.gameState = GameState.playing;
  model.sessionState.kanjiDetection = true;
  model.sessionState.questionIndex = questionCount - 1;
  return model;
}

// 29 kana of the reading and a romaji letter still being composed: 30 code units, not complete.
const input = kana.slice(0, readingLength - 1) + "k";

/** Median microseconds of one `onInputChanged`, over batches of calls. */
function keystrokeMicros(model: TypingModel, batches = 200, perBatch = 50): number {
  // 500 untimed calls let the engine optimise the checker before the first sample is taken.
  for (let i = 0; i < 500; i++) model.checker.onInputChanged(model, input);
  const samples: number[] = [];
  for (let b = 0; b < batches; b++) {
    const start = performance.now();
    for (let i = 0; i < perBatch; i++) model.checker.onInputChanged(model, input);
    // One call is too short to time alone, so a batch is timed and divided: 0.1 ms for 50 calls
    // gives 0.1 × 1000 / 50 = 2 µs.
    samples.push(((performance.now() - start) * 1000) / perBatch);
  }
  return median(samples);
}

// As in the built app, whose log hook discards every line.
replaceDebugLog(discardLog);

const format = (micros: number): string => `${micros.toFixed(2)} µs`;

const atTen = keystrokeMicros(gameAtLastQuestion(10));
console.log(`keystroke, 10 questions, at the last, input ${input.length} code units: median ${format(atTen)}`);

const sizes = [1, 10, 100];
/**
 * Each size gets a model of its own, so no state carries over from one measurement to the next.
 */
const medians = sizes.map((count) => keystrokeMicros(gameAtLastQuestion(count)));
sizes.forEach((count, i) => console.log(`  ${count - 1} answered questions: median ${format(medians[i] ?? Number.NaN)}`));
// Starts at 1 because each size is compared with the one before it. From 10 to 100 questions the
// answered ones go from 9 to 99: a ratio near 1 means the cost does not depend on them, a ratio
// near 10 that it grows in proportion.
for (let i = 1; i < sizes.length; i++) {
  const ratio = (medians[i] ?? 0) / (medians[i - 1] ?? 1);
  const answered = `${(sizes[i - 1] ?? 0) - 1} → ${(sizes[i] ?? 0) - 1}`;
  console.log(`  growth ${answered} answered: ×${ratio.toFixed(2)} (questions ×${((sizes[i] ?? 0) / (sizes[i - 1] ?? 1)).toFixed(0)})`);
}

const lines: string[] = [];
// The array is not emptied between calls, so it grows through the warm-up and all 50 batches.
replaceDebugLog((text) => lines.push(text));
const logged = keystrokeMicros(gameAtLastQuestion(10), 50);
replaceDebugLog(discardLog);
console.log(`keystroke with a log sink collecting every line: median ${format(logged)}`);
