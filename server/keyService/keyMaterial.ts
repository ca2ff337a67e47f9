import { randomBytes } from "node:crypto";
import { chmod, mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { MutualTlsMaterial } from "../../src/platform/keyServiceHttp.ts";
import { StartRefusedError } from "../startRefusedError.ts";
import { createCertificateAuthority, issueCertificate } from "./certificates.ts";

/** Everything the local key service and the app's build need: made once, kept under the data folder. */
export interface KeyMaterial {
  /** The key service's certificate and key; the service trusts client certificates of `client.trustedCertificates`' authority. */
  server: { certificate: string; privateKey: string; clientAuthority: string };
  /** What a client presents: the chain, its enciphered key and pass phrase, and the authority it trusts for the service. */
  client: MutualTlsMaterial;
  /** The build's pass phrase of its enciphered values. */
  storedValuePassPhrase: string;
  secretKeyApiKey: string;
  serverCredentialsApiKey: string;
  /** The text whose digest is the secret key; the key service hands it out enciphered. */
  secretKeySource: string;
}

const passPhraseAlphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789.-";

/** 32 characters of letters, digits, "." and "-": 64 signs, so each random byte picks one evenly. */
function passPhrase(): string {
  return Array.from(randomBytes(32), (byte) => passPhraseAlphabet[byte & 63]).join("");
}

const token = (): string => randomBytes(32).toString("base64url");

export async function createKeyMaterial(): Promise<KeyMaterial> {
  const authority = await createCertificateAuthority("Veltrano development key service CA");
  const privateKeyPassPhrase = token();
  const [server, client] = await Promise.all([
    issueCertificate(authority, { commonName: "localhost", use: "server" }),
    issueCertificate(authority, { commonName: "Veltrano app", use: "client", passPhrase: privateKeyPassPhrase }),
  ]);
  return {
    server: { certificate: server.certificate, privateKey: server.privateKey, clientAuthority: authority.certificate },
    client: {
      certificateChain: client.certificate,
      privateKey: client.privateKey,
      privateKeyPassPhrase,
      trustedCertificates: authority.certificate,
    },
    storedValuePassPhrase: passPhrase(),
    secretKeyApiKey: token(),
    serverCredentialsApiKey: token(),
    secretKeySource: token(),
  };
}

/** Every text of the material, by its path in the file. */
const materialTexts = [
  "server.certificate",
  "server.privateKey",
  "server.clientAuthority",
  "client.certificateChain",
  "client.privateKey",
  "client.privateKeyPassPhrase",
  "client.trustedCertificates",
  "storedValuePassPhrase",
  "secretKeyApiKey",
  "serverCredentialsApiKey",
  "secretKeySource",
];

function textAt(value: unknown, path: string): unknown {
  return path.split(".").reduce<unknown>((item, name) => (typeof item === "object" && item !== null ? (item as Record<string, unknown>)[name] : undefined), value);
}

/**
 * The material of a file that was written by `loadOrCreateKeyMaterial`. A damaged one stops the
 * start: the parser's own message would quote the file, private keys included.
 */
function readKeyMaterial(file: string, text: string): KeyMaterial {
  const refuse = (reason: string): StartRefusedError =>
    new StartRefusedError(
      `The key material in ${file} cannot be read: ${reason}. Put back a backup of the file; or delete it, and new material ` +
        "is made at the next start (a browser that played before keeps the old secret key until its site data is cleared).",
    );
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw refuse("it is not valid JSON");
  }
  const missing = materialTexts.filter((path) => typeof textAt(value, path) !== "string");
  if (missing.length > 0) throw refuse(`it lacks the text of ${missing.join(", ")}`);
  return value as KeyMaterial;
}

/** The material kept in `dir`, made there on first use; in memory only without a folder. */
export async function loadOrCreateKeyMaterial(dir?: string): Promise<KeyMaterial> {
  if (dir === undefined) return createKeyMaterial();
  const file = join(dir, "key-material.json");
  try {
    return readKeyMaterial(file, await readFile(file, "utf8"));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
  }
  const material = await createKeyMaterial();
  await mkdir(dir, { recursive: true, mode: 0o700 });
  await writeFile(file, JSON.stringify(material, null, 2), { mode: 0o600 });
  await chmod(file, 0o600);
  console.log(`[key-service] made development key material in ${dir}`);
  return material;
}
