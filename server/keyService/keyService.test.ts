/*
 * Tests the key service over real mutual TLS, first directly and then through the relay that the
 * local stack offers to the page. One key service and one set of foreign certificates, made in the
 * first beforeAll, serve all the tests; the relay tests add a stack and a server that never
 * answers. The refusals differ by layer: a bad certificate makes the request reject, a wrong API
 * key gets 401 from the service, and a target off the relay's list gets 403.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { createServer, type Server } from "node:https";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Agent, request } from "undici";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { decipher, passPhraseKey } from "../../src/sdk/keys/cipher.ts";
import { keyServiceRelayPath, keyServiceTimeoutMilliseconds, type MutualTlsMaterial } from "../../src/platform/keyServiceHttp.ts";
import { startStack, type RunningStack } from "../stack.ts";
import { createCertificateAuthority, issueCertificate } from "./certificates.ts";
import { mutualTlsTransport } from "./mutualTlsClient.ts";
import { keyServiceRelay } from "./relay.ts";
import { startTestKeyService, type TestKeyService } from "./testKeyService.ts";

const credentials = { host: "http://127.0.0.1:5180", anonKey: "anon-key-of-the-test" };
let keys: TestKeyService;
let strangers: MutualTlsMaterial;

beforeAll(async () => {
  keys = await startTestKeyService(() => credentials);
  // A client of another authority, which trusts another authority too.
  const otherAuthority = await createCertificateAuthority("Someone else's CA");
  const other = await issueCertificate(otherAuthority, { commonName: "stranger", use: "client", passPhrase: "pw" });
  strangers = { certificateChain: other.certificate, privateKey: other.privateKey, privateKeyPassPhrase: "pw", trustedCertificates: otherAuthority.certificate };
});

afterAll(async () => {
  await keys.close();
});

/**
 * Builds a new transport for every call, so no connection or TLS material carries over from one
 * test's client to another's.
 */
const get = (material: MutualTlsMaterial, url: string, apiKey?: string) =>
  mutualTlsTransport(() => material).get(url, apiKey === undefined ? {} : { "x-api-key": apiKey });

describe("the key service over mutual TLS", () => {
  test("hands the app's client the secret key's source and the server credentials, enciphered with the pass phrase", async () => {
    const { material, service } = keys;
    const key = passPhraseKey(material.storedValuePassPhrase);
    const secret = await get(material.client, service.secretKeyUrl, material.secretKeyApiKey);
    expect(secret).toMatchObject({ status: 200, contentType: expect.stringMatching(/^text\/plain/) });
    expect(decipher(key, secret.text)).toBe(material.secretKeySource);
    const pair = await get(material.client, service.serverCredentialsUrl, material.serverCredentialsApiKey);
    const { a, b } = JSON.parse(pair.text) as { a: string; b: string };
    // The credentials come as `a` for the host and `b` for the anon key, each enciphered on its
    // own.
    expect([decipher(key, a), decipher(key, b)]).toEqual([credentials.host, credentials.anonKey]);
  });

  // The counter sits in the callback that supplies the material: three requests through one
  // transport must leave it at 1.
  test("a client reads its TLS material once, at its first request, and serves its next ones with it", async () => {
    let reads = 0;
    const client = mutualTlsTransport(() => {
      reads++;
      return keys.material.client;
    });
    for (let i = 0; i < 3; i++) expect((await client.get(keys.service.secretKeyUrl, { "x-api-key": keys.material.secretKeyApiKey })).status).toBe(200);
    expect(reads).toBe(1);
  });

  test("refuses a connection without a client certificate", async () => {
    // The agent trusts the service's authority, so its own check of the service passes and what is
    // lacking is the client certificate.
    const agent = new Agent({ connect: { ca: keys.material.client.trustedCertificates } });
    await expect(request(keys.service.secretKeyUrl, { dispatcher: agent, headers: { "x-api-key": keys.material.secretKeyApiKey } })).rejects.toThrow();
    await agent.close();
  });

  test("refuses a client certificate of another authority", async () => {
    // Trusts the right authority but presents the stranger's certificate, so the refusal has to
    // come from the service's side.
    const impostor = { ...strangers, trustedCertificates: keys.material.client.trustedCertificates };
    await expect(get(impostor, keys.service.secretKeyUrl, keys.material.secretKeyApiKey)).rejects.toThrow();
  });

  test("the client refuses a service whose certificate its trusted certificates do not verify", async () => {
    // The reverse case: a client certificate the service accepts, but trust in an authority that
    // did not issue the service's certificate.
    const trustingOthers = { ...keys.material.client, trustedCertificates: strangers.trustedCertificates };
    await expect(get(trustingOthers, keys.service.secretKeyUrl, keys.material.secretKeyApiKey)).rejects.toThrow(/certificate/);
  });

  // The keys are given as functions because the table is built while tests are collected, before
  // beforeAll has set `keys`.
  test.each<[string, "secretKeyUrl" | "serverCredentialsUrl", () => string | undefined]>([
    ["no x-api-key", "secretKeyUrl", () => undefined],
    ["a wrong x-api-key", "secretKeyUrl", () => "wrong"],
    ["the other endpoint's x-api-key", "serverCredentialsUrl", () => keys.material.secretKeyApiKey],
  ])("refuses a request with %s", async (_, endpoint, apiKey) => {
    const answer = await get(keys.material.client, keys.service[endpoint], apiKey());
    expect(answer.status).toBe(401);
    expect(answer.text).not.toContain(keys.material.secretKeySource);
  });
});

describe("the same-origin relay", () => {
  let stack: RunningStack;
  let appDir: string;
  /** A key service that takes every request and never answers it. */
  let stalled: Server;
  let stalledUrl: string;

  beforeAll(async () => {
    appDir = await mkdtemp(join(tmpdir(), "veltrano-relay-"));
    // Uses the key service's own certificate, so that the relay's client completes the handshake
    // and then waits for the answer, instead of failing at TLS.
    stalled = createServer({ cert: keys.material.server.certificate, key: keys.material.server.privateKey }, () => undefined);
    await new Promise<void>((resolve) => stalled.listen(0, "127.0.0.1", resolve));
    stalledUrl = `https://127.0.0.1:${(stalled.address() as AddressInfo).port}/v1/secret-key`;
    // The stalled address is listed as a target too; otherwise the relay would answer 403 and the
    // time limit would never be reached.
    const relay = keyServiceRelay({
      targets: [keys.service.secretKeyUrl, keys.service.serverCredentialsUrl, stalledUrl],
      client: mutualTlsTransport(() => keys.material.client),
    });
    stack = await startStack({ appDir, port: 0, routes: [relay] });
  });

  afterAll(async () => {
    await stack.close();
    // The stalled server never ends a request by itself, and close() waits for open connections,
    // so these are cut first.
    stalled.closeAllConnections();
    stalled.close();
    await rm(appDir, { recursive: true, force: true });
  });

  // The target is encoded so that a query inside it, as in the `?x=1` case, stays part of the
  // target; null leaves the parameter out altogether.
  const relayed = (target: string | null, init: RequestInit = {}) =>
    fetch(`${stack.url}${keyServiceRelayPath}${target === null ? "" : `?target=${encodeURIComponent(target)}`}`, init);

  test("forwards the key service's endpoints with the page's x-api-key and passes the answer back", async () => {
    const answer = await relayed(keys.service.serverCredentialsUrl, { headers: { "x-api-key": keys.material.serverCredentialsApiKey } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toMatch(/^application\/json/);
    expect(Object.keys((await answer.json()) as object)).toEqual(["a", "b"]);
    // 401 is the key service's own answer passed through, which shows that the relay forwards the
    // page's key without judging it.
    const refused = await relayed(keys.service.secretKeyUrl, { headers: { "x-api-key": "wrong" } });
    expect(refused.status).toBe(401);
  });

  test.each([
    ["another host", () => "https://example.com/v1/secret-key"],
    ["another path of the key service", () => keys.service.secretKeyUrl.replace("/v1/secret-key", "/v1/other")],
    ["an endpoint with a query added", () => `${keys.service.secretKeyUrl}?x=1`],
    ["the game server", () => credentials.host],
    ["no target at all", () => null],
  ])("refuses %s", async (_, target) => {
    // The API key sent is a valid one, so the 403 is due to the target. Even a known endpoint with
    // `?x=1` added is refused: a matching beginning is not enough.
    const answer = await relayed(target(), { headers: { "x-api-key": keys.material.secretKeyApiKey } });
    expect(answer.status).toBe(403);
  });

  // The test may run ten seconds longer than the relay's own limit, so the 504 arrives before
  // vitest gives up.
  test("gives up on a key service that does not answer within the time limit, and answers so", { timeout: keyServiceTimeoutMilliseconds + 10_000 }, async () => {
    const answer = await relayed(stalledUrl, { headers: { "x-api-key": keys.material.secretKeyApiKey } });
    expect(answer.status).toBe(504);
    expect(await answer.json()).toEqual({ message: "the key service did not answer in time" });
  });

  test("takes GET only", async () => {
    // The target is one the relay forwards for GET, which leaves the method as the reason for the
    // refusal.
    const answer = await relayed(keys.service.secretKeyUrl, { method: "POST", body: "x" });
    expect(answer.status).toBe(405);
  });
});
