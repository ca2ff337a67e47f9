import { join, resolve } from "node:path";
import { build, type LogLevel } from "vite";

const repoRoot = resolve(import.meta.dirname, "..");

export interface AppBuildOptions {
  outDir: string;
  /** `VITE_…` settings beyond those of .env.development (the local key service's values). */
  settings: Readonly<Record<string, string>>;
  /** Entry pages; the app's index.html alone without them. */
  input?: Record<string, string>;
  /** "warn" unless given: a start shows its warnings, its errors and the address, not every chunk. */
  logLevel?: LogLevel;
}

/** Builds the app in development mode, with the given settings, for the local stack. */
export async function buildApp(options: AppBuildOptions): Promise<void> {
  const define = Object.fromEntries(Object.entries(options.settings).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]));
  await build({
    root: repoRoot,
    configFile: join(repoRoot, "vite.config.ts"),
    mode: "development",
    logLevel: options.logLevel ?? "warn",
    define,
    build: { outDir: options.outDir, emptyOutDir: true, ...(options.input === undefined ? {} : { sourcemap: false, rolldownOptions: { input: options.input } }) },
  });
}
