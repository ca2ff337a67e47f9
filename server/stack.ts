import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Route } from "./routes.ts";
import { sendJson } from "./routes.ts";
import { staticFiles } from "./staticFiles.ts";

export interface StackOptions {
  /** Folder of the built app; without it the app's files answer 503 until `serveApp` names one. */
  appDir?: string;
  /** 0 picks a free port. */
  port: number;
  /** The services, asked in order before the app's files. */
  routes: Route[];
  host?: string;
}

export interface RunningStack {
  url: string;
  /** Serves the app's files from this folder from now on: a build complete in it. */
  serveApp(appDir: string): void;
  close(): Promise<void>;
}

/** The app's files while there is no complete build to serve. */
const appNotBuilt: Route = (req, res) => {
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  sendJson(res, 503, { message: "the app is still being built" }, { "retry-after": "2" });
  return true;
};

/** Starts the local stack: every service of the game on one loopback HTTP server. */
export async function startStack(options: StackOptions): Promise<RunningStack> {
  let appFiles = options.appDir === undefined ? appNotBuilt : staticFiles(options.appDir);
  const routes: Route[] = [...options.routes, (req, res) => appFiles(req, res)];
  const server: Server = createServer((req, res) => {
    void (async () => {
      try {
        for (const route of routes) {
          if (await route(req, res)) return;
        }
        sendJson(res, 404, { message: "not found" });
      } catch (error) {
        console.error("[stack]", req.method, req.url, error);
        if (!res.headersSent) sendJson(res, 500, { message: "internal error" });
        else res.destroy();
      }
    })();
  });
  const host = options.host ?? "127.0.0.1";
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    serveApp: (appDir) => {
      appFiles = staticFiles(appDir);
    },
    close: () => new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))),
  };
}
