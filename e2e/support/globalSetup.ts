import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { startLocalStack } from "../../server/localStack.ts";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

const repoRoot = resolve(import.meta.dirname, "../..");

/** The app as shipped, plus the test pages of e2e/pages, built once and served by the real local stack. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const outDir = await mkdtemp(join(tmpdir(), "veltrano-e2e-"));
  const pages = (await readdir(join(repoRoot, "e2e/pages"))).filter((name) => name.endsWith(".html"));
  const input: Record<string, string> = { main: join(repoRoot, "index.html") };
  for (const name of pages) input[`e2e-${name.replace(/\.html$/, "")}`] = join(repoRoot, "e2e/pages", name);
  await build({
    root: repoRoot,
    configFile: join(repoRoot, "vite.config.ts"),
    mode: "development",
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, sourcemap: false, rollupOptions: { input } },
  });
  const stack = await startLocalStack({ appDir: outDir, port: 0 });
  project.provide("baseUrl", stack.url);
  return async () => {
    await stack.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
