// Cold start in headless Chromium: from the navigation to the first frame of the home page, which
// opens only once the popular themes are loaded behind the splash screen, against a warmed local
// stack; each run is a fresh profile (nothing cached, no stored keys), unthrottled and with the
// CPU slowed 4×. Also what the load fetches until then: the bytes on the wire as Chromium received
// them (each response's encoded length, headers included), and in gzip bytes by kind, with its
// JavaScript split into the page's own and its workers'. Targets: the home page under 1.5 s
// unthrottled; under 150 KB of gzipped JavaScript on the page; under 400 KB on the wire.
import { readFile, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../e2e/support/browser.ts";
import { buildApp } from "../server/appBuild.ts";
import { startLocalStack } from "../server/localStack.ts";
import { median } from "./stats.ts";

const runs = 7;
const throttleRates = [1, 4];

declare global {
  interface Window {
    homeShownAt?: number;
  }
}

const outDir = await mkdtemp(join(tmpdir(), "veltrano-bench-start-"));
const stack = await startLocalStack({ port: 0 });
// As `npm start` builds and serves it, for this stack's key service.
await buildApp({ outDir, settings: stack.appSettings });
stack.serveApp(outDir);
const browser = await launchBrowser();

interface Run {
  homeMilliseconds: number;
  /** The script files fetched until the home page showed. */
  scripts: Set<string>;
  /** Every file of the app's own fetched until then. */
  files: Set<string>;
  /** The scripts that started workers. */
  workers: Set<string>;
  /** Bytes on the wire of each response finished until then, by path. */
  wireBytes: Map<string, number>;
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
  // The protocol's timestamps are a monotonic clock; each request's wall time maps them to the page's.
  const sent = new Map<string, { pathname: string; wallOffset: number }>();
  const finished: { pathname: string; at: number; bytes: number }[] = [];
  cdp.on("Network.requestWillBeSent", ({ requestId, request, timestamp, wallTime }) =>
    sent.set(requestId, { pathname: new URL(request.url).pathname, wallOffset: wallTime - timestamp }),
  );
  cdp.on("Network.loadingFinished", ({ requestId, timestamp, encodedDataLength }) => {
    const request = sent.get(requestId);
    if (request !== undefined) finished.push({ pathname: request.pathname, at: (timestamp + request.wallOffset) * 1000, bytes: encodedDataLength });
  });
  await cdp.send("Network.enable");
  await page.goto(`${stack.url}/`);
  await page.waitForFunction(() => window.homeShownAt !== undefined, undefined, { timeout: 60_000 });
  const [homeMilliseconds, timeOrigin] = await page.evaluate(() => [window.homeShownAt!, performance.timeOrigin]);
  await context.close();
  // What was asked for before the home page's first frame, by the same wall clock.
  const before = requests.filter(({ at }) => at <= timeOrigin + homeMilliseconds).map(({ pathname }) => pathname);
  const scripts = new Set(before.filter((pathname) => pathname.endsWith(".js")));
  const files = new Set(before.filter((pathname) => pathname === "/" || pathname.startsWith("/assets/")).map((pathname) => (pathname === "/" ? "/index.html" : pathname)));
  const wireBytes = new Map<string, number>();
  for (const { pathname, at, bytes } of finished) {
    if (at <= timeOrigin + homeMilliseconds) wireBytes.set(pathname, (wireBytes.get(pathname) ?? 0) + bytes);
  }
  return { homeMilliseconds, scripts, files, workers, wireBytes };
}

function kindOf(path: string): string {
  if (/\.(woff2?|ttf|otf)$/.test(path)) return "fonts";
  if (path.endsWith(".css")) return /\/\d00-[^/]+\.css$/.test(path) ? "font CSS" : "CSS";
  if (path.endsWith(".js")) return "JavaScript";
  if (path.endsWith(".wasm")) return "wasm";
  if (/\.(png|jpe?g|svg|webp)$/.test(path)) return "images";
  return path.endsWith(".html") ? "HTML" : "other";
}

/** The kind of a file of the app's own, or "services" for the stack's answers (themes, keys, sign-in). */
function wireKindOf(path: string): string {
  return path === "/" || path.startsWith("/assets/") ? kindOf(path === "/" ? "/index.html" : path) : "services";
}

function sum(values: Iterable<number>): number {
  let total = 0;
  for (const value of values) total += value;
  return total;
}

function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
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
    const wire: number[] = [];
    for (let run = 0; run < runs; run++) {
      lastRun = await coldStart(browser, rate);
      times.push(lastRun.homeMilliseconds);
      wire.push(sum(lastRun.wireBytes.values()));
    }
    const label = rate === 1 ? "CPU not throttled" : `CPU throttled ${rate}×`;
    console.log(`${label}: navigation to the home page's first frame, median of ${runs} cold starts ${median(times).toFixed(0)} ms (fastest ${Math.min(...times).toFixed(0)}, slowest ${Math.max(...times).toFixed(0)})`);
    console.log(`${label}: on the wire until then, median ${kilobytes(median(wire))} (least ${kilobytes(Math.min(...wire))}, most ${kilobytes(Math.max(...wire))})`);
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
    const wireByKind = new Map<string, number>();
    for (const [path, bytes] of lastRun.wireBytes) wireByKind.set(wireKindOf(path), (wireByKind.get(wireKindOf(path)) ?? 0) + bytes);
    const wireKinds = [...wireByKind].sort(([, a], [, b]) => b - a).map(([kind, bytes]) => `${kind} ${kilobytes(bytes)}`);
    console.log(`On the wire until the home page, as the browser received it, ${kilobytes(sum(lastRun.wireBytes.values()))}, by kind: ${wireKinds.join(", ")}`);
    for (const [path, bytes] of [...lastRun.wireBytes].sort(([, a], [, b]) => b - a)) console.log(`    ${path} ${kilobytes(bytes)}`);
  }
} finally {
  await browser.close();
  await stack.close();
  await rm(outDir, { recursive: true, force: true });
}
