/*
 * Starts the whole local stack on a temporary folder and uses it over HTTP as a built app would.
 * The first test follows the chain from the app settings through the relay to the database row,
 * and each step needs what the one before deciphered. Both tests share one stack, which the second
 * replaces, so the final cleanup closes the newer one.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import { keySettingNames } from "../src/app/buildSettings.ts";
import { decipher, decipherWithSecretKey, passPhraseKey, secretKeyOf } from "../src/sdk/keys/cipher.ts";
import { keyServiceRelayPath } from "../src/platform/keyServiceHttp.ts";
import { startLocalStack, type LocalStack } from "./localStack.ts";
import { chatRelaySettings, gameServerSettings } from "./settings.ts";

let stack: LocalStack;
let dataDir: string;

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "veltrano-stack-"));
  stack = await startLocalStack({ appDir: dataDir, port: 0, dataDir });
}, 120_000);

afterAll(async () => {
  // The stack is undefined if its start failed. It closes before its data folder is removed.
  await stack?.close();
  await rm(dataDir, { recursive: true, force: true });
});

test("the build's key settings lead through the relay to this stack's game server and to a secret key that deciphers the seeded chat token", async () => {
  const settings = stack.appSettings;
  // The pass phrase is the one key setting carried in plain, and it opens the others.
  const key = passPhraseKey(settings[keySettingNames.storedValuePassPhrase] ?? "");
  const stored = (name: keyof typeof keySettingNames): string => decipher(key, settings[keySettingNames[name]] ?? "");
  const relayed = async (target: string, apiKey: string): Promise<Response> => {
    const answer = await fetch(`${stack.url}${keyServiceRelayPath}?target=${encodeURIComponent(target)}`, { headers: { "x-api-key": apiKey } });
    expect(answer.status).toBe(200);
    return answer;
  };

  const secretKey = secretKeyOf(decipher(key, await (await relayed(stored("secretKeyUrl"), stored("secretKeyApiKey"))).text()));
  const pair = (await (await relayed(stored("serverCredentialsUrl"), stored("supabaseApiKey"))).json()) as { a: string; b: string };
  // The host matches only because the key service asks for it at request time: it is still unset
  // when that service starts.
  expect([decipher(key, pair.a), decipher(key, pair.b)]).toEqual([stack.url, gameServerSettings().anonKey]);

  const rows = await fetch(`${stack.url}/rest/v1/app_config?select=value&key=eq.chat-gpt-api-token`, { headers: { apikey: decipher(key, pair.b) } });
  const [row] = (await rows.json()) as Array<{ value: string }>;
  expect(decipherWithSecretKey(secretKey, row?.value ?? "")).toBe(chatRelaySettings().token);
});

test("a restart over the same data folder keeps the key material", async () => {
  const before = stack.appSettings[keySettingNames.storedValuePassPhrase];
  // The running stack holds the folder's lock until it is closed, so this must precede the second
  // start.
  await stack.close();
  stack = await startLocalStack({ appDir: dataDir, port: 0, dataDir });
  expect(stack.appSettings[keySettingNames.storedValuePassPhrase]).toBe(before);
}, 120_000);
