// Runs every benchmark of bench/ in turn; each reports medians and ratios, never a pass or fail.
import { readdir } from "node:fs/promises";

const here = import.meta.dirname;
const files = (await readdir(here)).filter((name) => name.endsWith(".bench.ts")).sort();
if (files.length === 0) console.log("no benchmarks yet");
for (const name of files) {
  console.log(`# ${name}`);
  await import(`./${name}`);
}
