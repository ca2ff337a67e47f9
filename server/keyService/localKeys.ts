import { keySettingNames } from "../../src/app/buildSettings.ts";
import { base64ToBytes } from "../../src/sdk/keys/base64.ts";
import { encipher, passPhraseKey, secretKeyOf } from "../../src/sdk/keys/cipher.ts";
import type { KeyValues } from "../../src/sdk/keys/keyValues.ts";
import type { Route } from "../routes.ts";
import { loadOrCreateKeyMaterial, type KeyMaterial } from "./keyMaterial.ts";
import { startKeyService, type RunningKeyService } from "./keyService.ts";
import { mutualTlsTransport } from "./mutualTlsClient.ts";
import { keyServiceRelay } from "./relay.ts";

/** The build's enciphered values for a running key service: what an app that holds its own client certificate carries. */
export interface BuildKeyValues extends KeyValues {
  /** The enciphered "x-api-key" of the credentials request, which the environment record carries. */
  supabaseApiKey: string;
}

export function buildKeyValues(material: KeyMaterial, service: RunningKeyService): BuildKeyValues {
  const key = passPhraseKey(material.storedValuePassPhrase);
  const enciphered = (plain: string): string => encipher(key, plain);
  return {
    storedValuePassPhrase: material.storedValuePassPhrase,
    secretKeyUrl: enciphered(service.secretKeyUrl),
    secretKeyApiKey: enciphered(material.secretKeyApiKey),
    serverCredentialsUrl: enciphered(service.serverCredentialsUrl),
    supabaseApiKey: enciphered(material.serverCredentialsApiKey),
    keyServiceCertificateChain: enciphered(material.client.certificateChain),
    keyServicePrivateKey: enciphered(material.client.privateKey),
    keyServicePrivateKeyPassPhrase: enciphered(material.client.privateKeyPassPhrase),
    keyServiceTrustedCertificates: enciphered(material.client.trustedCertificates),
  };
}

/** The browser build's settings: the pass phrase and the enciphered values, no TLS material. */
function appBuildSettings(values: BuildKeyValues): Record<string, string> {
  return Object.fromEntries(Object.entries(keySettingNames).map(([field, name]) => [name, values[field as keyof typeof keySettingNames]]));
}

export interface LocalKeys {
  /** The key service's material, kept in the data folder. */
  material: KeyMaterial;
  service: RunningKeyService;
  /** The same-origin relay of the page's key-service requests. */
  relay: Route;
  /** The settings the app is built with to reach this key service. */
  appSettings: Record<string, string>;
  /** Enciphers a value with the secret key that the key service hands out, as the app deciphers it. */
  encipherWithSecretKey(plain: string): string;
  close(): Promise<void>;
}

/** The key service of the local stack with its relay, over the material of `dataDir` (in memory without one). */
export async function startLocalKeys(options: {
  dataDir?: string;
  serverCredentials: () => { host: string; anonKey: string };
}): Promise<LocalKeys> {
  const material = await loadOrCreateKeyMaterial(options.dataDir);
  const service = await startKeyService({ material, serverCredentials: options.serverCredentials });
  const secretKey = base64ToBytes(secretKeyOf(material.secretKeySource));
  return {
    material,
    service,
    relay: keyServiceRelay({
      targets: [service.secretKeyUrl, service.serverCredentialsUrl],
      client: mutualTlsTransport(() => material.client),
    }),
    appSettings: appBuildSettings(buildKeyValues(material, service)),
    encipherWithSecretKey: (plain) => encipher(secretKey, plain),
    close: () => service.close(),
  };
}
