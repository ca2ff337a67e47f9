import { decipher, passPhraseKey } from "./cipher.ts";

/**
 * The build-time values of the key service, each enciphered with the stored-value pass phrase
 * except the pass phrase itself.
 */
export interface KeyValues {
  readonly storedValuePassPhrase: string;
  readonly secretKeyUrl: string;
  readonly secretKeyApiKey: string;
  readonly serverCredentialsUrl: string;
  /**
   * The client's TLS material, read only where the app presents its client certificate itself.
   * A browser build carries none (empty texts): the host relays its key-service requests.
   */
  readonly keyServiceCertificateChain: string;
  readonly keyServicePrivateKey: string;
  readonly keyServicePrivateKeyPassPhrase: string;
  readonly keyServiceTrustedCertificates: string;
}

let registered: KeyValues | null = null;

/** Filled once by the entry point, beside the environment record. */
export function registerKeyValues(values: KeyValues): void {
  registered = values;
}

export function keyValues(): KeyValues {
  if (registered === null) throw new Error("The key values are not registered.");
  return registered;
}

/** Deciphers a value that the app holds enciphered with the build's pass phrase. */
export function decipherStoredValue(enciphered: string): string {
  return decipher(passPhraseKey(keyValues().storedValuePassPhrase), enciphered);
}
