/*
 * Damages a freshly made key-material file in several ways and checks that loading it again is
 * refused without leaking a secret or changing the file. Each case gets its own temporary folder,
 * where the first load creates the file and the second meets the damage.
 */
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, test } from "vitest";
import { StartRefusedError } from "../startRefusedError.ts";
import { loadOrCreateKeyMaterial } from "./keyMaterial.ts";

let dataDir: string;
beforeEach(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "veltrano-keys-"));
});
afterEach(async () => {
  await rm(dataDir, { recursive: true, force: true });
});

// The cut leaves invalid JSON; the other cases parse, but lack a text at one path or at all of
// them, so both kinds of refusal are covered.
test.each<[string, (text: string) => string]>([
  ["cut short inside the client's private key", (text) => text.slice(0, text.indexOf("PRIVATE KEY", text.indexOf('"client"')) + 400)],
  ["an empty object", () => "{}"],
  ["a field of the wrong kind", (text) => text.replace(/"secretKeySource": "[^"]*"/, '"secretKeySource": 7')],
  ["not an object", () => '"key"'],
])("a damaged key-material file stops the start with a message that names it and quotes no secret: %s", async (_, damage) => {
  const made = await loadOrCreateKeyMaterial(dataDir);
  const file = join(dataDir, "key-material.json");
  const damaged = damage(await readFile(file, "utf8"));
  await writeFile(file, damaged);

  const loading = loadOrCreateKeyMaterial(dataDir);
  await expect(loading).rejects.toBeInstanceOf(StartRefusedError);
  const { message } = (await loading.catch((error: unknown) => error)) as Error;
  expect(message).toContain(file);
  expect(message).toMatch(/backup.*delete/s);
  const secrets = [made.client.privateKey, made.server.privateKey, made.client.privateKeyPassPhrase, made.storedValuePassPhrase, made.secretKeySource];
  // PEM keys span many lines and an error might quote just a piece, so the first 16 characters of
  // each long enough line are looked for.
  for (const secret of secrets) {
    for (const line of secret.split("\n").filter((part) => part.length >= 16)) expect(message).not.toContain(line.slice(0, 16));
  }
  expect(message).not.toContain("PRIVATE KEY");
  // the damaged file is kept for its owner to mend, never replaced by new material
  expect(await readFile(file, "utf8")).toBe(damaged);
});
