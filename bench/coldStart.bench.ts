// Cold start in headless Chromium: from the navigation to the first frame of the home page, which
// opens only once the popular themes are loaded behind the splash screen, against a warmed local
// stack; each run is a fresh profile (nothing cached, no stored keys), unthrottled and with the
// CPU slowed 4×. Also what the load fetches until then, in gzip bytes by kind, and its JavaScript
// split into the page's own and its workers'. Targets: the home page under 1.5 s unthrottled; under 150 KB of gzipped
// JavaScript on the page.
import { readFile, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../e2e/support/browser.ts";
import { buildApp } from "../server/appBuild.ts";
import { startLocalStack } from "../server/localStack.ts";

const runs = 7;
const throttleRates = [1, 4];

declare global {
  interface Window {
    homeShownAt?: number;
  }
}

const outDir = await mkdtemp(join(tmpdir(), "veltrano-bench-start-"));
const stack = await startLocalStack({ appDir: outDir, port: 0 });
// As `npm start` builds it, for this stack's key service.
await buildApp({ outDir, settings: stack.appSettings });
const browser = await launchBrowser();

interface Run {
  homeMilliseconds: number;
  /** The script files fetched until the home page showed. */
  scripts: Set<string>;
  /** Every file of the app's own fetched until then. */
  files: Set<string>;
  /** The scripts that started workers. */
  workers: Set<string>;
}

async function coldStart(chromium: Browser, rate: number): Promise<Run> {
  const context = await chromium.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: "ja-JP" });
  const page = await context.newPage();
  // The first frame after the home menu is in the document, in the page's own clock (0 = navigation start).
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (document.querySelector(".vt-home-menu") === null) return;
      observer.disconnect();
      requestAnimationFrame(() => (window.homeShownAt = performance.now()));
    }).observe(document, { childList: true, subtree: true });
  });
  const requests: { pathname: string; at: number }[] = [];
  const workers = new Set<string>();
  context.on("request", (request) => requests.push({ pathname: new URL(request.url()).pathname, at: Date.now() }));
  page.on("worker", (worker) => workers.add(new URL(worker.url()).pathname));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.goto(`${stack.url}/`);
  await page.waitForFunction(() => window.homeShownAt !== undefined, undefined, { timeout: 60_000 });
  const [homeMilliseconds, timeOrigin] = await page.evaluate(() => [window.homeShownAt!, performance.timeOrigin]);
  await context.close();
  // What was asked for before the home page's first frame, by the same wall clock.
  const before = requests.filter(({ at }) => at <= timeOrigin + homeMilliseconds).map(({ pathname }) => pathname);
  const scripts = new Set(before.filter((pathname) => pathname.endsWith(".js")));
  const files = new Set(before.filter((pathname) => pathname === "/" || pathname.startsWith("/assets/")).map((pathname) => (pathname === "/" ? "/index.html" : pathname)));
  return { homeMilliseconds, scripts, files, workers };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function kindOf(path: string): string {
  if (/\.(woff2?|ttf|otf)$/.test(path)) return "fonts";
  if (path.endsWith(".css")) return /\/\d00-[^/]+\.css$/.test(path) ? "font CSS" : "CSS";
  if (path.endsWith(".js")) return "JavaScript";
  if (path.endsWith(".wasm")) return "wasm";
  if (/\.(png|jpe?g|svg|webp)$/.test(path)) return "images";
  return path.endsWith(".html") ? "HTML" : "other";
}

async function gzipBytes(path: string): Promise<number> {
  return gzipSync(await readFile(join(outDir, path)), { level: 9 }).length;
}

try {
  // Warms the stack: the game server's first queries, the reading analyser, the file cache.
  await coldStart(browser, 1);
  let lastRun: Run | null = null;
  for (const rate of throttleRates) {
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      lastRun = await coldStart(browser, rate);
      times.push(lastRun.homeMilliseconds);
    }
    const label = rate === 1 ? "CPU not throttled" : `CPU throttled ${rate}×`;
    console.log(`${label}: navigation to the home page's first frame, median of ${runs} cold starts ${median(times).toFixed(0)} ms (fastest ${Math.min(...times).toFixed(0)}, slowest ${Math.max(...times).toFixed(0)})`);
  }
  if (lastRun !== null) {
    let page = 0;
    let workers = 0;
    const lines: string[] = [];
    for (const path of lastRun.scripts) {
      const fromWorker = lastRun.workers.has(path);
      const bytes = await gzipBytes(path);
      if (fromWorker) workers += bytes;
      else page += bytes;
      lines.push(`    ${path} ${(bytes / 1024).toFixed(1)} KB${fromWorker ? " (worker)" : ""}`);
    }
    console.log(`JavaScript fetched until the home page, gzip: the page's ${(page / 1024).toFixed(1)} KB, its workers' ${(workers / 1024).toFixed(1)} KB`);
    for (const line of lines) console.log(line);
    const byKind = new Map<string, number>();
    for (const path of lastRun.files) byKind.set(kindOf(path), (byKind.get(kindOf(path)) ?? 0) + (await gzipBytes(path)));
    const kinds = [...byKind].sort(([, a], [, b]) => b - a).map(([kind, bytes]) => `${kind} ${(bytes / 1024).toFixed(1)} KB`);
    console.log(`Everything the first start fetched until the home page, gzip, by kind: ${kinds.join(", ")}`);
  }
} finally {
  await browser.close();
  await stack.close();
  await rm(outDir, { recursive: true, force: true });
}
