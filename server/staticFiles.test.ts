/*
 * Runs real stacks on free loopback ports over temporary folders and checks what comes back over
 * HTTP. The first suite prepares one finished app and shares it and its server across the cases,
 * which only read from them. The second starts a stack without an app folder and switches the
 * files on midway, so its steps depend on their order. Cases about compression go through
 * `rawGet`, the others through `fetch`.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startStack, type RunningStack } from "./stack.ts";

/**
 * 24 bytes repeated 100 times, 2,400 in all. The plain file and both copies hold this same text,
 * so one comparison after decoding serves every coding.
 */
const script = "console.log('the app');\n".repeat(100);

/** An answer as it came over the wire, undecoded. */
function rawGet(url: string, headers: Record<string, string>, method = "GET"): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  // `fetch` would unpack the body by itself and hide which copy was sent; `node:http` leaves the
  // bytes and the accept-encoding header as they are.
  return new Promise((resolve, reject) => {
    request(url, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
      response.on("error", reject);
    })
      .on("error", reject)
      .end();
  });
}

describe("the app's files", () => {
  let appDir: string;
  let stack: RunningStack;

  beforeAll(async () => {
    appDir = await mkdtemp(join(tmpdir(), "veltrano-app-"));
    await writeFile(join(appDir, "index.html"), "<title>Veltrano</title>");
    // A file that opens but cannot be read: Linux answers EIO for reading a process's own memory at 0.
    if (process.platform === "linux") await symlink("/proc/self/mem", join(appDir, "unreadable.js"));
    await mkdir(join(appDir, "assets"));
    await writeFile(join(appDir, "assets/app.js"), script);
    // The server does not compress on the fly: it looks for a copy beside the plain file, under
    // the same path with a suffix added, so the fixture has to write the copies itself.
    await writeFile(join(appDir, "assets/app.js.br"), brotliCompressSync(script));
    await writeFile(join(appDir, "assets/app.js.gz"), gzipSync(script));
    // Has no copies beside it, so the search for one comes up empty and the plain file is sent.
    await writeFile(join(appDir, "assets/small.js"), "small");
    await writeFile(join(appDir, "assets/picture.webp"), "RIFF");
    stack = await startStack({ appDir, port: 0, routes: [] });
  });

  afterAll(async () => {
    // `stack` is still undefined when the set-up failed before the server started; the folder is
    // removed all the same.
    await stack?.close();
    await rm(appDir, { recursive: true, force: true });
  });

  // `/ranking` has no extension, so it falls back to index.html, while `/assets/missing.js` has
  // one and ends in the stack's own 404. `%FF` is well-formed as an escape but is not valid UTF-8,
  // so decoding throws and the answer is 400.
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

  // In the first case br and gzip weigh the same and the server's own order decides. A weight of 0
  // rules a coding out altogether. Where the plain file comes first, as with `identity` at 1
  // against 0.5 for both copies, the search stops before any copy is opened.
  it.each([
    ["Chromium's list", "gzip, deflate, br, zstd", "/assets/app.js", "br"],
    ["gzip only", "gzip", "/assets/app.js", "gzip"],
    ["brotli refused", "br;q=0, gzip", "/assets/app.js", "gzip"],
    ["gzip weighed above brotli", "gzip;q=0.9, br;q=0.5", "/assets/app.js", "gzip"],
    ["the plain file weighed above both", "identity, gzip;q=0.5, br;q=0.5", "/assets/app.js", undefined],
    ["no accepted coding named", "", "/assets/app.js", undefined],
    ["a file too small for copies", "br", "/assets/small.js", undefined],
  ])("sends a text file compressed as the request accepts: %s", async (_, acceptEncoding, path, coding) => {
    const answer = await rawGet(`${stack.url}${path}`, { "accept-encoding": acceptEncoding });
    // `vary` is expected even when no coding is named: the file's name alone makes the answer
    // depend on the request header, and a cache has to know that.
    expect([answer.headers["content-encoding"], answer.headers.vary]).toEqual([coding, "accept-encoding"]);
    const plain = coding === "br" ? brotliDecompressSync(answer.body) : coding === "gzip" ? gunzipSync(answer.body) : answer.body;
    expect(plain.toString()).toBe(path === "/assets/small.js" ? "small" : script);
  });

  it("sends a picture as it is, and names the coding of a HEAD answer without its body", async () => {
    const picture = await rawGet(`${stack.url}/assets/picture.webp`, { "accept-encoding": "br" });
    // A .webp name does not count as compressible, so neither header appears although the request
    // accepts br.
    expect([picture.headers["content-encoding"], picture.headers.vary, picture.body.toString()]).toEqual([undefined, undefined, "RIFF"]);
    const head = await rawGet(`${stack.url}/assets/app.js`, { "accept-encoding": "br" }, "HEAD");
    expect([head.headers["content-encoding"], head.body.length]).toEqual(["br", 0]);
  });

  it.skipIf(process.platform !== "linux")("cuts the answer of a file whose read fails and goes on serving", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      // The 200 head is already written when the read fails, so no 500 can follow and the
      // connection is cut. The chain rejects whether `fetch` or `text()` is the one to notice.
      await expect(fetch(`${stack.url}/unreadable.js`).then((response) => response.text())).rejects.toThrow();
      // Only a reader that went away is swallowed by the file route; EIO is thrown on to the
      // stack, which logs it with method and path.
      expect(logged).toHaveBeenCalledWith("[stack]", "GET", "/unreadable.js", expect.objectContaining({ code: "EIO" }));
    } finally {
      // Restored even when an expectation above fails, so later tests keep a working
      // `console.error`.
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
    // index.html is already on disk, but without an app folder the route never looks there and
    // both paths get the same answer.
    for (const path of ["/", "/assets/index.js"]) {
      const answer = await fetch(`${stack.url}${path}`);
      expect([answer.status, answer.headers.get("retry-after")]).toEqual([503, "2"]);
    }
    await mkdir(join(appDir, "assets"));
    await writeFile(join(appDir, "assets/index.js"), "");
    // The stack looks up its current file route on each request, so the change takes effect on the
    // running server, at the same port.
    stack.serveApp(appDir);
    for (const path of ["/", "/assets/index.js"]) expect((await fetch(`${stack.url}${path}`)).status).toBe(200);
  });
});
