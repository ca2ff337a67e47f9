import { open, type FileHandle } from "node:fs/promises";
import type { IncomingMessage } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { pipeline } from "node:stream/promises";
import Negotiator from "negotiator";
import { compressedCopies, compressedFile } from "./compressedCopies.ts";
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

/** Codes of an open that found no file to read at the path. */
const noFileCodes = new Set(["ENOENT", "ENOTDIR", "EISDIR", "ENAMETOOLONG"]);

/**
 * The regular file at `path`, opened for reading, or null when there is none. Read through the
 * handle, the file stays whole even if a build removes or replaces it meanwhile. A file that is
 * there but cannot be opened throws.
 */
async function openFile(path: string): Promise<FileHandle | null> {
  let handle: FileHandle;
  try {
    handle = await open(path, "r");
  } catch (error) {
    if (noFileCodes.has((error as NodeJS.ErrnoException).code ?? "")) return null;
    throw error;
  }
  let isFile = false;
  try {
    isFile = (await handle.stat()).isFile();
  } finally {
    if (!isFile) await handle.close();
  }
  return isFile ? handle : null;
}

/** The first of `paths` that is a file, opened. */
async function openFirst(paths: readonly string[]): Promise<{ path: string; handle: FileHandle } | null> {
  for (const path of paths) {
    const handle = await openFile(path);
    if (handle !== null) return { path, handle };
  }
  return null;
}

const codings = [...compressedCopies.map(({ coding }) => coding), "identity"];

/** negotiator 1's `encodings` with its order for equally weighed codings, which its types package predates. */
type EncodingsInOrder = (available: readonly string[], options: { preferred: readonly string[] }) => string[];

/** The content-codings of `codings` that the request accepts, the best first; a tie goes to the smaller copy. */
function acceptedCodings(req: IncomingMessage): string[] {
  const negotiator = new Negotiator(req);
  return (negotiator.encodings as EncodingsInOrder).call(negotiator, codings, { preferred: codings });
}

/**
 * The compressed copy of `file` that the request accepts best, or the file itself: its handle, and
 * the content-coding to name, if any. A copy is taken over the plain file when the request weighs
 * both alike; the plain file's handle is closed when a copy is taken.
 */
async function bestCopy(req: IncomingMessage, file: FileHandle, path: string): Promise<{ handle: FileHandle; coding?: string }> {
  for (const coding of acceptedCodings(req)) {
    const copy = compressedCopies.find((candidate) => candidate.coding === coding);
    if (copy === undefined) break;
    const handle = await openFile(path + copy.suffix).catch(async (error: unknown) => {
      await file.close();
      throw error;
    });
    if (handle !== null) {
      await file.close();
      return { handle, coding };
    }
  }
  return { handle: file };
}

/**
 * Serves the built app from `root`. Paths without a file fall back to index.html so that
 * a reload on any page of the app opens the app; paths that climb out of `root` are refused.
 * A text file is sent as the compressed copy beside it that the request accepts, if any.
 */
export function staticFiles(root: string): Route {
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
    const candidate = normalize(join(base, pathname));
    if (!candidate.startsWith(base)) {
      res.writeHead(403).end();
      return true;
    }
    const found = await openFirst([candidate, join(candidate, "index.html"), ...(extname(pathname) === "" ? [join(base, "index.html")] : [])]);
    if (found === null) return false;
    const { path } = found;
    const compressible = compressedFile.test(path);
    const { handle, coding } = compressible ? await bestCopy(req, found.handle, path) : { handle: found.handle };
    res.writeHead(200, {
      "content-type": contentTypes[extname(path)] ?? "application/octet-stream",
      "cache-control": path.includes(`${sep}assets${sep}`) ? "public, max-age=31536000, immutable" : "no-cache",
      ...(compressible ? { vary: "accept-encoding" } : {}),
      ...(coding === undefined ? {} : { "content-encoding": coding }),
    });
    if (req.method === "HEAD") {
      await handle.close();
      res.end();
      return true;
    }
    try {
      await pipeline(handle.createReadStream(), res);
    } catch (error) {
      // A reader that went away needs no answer; a failed read has cut this answer, and the stack logs it.
      if ((error as NodeJS.ErrnoException).code !== "ERR_STREAM_PREMATURE_CLOSE") throw error;
    }
    return true;
  };
}
