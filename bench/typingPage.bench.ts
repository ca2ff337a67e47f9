// Keystroke to paint on the typing page in headless Chromium with the CPU slowed 4×: from the input
// event of each keyboard step (a romaji letter composed, then its kana committed) to the first
// animation frame after the page has re-rendered, and to the end of that frame's rendering.
// Keystrokes arrive at spread moments of the frame, as a player's do: sent straight after the last
// frame, each would meet the frame clock at the same phase, and the figures would show the
// harness's pacing instead of the page's work.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { launchBrowser, openPhonePage } from "../e2e/support/browser.ts";
import { startStack } from "../server/stack.ts";

const kana = "あいうえおかきくけこさしすせそたちつてとなにぬねのはひふへほまみむめもやゆよらりるれろわ";
const romaji: Record<string, string> = Object.fromEntries(
  [..."あいうえお"].map((k, i) => [k, "aiueo"[i]!]).concat(
    [..."かきくけこ"].map((k) => [k, "k"]),
    [..."さしすせそ"].map((k) => [k, "s"]),
    [..."たちつてと"].map((k) => [k, "t"]),
    [..."なにぬねの"].map((k) => [k, "n"]),
    [..."はひふへほ"].map((k) => [k, "h"]),
    [..."まみむめも"].map((k) => [k, "m"]),
    [..."やゆよ"].map((k) => [k, "y"]),
    [..."らりるれろ"].map((k) => [k, "r"]),
    [["わ", "w"]],
  ),
);
const questionCount = 15;
const readingLength = 8;
const warmUpSteps = 20;
const throttleRate = 4;
const frameMilliseconds = 1000 / 60;

interface Sample {
  /** Event to the DOM updated: the field's handler, the judging and React's render. */
  processed: number;
  /** Event to the end of its task, with the layout the browser forces for the field afterwards. */
  handled: number;
  /** Event to the first animation frame after the render. */
  frame: number;
  /** Event to the end of that frame's style, layout and paint. */
  painted: number;
}

declare global {
  interface Window {
    keystrokeSamples: Sample[];
    keystrokeSampled: (payload: string) => void;
  }
}

function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)] ?? Number.NaN;
}

// The test page built as the app ships (React's production build), served by the local stack; the
// page needs none of the game server.
const repoRoot = resolve(import.meta.dirname, "..");
const outDir = await mkdtemp(join(tmpdir(), "veltrano-bench-typing-"));
await build({
  root: repoRoot,
  configFile: join(repoRoot, "vite.config.ts"),
  mode: "production",
  logLevel: "warn",
  build: { outDir, emptyOutDir: true, sourcemap: false, rollupOptions: { input: { typing: join(repoRoot, "e2e/pages/typing.html") } } },
});
const stack = await startStack({ appDir: outDir, port: 0, routes: [] });
const browser = await launchBrowser();
const readings = Array.from({ length: questionCount }, (_, q) =>
  Array.from({ length: readingLength }, (_, i) => kana[(q * 7 + i * 3) % kana.length]!).join(""),
);

/** One game on a fresh page at the given CPU slowdown; prints its figures. */
async function measure(rate: number): Promise<void> {
  const { context, page } = await openPhonePage(browser, `${stack.url}/e2e/pages/typing.html`);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setFocusEmulationEnabled", { enabled: true });
  // Each sample is announced through a binding, which reaches the harness without another script
  // run in the page: an evaluation per keystroke would land on the main thread inside the window
  // being measured.
  await cdp.send("Runtime.addBinding", { name: "keystrokeSampled" });
  let announceSample = (): void => {};
  cdp.on("Runtime.bindingCalled", (call) => {
    if (call.name === "keystrokeSampled") announceSample();
  });
  await page.waitForFunction(() => document.getElementById("root")?.childElementCount !== 0);
  await page.evaluate((lines) => {
    window.keystrokeSamples = [];
    // One keystroke is in flight at a time. Its two messages go through channels made once: a
    // channel per keystroke would put its making on the main thread inside the measured window.
    let start = 0;
    let processed = 0;
    let handled = Number.NaN;
    let frame = 0;
    const afterTask = new MessageChannel();
    const afterFrame = new MessageChannel();
    // The task's end, unless the frame comes first (then the task had ended before it).
    afterTask.port1.onmessage = () => {
      if (Number.isNaN(handled)) handled = performance.now() - start;
    };
    afterFrame.port1.onmessage = () => {
      window.keystrokeSamples.push({ processed, handled, frame, painted: performance.now() - start });
      window.keystrokeSampled("");
    };
    // Bubbling to the document comes after the field's own handler, whose render React has
    // flushed in the microtask that follows it.
    document.addEventListener("input", (event) => {
      start = event.timeStamp;
      processed = performance.now() - start;
      handled = Number.NaN;
      afterTask.port2.postMessage(null);
      requestAnimationFrame(() => {
        frame = performance.now() - start;
        if (Number.isNaN(handled)) handled = frame;
        afterFrame.port2.postMessage(null);
      });
    });
    window.typingTest.open(lines);
  }, readings.map((reading, q) => `問${q},${reading}`).join("\n"));
  await page.getByTestId("countdown-overlay").waitFor();
  await page.evaluate(() => window.typingTest.clock.skip(3000));
  await page.getByTestId("countdown-overlay").waitFor({ state: "detached" });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });

  // Waits without polling, so that the harness adds no work to the page's frames.
  let steps = 0;
  const step = async (send: () => Promise<unknown>): Promise<void> => {
    // A low-discrepancy spread over one frame, the same in every run.
    const delay = ((steps++ * 0.6180339887) % 1) * frameMilliseconds;
    await new Promise((resolve) => setTimeout(resolve, delay));
    const sampled = new Promise<void>((resolve) => {
      announceSample = resolve;
    });
    await send();
    await sampled;
  };
  const started = Date.now();
  // All but the last question, so the game does not end under the measurement.
  for (const reading of readings.slice(0, -1)) {
    for (const char of reading) {
      const letter = romaji[char]!;
      await step(() => cdp.send("Input.imeSetComposition", { text: letter, selectionStart: 1, selectionEnd: 1 }));
      await step(() => cdp.send("Input.insertText", { text: char }));
    }
  }
  const seconds = (Date.now() - started) / 1000;
  const samples = (await page.evaluate(() => window.keystrokeSamples)).slice(warmUpSteps);
  const clock = await page.getByTestId("countdown-display").textContent();
  await context.close();

  const report = (name: string, values: number[]): void =>
    console.log(`  ${name}: median ${percentile(values, 0.5).toFixed(1)} ms, 95th percentile ${percentile(values, 0.95).toFixed(1)} ms, max ${Math.max(...values).toFixed(1)} ms`);
  console.log(`typing page, CPU ${rate === 1 ? "not throttled" : `throttled ${rate}×`}, ${samples.length} keystrokes after ${warmUpSteps} warm-up (${seconds.toFixed(1)} s, clock at ${clock}):`);
  report("event to DOM updated", samples.map((s) => s.processed));
  report("event to the end of its task", samples.map((s) => s.handled));
  report("end of the task to the frame (waiting for the frame clock)", samples.map((s) => s.frame - s.handled));
  report("event to first animation frame after the render", samples.map((s) => s.frame));
  report("event to the end of that frame's rendering", samples.map((s) => s.painted));
}

try {
  await measure(throttleRate);
  console.log("  target: 95th percentile of the first animation frame within one 60 Hz frame (16.7 ms)");
  // For comparison: the same game at the machine's own speed.
  await measure(1);
} finally {
  await browser.close();
  await stack.close();
  await rm(outDir, { recursive: true, force: true });
}
