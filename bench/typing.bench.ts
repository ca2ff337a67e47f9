// The cost of one keystroke through the input checker (bench/inputChecker.ts). Its modules load
// through Vite's module runner, as the app's build loads them: the locale catalogues they reach
// are listed with import.meta.glob, which only Vite provides.
import { join } from "node:path";
import { runnerImport } from "vite";

await runnerImport(join(import.meta.dirname, "inputChecker.ts"), { configFile: false, logLevel: "warn" });
