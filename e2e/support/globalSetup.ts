import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { TestProject } from "vitest/node";
import { buildApp } from "../../server/appBuild.ts";
import { testRequestLimits } from "../../server/gameServer/testGameServer.ts";
import { startLocalStack } from "../../server/localStack.ts";
import { startTestChatUpstream } from "./testChatUpstream.ts";
import { testChromiumPath } from "./testChromium.ts";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

const repoRoot = resolve(import.meta.dirname, "../..");

/**
 * The real local stack, and the app as shipped plus the test pages of e2e/pages, built once for
 * that stack (its key service's values are settings of the build).
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Unpacked here, once, before the test files' workers each ask for it at the same time.
  await testChromiumPath();
  const outDir = await mkdtemp(join(tmpdir(), "veltrano-e2e-"));
  const pages = (await readdir(join(repoRoot, "e2e/pages"))).filter((name) => name.endsWith(".html"));
  const input: Record<string, string> = { main: join(repoRoot, "index.html") };
  for (const name of pages) input[`e2e-${name.replace(/\.html$/, "")}`] = join(repoRoot, "e2e/pages", name);
  const upstream = await startTestChatUpstream();
  process.env.CHAT_UPSTREAM_URL = upstream.baseUrl;
  process.env.CHAT_UPSTREAM_API_KEY = "fake-upstream-key";
  const stack = await startLocalStack({ appDir: outDir, port: 0, requestLimits: testRequestLimits });
  try {
    await buildApp({ outDir, settings: stack.appSettings, input, logLevel: "warn" });
  } catch (error) {
    await stack.close();
    await upstream.close();
    throw error;
  }
  project.provide("baseUrl", stack.url);
  return async () => {
    await stack.close();
    await upstream.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
