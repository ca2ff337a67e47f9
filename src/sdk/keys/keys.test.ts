/*
 * Tests the secret key, the server credentials and the whole in-advance step against real servers
 * started for the tests. One key service, reached over mutual TLS, serves most of the file; the
 * last block adds its own key service and a game server. The registered values, the environment
 * record, the stores and the transport are state shared by the modules, so startApp registers them
 * anew before each test, and a test that needs another situation registers again. The debug lines
 * are collected per test to check what a failure logs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { startTestGameServer, testBackends, type TestGameServer } from "../../../server/gameServer/testGameServer.ts";
import { mutualTlsTransport } from "../../../server/keyService/mutualTlsClient.ts";
import { startTestKeyService, type TestKeyService } from "../../../server/keyService/testKeyService.ts";
import { seedChatToken } from "../../../server/seed/chatTokenSeed.ts";
import { createMemoryPreferencesStore } from "../../platform/memoryPreferencesStore.ts";
import { createMemorySecureStore, type MemorySecureStore } from "../../platform/memorySecureStore.ts";
import type { PrefValue } from "../../platform/preferencesStore.ts";
import { AppConfig } from "../appConfig.ts";
import { replaceDebugLog } from "../../core/debugLog.ts";
import { getSdkPref, installPreferencesStore, sdkPrefsKeyText, SdkSharedPrefsKey } from "../preferences.ts";
import { PostLaunchInitializationStartInAdvance } from "../sdkApplication.ts";
import { vqaSdkEnv } from "../sdkEnv.ts";
import { registerStartUpWork } from "../startUpWork.ts";
import { registerTestSdkEnv } from "../testSdkEnv.ts";
import { base64ToBytes } from "./base64.ts";
import { encipher, passPhraseKey } from "./cipher.ts";
import { installKeyServiceTransport } from "./keyServiceClient.ts";
import { registerKeyValues, type KeyValues } from "./keyValues.ts";
import { keysStartUpWork } from "./keysStartUpWork.ts";
import { decryptWithSecretKey, getSecretKey, retrieveSecretKey } from "./secretKey.ts";
import { SecureStorage } from "./secureStorage.ts";
import { formatCredentialTimestamp, initSupabaseClient, isCredentialCacheExpired, loadServerCredentials, parseCredentialTimestamp } from "./serverCredentials.ts";

const day = 86_400_000;
const hour = 3_600_000;
const credentials = { host: "http://127.0.0.1:9", anonKey: "anon-key-from-the-key-service" };
/**
 * Without this flag a start counts as the first one and wipes the secure storage.
 */
const firstStartDone = { [sdkPrefsKeyText(SdkSharedPrefsKey.systemFirstStartCompleted)]: true };

let keys: TestKeyService;
let lines: string[];
let store: MemorySecureStore;

/** The app as it starts in Node: its build values, its client certificate, fresh stores. */
function startApp(options: { stored?: Record<string, string>; prefs?: Record<string, PrefValue>; values?: Partial<KeyValues>; supabaseApiKey?: string } = {}): void {
  // The overrides come last, so a case can spoil a single value and keep the rest working.
  registerKeyValues({ ...keys.values, ...options.values });
  registerTestSdkEnv({ supabaseApiKey: options.supabaseApiKey ?? keys.values.supabaseApiKey });
  // A second startApp within a test points `store` at the new storage, so later expectations no
  // longer see the old one. The collected lines are not cleared here; beforeEach does that.
  store = createMemorySecureStore(options.stored);
  SecureStorage.install(store);
  const prefs = createMemoryPreferencesStore(options.prefs ?? firstStartDone);
  installPreferencesStore(async () => prefs);
}

/** A value as the build enciphers it, with the pass phrase of the test service's material. */
const enciphered = (plain: string): string => encipher(passPhraseKey(keys.material.storedValuePassPhrase), plain);

beforeAll(async () => {
  keys = await startTestKeyService(() => credentials);
  // The default transport relays requests through a host; this one presents the client certificate
  // itself, with the TLS material deciphered from the registered values.
  installKeyServiceTransport(mutualTlsTransport);
});

afterAll(async () => {
  await keys.close();
});

beforeEach(() => {
  lines = [];
  replaceDebugLog((line) => lines.push(line));
  startApp();
});

describe("the secret key", () => {
  test("is fetched once over mutual TLS, stored, and then read from the storage alone", async () => {
    await expect(retrieveSecretKey()).resolves.toBe(keys.secretKey);
    expect(store.values.get("secureKey")).toBe(keys.secretKey);
    // The service refuses the next request: only the stored key can answer it.
    registerKeyValues({ ...keys.values, secretKeyApiKey: enciphered("wrong") });
    await expect(retrieveSecretKey()).resolves.toBe(keys.secretKey);
  });

  test("the first start wipes what an earlier installation left and sets the flag; later starts keep the storage", async () => {
    // Empty preferences lack the flag, which makes this a first start: the stored text must be
    // dropped and a key fetched instead of being returned.
    startApp({ stored: { secureKey: "left by an earlier installation" }, prefs: {} });
    await getSecretKey();
    expect(store.values.get("secureKey")).toBe(keys.secretKey);
    await expect(getSdkPref(SdkSharedPrefsKey.systemFirstStartCompleted, false)).resolves.toBe(true);

    // The default preferences carry the flag, so the stored text survives although it is no usable
    // key.
    startApp({ stored: { secureKey: "kept" } });
    await getSecretKey();
    expect(store.values.get("secureKey")).toBe("kept");
  });

  test("deciphers a value enciphered with it; the empty text is empty without asking the storage", async () => {
    await expect(decryptWithSecretKey("")).resolves.toBe("");
    // Checked before the next call, which has to obtain the secret key.
    expect(store.platformReads).toEqual([]);
    await expect(decryptWithSecretKey(encipher(base64ToBytes(keys.secretKey), "chat token"))).resolves.toBe("chat token");
  });

  // The values are functions because test.each reads its table during collection, before beforeAll
  // has set `keys`. The second case asks the credentials address with the API key valid there, so
  // the request is accepted and only the kind of answer is refused. The third trusts the wrong
  // certificates, so it fails on the connection itself.
  test.each([
    ["refused by the service (a wrong x-api-key)", () => ({ secretKeyApiKey: enciphered("wrong") }), /status 401/],
    [
      "answered with JSON instead of a text",
      () => ({ secretKeyUrl: enciphered(keys.service.serverCredentialsUrl), secretKeyApiKey: enciphered(keys.material.serverCredentialsApiKey) }),
      /not a text/,
    ],
    ["to a service that the trusted certificates do not verify", () => ({ keyServiceTrustedCertificates: enciphered(keys.material.client.certificateChain) }), /certificate/],
  ])("a fetch %s fails, is logged and stores nothing", async (_, values, failure) => {
    startApp({ values: values() });
    await expect(getSecretKey()).rejects.toThrow(failure);
    // Exactly one line: a failure is logged once on its way to the caller.
    expect(lines).toEqual([expect.stringMatching(/^Error: /)]);
    expect(store.values.size).toBe(0);
  });

  test("an answer that does not decipher with the build's pass phrase fails and stores nothing", async () => {
    const stranger = await startTestKeyService(() => credentials, { storedValuePassPhrase: "another.pass-phrase.0123456789abc" });
    try {
      registerKeyValues({ ...stranger.values, storedValuePassPhrase: stranger.material.storedValuePassPhrase });
      await expect(retrieveSecretKey()).rejects.toThrow();
      expect(lines).toEqual([expect.stringMatching(/^Error: /)]);
      expect(store.values.size).toBe(0);
    } finally {
      // Closed even when an expectation fails, so that no server is left running.
      await stranger.close();
    }
  });
});

describe("the server credentials", () => {
  const cached = { host: "http://cached.example", anonKey: "cached-anon-key" };
  // The table below is built during collection, and an age only grows until its test runs. Exactly
  // 5 days is therefore expired for certain, while the case just below the limit keeps an hour in
  // reserve.
  const stamp = (age: number): string => formatCredentialTimestamp(new Date(Date.now() - age));
  const pair = { supabaseHost: cached.host, supabaseAnonKey: cached.anonKey };
  // A function for the same reason as the tables above: `enciphered` needs `keys`. The service
  // does not accept this API key, which makes the fetch fail.
  const refusingApiKey = () => enciphered("refused");

  // A pair younger than 5 days is used as it is; an older or undated one is replaced by a fetch,
  // and serves again if that fetch fails. In the first two rows the service would answer with the
  // other pair, so "cached" shows that the cache was preferred. 30 February must count as
  // unreadable instead of rolling over into March.
  test.each([
    ["4 days 23 hours old", { supabaseTimestamp: stamp(5 * day - hour), ...pair }, false, "cached"],
    ["in the future", { supabaseTimestamp: stamp(-2 * day), ...pair }, false, "cached"],
    ["5 days old", { supabaseTimestamp: stamp(5 * day), ...pair }, false, "fresh"],
    ["5 days old, and the fetch fails", { supabaseTimestamp: stamp(5 * day), ...pair }, true, "cached"],
    ["without a timestamp", pair, false, "fresh"],
    ["without a timestamp, and the fetch fails", pair, true, "cached"],
    ["with a timestamp that cannot be read", { supabaseTimestamp: "last week", ...pair }, false, "fresh"],
    ["with a timestamp that cannot be read, and the fetch fails", { supabaseTimestamp: "2026-02-30 10:00:00.000", ...pair }, true, "cached"],
  ] as const)("cached %s give the %s pair", async (_, stored, fetchFails, expected) => {
    startApp({ stored });
    await loadServerCredentials(fetchFails ? refusingApiKey() : keys.values.supabaseApiKey);
    const env = vqaSdkEnv();
    expect({ host: env.supabaseHost, anonKey: env.supabaseAnonKey }).toEqual(expected === "cached" ? cached : credentials);
    // A failed fetch is logged even though the cached pair lets the step succeed.
    expect(lines.length).toBe(fetchFails ? 1 : 0);
    if (expected === "fresh") {
      expect([store.values.get("supabaseHost"), store.values.get("supabaseAnonKey")]).toEqual([credentials.host, credentials.anonKey]);
      const fetchedAt = parseCredentialTimestamp(store.values.get("supabaseTimestamp") ?? "");
      // A missing or unreadable timestamp counts as 0, the epoch, and is then far outside the
      // minute allowed.
      expect(Math.abs(Date.now() - (fetchedAt?.getTime() ?? 0))).toBeLessThan(60_000);
    }
  });

  // With no complete pair to fall back on, the failure reaches the caller. The last case asks the
  // secret key's address with its own API key, so the request is accepted but the answer has the
  // wrong shape.
  test.each([
    ["nothing is cached", {}, refusingApiKey],
    ["only the host is cached", { supabaseHost: cached.host }, refusingApiKey],
    [
      "the answer lacks the fields a and b",
      {},
      () => {
        registerKeyValues({ ...keys.values, serverCredentialsUrl: enciphered(keys.service.secretKeyUrl) });
        return enciphered(keys.material.secretKeyApiKey);
      },
    ],
  ])("a failed fetch when %s fails the step and stores nothing", async (_, stored, apiKey) => {
    startApp({ stored });
    // apiKey() must run after startApp, because the last case registers its own values in it and
    // startApp would overwrite them.
    await expect(loadServerCredentials(apiKey())).rejects.toThrow();
    expect(vqaSdkEnv().supabaseHost).toBeNull();
    // What was cached before stays, and no half of a new pair is added.
    expect([...store.values.keys()]).toEqual(Object.keys(stored));
    expect(lines).toEqual([expect.stringMatching(/^Error: /)]);
  });

  test("the age counts whole days, so 5 days less a millisecond is not yet expired", () => {
    const now = new Date(2026, 11, 26, 12, 0, 0, 0);
    const ago = (ms: number) => new Date(now.getTime() - ms);
    // One millisecond short of 5 days counts as 4 whole days, 5 days as 5, and a moment 10 days
    // ahead has a negative age, which does not expire.
    expect([5 * day - 1, 5 * day, -10 * day].map((ms) => isCredentialCacheExpired(ago(ms), now))).toEqual([false, true, false]);
  });

  test("the timestamp is local time as text and reads back to the same moment", () => {
    // The month counts from 0, so this is January. Both the constructor and the text use local
    // time, which makes the test hold in any time zone.
    const moment = new Date(2026, 0, 2, 3, 4, 5, 6);
    expect(formatCredentialTimestamp(moment)).toBe("2026-01-02 03:04:05.006");
    expect(parseCredentialTimestamp("2026-01-02 03:04:05.006")).toEqual(moment);
    // A "T" separator is accepted too, and microseconds are cut to milliseconds: .006123 reads as
    // 6 ms.
    expect(parseCredentialTimestamp("2026-01-02T03:04:05.006123")).toEqual(moment);
  });

  test("the server client needs both halves of the pair", async () => {
    await expect(initSupabaseClient()).rejects.toThrow("Supabase host or anonKey is not set.");
    vqaSdkEnv().setServerCredentials("http://127.0.0.1:9", "");
    await expect(initSupabaseClient()).resolves.toBeUndefined();
  });
});

// Here the real start-up step runs instead of single functions, so the order of its parts is
// tested as well: each needs what the one before obtained.
describe("a whole in-advance step against the real key service and game server", () => {
  let server: TestGameServer;
  let service: TestKeyService;
  const chatToken = "chat-token-of-the-test";

  beforeAll(async () => {
    server = await startTestGameServer(testBackends()[0]!, { themes: [], appId: "veltrano", appConfigVersion: 2 });
    service = await startTestKeyService(() => ({ host: server.url, anonKey: server.anonKey }));
    // Comes last because the token is enciphered with the service's secret key and stored in the
    // server's database. App id and version must match the environment record, since AppConfig
    // selects by the one and filters by the other.
    await seedChatToken(server.database, { appId: "veltrano", appConfigVersion: 2, encipheredToken: encipher(base64ToBytes(service.secretKey), chatToken) });
  }, 60_000);

  afterAll(async () => {
    // Either may be undefined when beforeAll failed halfway.
    await service?.close();
    await server?.close();
  });

  /** Every value that no log line may carry. */
  const secrets = () => [
    service.secretKey,
    service.material.secretKeySource,
    server.anonKey,
    service.material.storedValuePassPhrase,
    service.material.client.privateKeyPassPhrase,
    service.material.client.privateKey,
    service.material.secretKeyApiKey,
    service.material.serverCredentialsApiKey,
    chatToken,
  ];

  // Needs startApp first for the stores; the values which that registered belong to the other key
  // service and are replaced here.
  async function start(values: Partial<KeyValues> = {}, supabaseApiKey = service.values.supabaseApiKey): Promise<AppConfig> {
    registerKeyValues({ ...service.values, ...values });
    registerTestSdkEnv({ supabaseApiKey });
    // A new instance per start, because a loaded one does not fetch again. It is given the
    // function, not a record, so its fetch sees the credentials that the step obtained earlier.
    const config = new AppConfig(vqaSdkEnv);
    registerStartUpWork({ ...keysStartUpWork, fetchAppConfig: () => config.fetch() });
    await new PostLaunchInitializationStartInAdvance().execute();
    return config;
  }

  test("runs from the secret key to the remote configuration, whose chat token deciphers, and logs no secret", async () => {
    startApp({ prefs: {} });
    const config = await start();
    expect(lines.at(-1)).toBe("[PostLaunchInitializationStartInAdvance] execute end");
    expect(vqaSdkEnv().supabaseHost).toBe(server.url);
    // Succeeds only if the row was loaded and the secret key fetched in this start is the one that
    // enciphered the token.
    await expect(decryptWithSecretKey(config.getString("chat-gpt-api-token"))).resolves.toBe(chatToken);

    // Starts that fail on the way log their failures: those lines carry no secret either.
    const failing: Array<[Partial<KeyValues>, string?]> = [
      [{ secretKeyApiKey: encipher(passPhraseKey(service.material.storedValuePassPhrase), service.material.serverCredentialsApiKey) }],
      [{}, encipher(passPhraseKey(service.material.storedValuePassPhrase), service.material.secretKeyApiKey)],
      [{ keyServiceTrustedCertificates: encipher(passPhraseKey(service.material.storedValuePassPhrase), service.material.client.certificateChain) }],
    ];
    for (const [values, apiKey] of failing) {
      // Fresh stores, so that no key or credentials kept from the successful start can hide the
      // failure.
      startApp({ prefs: {} });
      await expect(start(values, apiKey)).rejects.toThrow();
    }
    // The lines of all starts in this test are still collected: three failures give three error
    // lines, and the successful start gives none.
    expect(lines.filter((line) => line.startsWith("Error: "))).toHaveLength(failing.length);
    // Searches the lines of the successful start and of the failed ones alike.
    for (const secret of secrets()) {
      for (const line of lines) expect(line).not.toContain(secret);
    }
  });
});
