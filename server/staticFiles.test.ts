import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startStack, type RunningStack } from "./stack.ts";

describe("the app's files", () => {
  let appDir: string;
  let stack: RunningStack;

  beforeAll(async () => {
    appDir = await mkdtemp(join(tmpdir(), "veltrano-app-"));
    await writeFile(join(appDir, "index.html"), "<title>Veltrano</title>");
    // A file that opens but cannot be read: Linux answers EIO for reading a process's own memory at 0.
    if (process.platform === "linux") await symlink("/proc/self/mem", join(appDir, "unreadable.js"));
    stack = await startStack({ appDir, port: 0, routes: [] });
  });

  afterAll(async () => {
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

  it.skipIf(process.platform !== "linux")("cuts the answer of a file whose read fails and goes on serving", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      await expect(fetch(`${stack.url}/unreadable.js`).then((response) => response.text())).rejects.toThrow();
      expect(logged).toHaveBeenCalledWith("[stack]", "GET", "/unreadable.js", expect.objectContaining({ code: "EIO" }));
    } finally {
      logged.mockRestore();
    }
    const page = await fetch(`${stack.url}/`);
    await expect(page.text()).resolves.toBe("<title>Veltrano</title>");
  });
});

describe("a stack whose app is still being built", () => {
  let appDir: string;
  let stack: RunningStack;

  beforeAll(async () => {
    appDir = await mkdtemp(join(tmpdir(), "veltrano-app-"));
    stack = await startStack({ port: 0, routes: [] });
  });

  afterAll(async () => {
    await stack?.close();
    await rm(appDir, { recursive: true, force: true });
  });

  it("answers 503 for the app's files until it is told the build is complete, then serves them", async () => {
    // Half a build: its page is written, the script it names is not yet.
    await writeFile(join(appDir, "index.html"), '<script src="/assets/index.js"></script>');
    for (const path of ["/", "/assets/index.js"]) {
      const answer = await fetch(`${stack.url}${path}`);
      expect([answer.status, answer.headers.get("retry-after")]).toEqual([503, "2"]);
    }
    await mkdir(join(appDir, "assets"));
    await writeFile(join(appDir, "assets/index.js"), "");
    stack.serveApp(appDir);
    for (const path of ["/", "/assets/index.js"]) expect((await fetch(`${stack.url}${path}`)).status).toBe(200);
  });
});
