/*
 * Answers GET and HEAD requests from a folder, as one route in the server's list. Returning true
 * means the response is taken, and false passes the request on, which ends in a JSON 404 when no
 * later route takes it. A path is decoded, checked against the folder, then tried as a file, as a
 * folder's index.html and as a page of the app.
 */
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { extname, join, normalize, sep } from "node:path";
import { sendJson, type Route } from "./routes.ts";

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".wasm": "application/wasm",
  ".png": "image/png",
  ".jpeg": "image/jpeg",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves the built app from `root`. Paths without a file fall back to index.html so that
 * a reload on any page of the app opens the app; paths that climb out of `root` are refused.
 */
export function staticFiles(root: string): Route {
  // The trailing separator matters to the prefix check below: without it, a base of /srv/app would
  // also accept /srv/app-old.
  const base = normalize(root + sep);
  return async (req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") return false;
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? "/", "http://local").pathname);
    } catch {
      sendJson(res, 400, { message: "malformed percent-encoding in the request path" });
      return true;
    }
    // An encoded slash survives URL parsing, so "/..%2Fx" becomes "/../x" only after decoding; the
    // check must follow `normalize`.
    const candidate = normalize(join(base, pathname));
    if (!candidate.startsWith(base)) {
      res.writeHead(403).end();
      return true;
    }
    let file = candidate;
    if (!(await isFile(file))) {
      file = join(candidate, "index.html");
      if (!(await isFile(file))) {
        // "/ranking" has no extension and gets the app, while "/assets/missing.js" must not
        // receive HTML in place of a script.
        if (extname(pathname) !== "") return false;
        file = join(base, "index.html");
        if (!(await isFile(file))) return false;
      }
    }
    res.writeHead(200, {
      "content-type": contentTypes[extname(file)] ?? "application/octet-stream",
      "cache-control": file.includes(`${sep}assets${sep}`) ? "public, max-age=31536000, immutable" : "no-cache",
    });
    if (req.method === "HEAD") {
      res.end();
      return true;
    }
    createReadStream(file).pipe(res);
    return true;
  };
}
