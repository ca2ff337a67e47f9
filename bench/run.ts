// Runs every benchmark of bench/ in turn; each reports medians and ratios, never a pass or fail.
// Each is loaded through Vite's module runner, as the app's own modules are built: they use what
// only Vite provides (`import.meta.glob` for the locale catalogues).
import { readdir } from "node:fs/promises";
import { join } from "node:path";
import { runnerImport } from "vite";

const here = import.meta.dirname;
const files = (await readdir(here)).filter((name) => name.endsWith(".bench.ts")).sort();
if (files.length === 0) console.log("no benchmarks yet");
for (const name of files) {
  console.log(`# ${name}`);
  await runnerImport(join(here, name), { configFile: false, logLevel: "warn" });
}
