/*
 * Starts a real server over a temporary folder holding just index.html and fetches paths from it.
 * With no services given, each request reaches the file route first. The rows cover the page
 * fallback, undecodable paths and a missing file.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStack, type RunningStack } from "./stack.ts";

describe("the app's files", () => {
  let appDir: string;
  let stack: RunningStack;

  beforeAll(async () => {
    appDir = await mkdtemp(join(tmpdir(), "veltrano-app-"));
    await writeFile(join(appDir, "index.html"), "<title>Veltrano</title>");
    stack = await startStack({ appDir, port: 0, routes: [] });
  });

  afterAll(async () => {
    // `stack` is still unset if the start failed, and the folder must be removed even then.
    await stack?.close();
    await rm(appDir, { recursive: true, force: true });
  });

  it.each([
    ["a page of the app", "/ranking", 200, "text/html"],
    ["a path with a malformed escape", "/%FF", 400, "application/json"],
    ["a malformed escape below a folder", "/assets/%E0%A4%A", 400, "application/json"],
    ["a missing asset", "/assets/missing.js", 404, "application/json"],
  ])("answers %s", async (_, path, status, type) => {
    const response = await fetch(`${stack.url}${path}`);
    expect(response.status).toBe(status);
    expect(response.headers.get("content-type")).toContain(type);
  });
});
