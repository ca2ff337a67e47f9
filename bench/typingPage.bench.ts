// Keystroke to paint on the typing page in headless Chromium, with the CPU slowed 4× and at full
// speed: from the input event of each keyboard step (a romaji letter composed, then its kana
// committed) to the first animation frame after the page has re-rendered, and to the end of that
// frame's rendering. Three reference pages take the same keystrokes through the same hidden field:
// a bare HTML page that echoes it into two spans (the floor any page meets on this machine), the
// same page with one Web Animation running (the floor of a page that animates as it is typed into,
// as the typing page's flash and scroll do) and a minimal React page that echoes it through one
// state (React's own share). Absolute times vary with the machine and its load, so the pages run
// interleaved, round after round, and the figures that count are the typing page's ratios to the
// bare pages.
// Keystrokes arrive at spread moments of the frame, as a player's do: sent straight after the last
// frame, each would meet the frame clock at the same phase, and the figures would show the
// harness's pacing instead of the page's work.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { launchBrowser, openPhonePage } from "../e2e/support/browser.ts";
import { buildApp } from "../server/appBuild.ts";
import { startStack } from "../server/stack.ts";
import { percentile } from "./stats.ts";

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
const throttleRates = [4, 1];
const rounds = 3;
const frameMilliseconds = 1000 / 60;

interface Sample {
  /**
   * Event to the end of the page's own input handlers: the reference pages' echo; on the typing
   * page the judging, whose views follow in a task of their own or at the start of the frame.
   */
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

// The pages built as the app ships (React's production build, with the development settings that
// the local stack's build uses), served by the local stack; the pages need none of its services.
const repoRoot = resolve(import.meta.dirname, "..");
const outDir = await mkdtemp(join(tmpdir(), "veltrano-bench-typing-"));
const pagePaths = {
  typing: "e2e/pages/typing.html",
  bare: "bench/pages/bare.html",
  bareAnimation: "bench/pages/bare.html?animation",
  react: "bench/pages/react.html",
};
const builtPages = [...new Set(Object.values(pagePaths).map((path) => path.split("?")[0]!))];
await buildApp({ outDir, settings: {}, input: Object.fromEntries(builtPages.map((path, i) => [`page${i}`, join(repoRoot, path)])) });
const stack = await startStack({ appDir: outDir, port: 0, routes: [] });
const browser = await launchBrowser();
const readings = Array.from({ length: questionCount }, (_, q) =>
  Array.from({ length: readingLength }, (_, i) => kana[(q * 7 + i * 3) % kana.length]!).join(""),
);

type PageName = keyof typeof pagePaths;

/** How each page comes to the moment its field takes keystrokes; the same harness measures them all. */
const openers: Record<PageName, (page: Page) => Promise<void>> = {
  async typing(page) {
    await page.evaluate((lines) => window.typingTest.open(lines), readings.map((reading, q) => `問${q},${reading}`).join("\n"));
    await page.getByTestId("countdown-overlay").waitFor();
    await page.evaluate(() => window.typingTest.clock.skip(3000));
    await page.getByTestId("countdown-overlay").waitFor({ state: "detached" });
  },
  bare: fieldFocused,
  bareAnimation: fieldFocused,
  react: fieldFocused,
};

async function fieldFocused(page: Page): Promise<void> {
  await page.waitForFunction(() => document.activeElement instanceof HTMLInputElement);
}

/** One game's keystrokes on a fresh page at the given CPU slowdown. */
async function measure(name: PageName, rate: number): Promise<Sample[]> {
  const { context, page } = await openPhonePage(browser, `${stack.url}/${pagePaths[name]}`);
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
  await page.evaluate(() => {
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
    // Bubbling to the document comes after the field's own handler (and after React's, whose
    // render it flushes in the microtask that follows it). The typing page's views render before
    // this frame callback: in a task of their own, or in the frame callback it asked for first.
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
  });
  await openers[name](page);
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
  // All but the last question, so the game does not end under the measurement.
  for (const reading of readings.slice(0, -1)) {
    for (const char of reading) {
      const letter = romaji[char]!;
      await step(() => cdp.send("Input.imeSetComposition", { text: letter, selectionStart: 1, selectionEnd: 1 }));
      await step(() => cdp.send("Input.insertText", { text: char }));
    }
  }
  const samples = (await page.evaluate(() => window.keystrokeSamples)).slice(warmUpSteps);
  await context.close();
  return samples;
}

const pageNames = Object.keys(pagePaths) as PageName[];
const pageLabels: Record<PageName, string> = { typing: "typing", bare: "bare", bareAnimation: "bare + animation", react: "react" };
/** The pages the others are compared with. */
const floors = ["bare", "bareAnimation"] as const satisfies PageName[];
const figures = (samples: Sample[], pick: (sample: Sample) => number) => {
  const values = samples.map(pick);
  return { median: percentile(values, 0.5), p95: percentile(values, 0.95) };
};

function report(rate: number, samples: Record<PageName, Sample[]>): void {
  const phases: [string, (sample: Sample) => number][] = [
    ["event to the end of its input handlers", (s) => s.processed],
    ["event to the end of its task", (s) => s.handled],
    ["event to first animation frame after the render", (s) => s.frame],
    ["event to the end of that frame's rendering", (s) => s.painted],
  ];
  console.log(`CPU ${rate === 1 ? "not throttled" : `throttled ${rate}×`}, ${rounds} interleaved rounds, ${samples.typing.length} keystrokes per page after ${warmUpSteps} warm-up each:`);
  for (const [phase, pick] of phases) {
    console.log(`  ${phase}:`);
    const floorFigures = floors.map((floor) => ({ floor, ...figures(samples[floor], pick) }));
    for (const name of pageNames) {
      const { median, p95 } = figures(samples[name], pick);
      const ratios = floorFigures
        .filter(({ floor }) => floor !== name)
        .map((floor) => `${(median / floor.median).toFixed(2)}× / ${(p95 / floor.p95).toFixed(2)}× ${pageLabels[floor.floor]}`)
        .join(", ");
      console.log(`    ${pageLabels[name].padEnd(16)} median ${median.toFixed(1).padStart(5)} ms, 95th percentile ${p95.toFixed(1).padStart(5)} ms  (${ratios})`);
    }
  }
}

try {
  const samples = Object.fromEntries(throttleRates.map((rate) => [rate, Object.fromEntries(pageNames.map((name) => [name, [] as Sample[]]))])) as Record<number, Record<PageName, Sample[]>>;
  for (let round = 0; round < rounds; round++) {
    // Each round runs every page at every rate, in an order that moves on by one each round.
    for (const rate of throttleRates) {
      for (let i = 0; i < pageNames.length; i++) {
        const name = pageNames[(i + round) % pageNames.length]!;
        samples[rate]![name].push(...(await measure(name, rate)));
      }
    }
  }
  for (const rate of throttleRates) report(rate, samples[rate]!);
} finally {
  await browser.close();
  await stack.close();
  await rm(outDir, { recursive: true, force: true });
}
