// The reading service of the local stack: how long the analyser takes to load in a fresh process,
// and a reading of a 20-character sentence through /api/hiragana once it is loaded (over HTTP on
// loopback, and the analysis alone, which includes the trip to the analyser's thread).
import { execFileSync } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { hiraganaRoute } from "../server/reading/hiraganaRoute.ts";
import { startReadingAnalyser } from "../server/reading/readingAnalyser.ts";
import { startStack } from "../server/stack.ts";
import { median, percentile } from "./stats.ts";

const sentence = "電話には明るい声で出るようにしています。";
const loads = 5;
const rounds = 1000;
const targetMedianMs = 5;

/**
 * An absolute path, because the script passed with `-e` has no file of its own from which a
 * relative import could be resolved.
 */
const analyserModule = resolve(import.meta.dirname, "../server/reading/readingAnalyser.ts");
/**
 * The clock starts after the import, so process start and module loading are left out. Awaiting a
 * first reading makes the figure cover the load itself, not just the call that begins it. The time
 * must stay the only output, since the parent turns all of stdout into a number.
 */
const loadScript = `
  const { startReadingAnalyser } = await import(${JSON.stringify(analyserModule)});
  const start = performance.now();
  const analyser = startReadingAnalyser();
  await analyser.reading("猫");
  console.log(performance.now() - start);
  await analyser.close();`;
/**
 * `execFileSync` blocks, so the processes run one after another and do not compete for the CPU. A
 * child that fails throws here and ends the run.
 */
const loadTimes = Array.from({ length: loads }, () =>
  Number(execFileSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", loadScript], { encoding: "utf8" }).trim()),
);

const appId = "bench-app-id";
const appDir = await mkdtemp(join(tmpdir(), "veltrano-bench-reading-"));
/**
 * The route and the direct calls below share this one analyser, so both timings are of the same
 * loaded instance.
 */
const analyser = startReadingAnalyser();
const stack = await startStack({ appDir, port: 0, routes: [hiraganaRoute({ appId, analyser })] });
const body = JSON.stringify({ app_id: appId, sentence, output_type: "hiragana" });
const ask = async (): Promise<void> => {
  const answer = await fetch(`${stack.url}/api/hiragana`, { method: "POST", headers: { "content-type": "application/json" }, body });
  // A refused request ends the benchmark, so a quick error answer cannot pass as a fast reading.
  if (answer.status !== 200) throw new Error(`reading answered ${answer.status}`);
  await answer.json();
};

// These untimed requests take the wait for the analyser's load, which would otherwise fall into
// the first samples.
for (let i = 0; i < 100; i++) await ask();
const routeTimes: number[] = [];
const analysisTimes: number[] = [];
// The two kinds of call alternate, so a slow spell of the machine falls on both series alike.
for (let i = 0; i < rounds; i++) {
  let start = performance.now();
  await ask();
  routeTimes.push(performance.now() - start);
  start = performance.now();
  await analyser.reading(sentence);
  analysisTimes.push(performance.now() - start);
}
// The server stops before the analyser its route uses, and the directory it was given goes last.
await stack.close();
await analyser.close();
await rm(appDir, { recursive: true, force: true });

/**
 * Two decimals below 10 and none from there on: 3.456 becomes "3.46 ms", 412.7 becomes "413 ms".
 */
const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
console.log(`analyser load in a fresh process (${loads} runs): median ${ms(median(loadTimes))}, range ${ms(Math.min(...loadTimes))} to ${ms(Math.max(...loadTimes))}`);
console.log(
  `/api/hiragana, ${sentence.length} characters, ${rounds} requests after the load: median ${ms(median(routeTimes))}, 95th percentile ${ms(percentile(routeTimes, 0.95))} (target median under ${targetMedianMs} ms)`,
);
console.log(`  the analysis alone: median ${ms(median(analysisTimes))}, 95th percentile ${ms(percentile(analysisTimes, 0.95))}`);
