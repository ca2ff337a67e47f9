/*
 * Runs an HTTPS server with two GET endpoints, each guarded by its own API key. A request is
 * matched by path, then method, then key, and only after that is an answer enciphered. The pass
 * phrase's key is derived once at the start and shared by both endpoints, while the game server's
 * credentials come from a callback, so the service can start before they are known.
 */
import { timingSafeEqual } from "node:crypto";
import { createServer, type Server } from "node:https";
import type { AddressInfo } from "node:net";
import { encipher, passPhraseKey } from "../../src/sdk/keys/cipher.ts";
import { sendJson } from "../routes.ts";
import type { KeyMaterial } from "./keyMaterial.ts";

export interface KeyServiceOptions {
  material: KeyMaterial;
  /** The game server's address and anonymous key, read at each credentials request. */
  serverCredentials: () => { host: string; anonKey: string };
}

export interface RunningKeyService {
  secretKeyUrl: string;
  serverCredentialsUrl: string;
  close(): Promise<void>;
}

export const secretKeyPath = "/v1/secret-key";
export const serverCredentialsPath = "/v1/server-credentials";

function sameText(given: string | string[] | undefined, expected: string): boolean {
  if (typeof given !== "string") return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // The length check must come first, because timingSafeEqual throws on buffers of different
  // lengths.
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The key service: HTTPS on its own loopback port, for clients with a certificate of its
 * authority only. It hands out the secret key's source and the game server's credentials,
 * each enciphered with the app's pass phrase, to a request with the right "x-api-key".
 */
export async function startKeyService({ material, serverCredentials }: KeyServiceOptions): Promise<RunningKeyService> {
  const key = passPhraseKey(material.storedValuePassPhrase);
  const { certificate, privateKey, clientAuthority } = material.server;
  const server: Server = createServer(
    { cert: certificate, key: privateKey, ca: clientAuthority, requestCert: true, rejectUnauthorized: true },
    (req, res) => {
      const path = new URL(req.url ?? "/", "https://key-service").pathname;
      // The path picks the expected key, and null marks an unknown path. So a POST to
      // /v1/secret-key gets 405 even with a wrong key, and /v1/other gets 404 with any key.
      const apiKey = path === secretKeyPath ? material.secretKeyApiKey : path === serverCredentialsPath ? material.serverCredentialsApiKey : null;
      if (apiKey === null) return sendJson(res, 404, { message: "not found" });
      if (req.method !== "GET") return sendJson(res, 405, { message: "only GET" }, { allow: "GET" });
      if (!sameText(req.headers["x-api-key"], apiKey)) return sendJson(res, 401, { message: "wrong or missing x-api-key" });
      if (path === secretKeyPath) {
        res.writeHead(200, { "content-type": "text/plain; charset=utf-8" });
        res.end(encipher(key, material.secretKeySource));
        return;
      }
      const { host, anonKey } = serverCredentials();
      sendJson(res, 200, { a: encipher(key, host), b: encipher(key, anonKey) });
    },
  );
  // A failed listen is reported by an "error" event, not thrown, so it has to reject here. Port 0
  // lets the system choose, which is why the address is read only after this wait.
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const base = `https://127.0.0.1:${port}`;
  return {
    secretKeyUrl: `${base}${secretKeyPath}`,
    serverCredentialsUrl: `${base}${serverCredentialsPath}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // New connections are refused first, then the open ones are ended, so a client's
        // kept-alive connection can't hold up the callback.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
