import { relayKeyServiceTransport, type KeyServiceClient, type KeyServiceTransport } from "../../platform/keyServiceHttp.ts";
import { decipherStoredValue, keyValues } from "./keyValues.ts";

/** A key-service answer: the decoded JSON when the answer says it is JSON, else its text. */
export type KeyServiceAnswer = unknown;

let transport: KeyServiceTransport = relayKeyServiceTransport;

/** Sets how key-service clients are made (Node presents the client certificate itself). */
export function installKeyServiceTransport(next: KeyServiceTransport): void {
  transport = next;
}

/** A client for the key service, whose TLS material is deciphered from the build's values when it is needed. */
export function createSecretKeyClient(): KeyServiceClient {
  return transport(() => {
    const values = keyValues();
    return {
      certificateChain: decipherStoredValue(values.keyServiceCertificateChain),
      privateKey: decipherStoredValue(values.keyServicePrivateKey),
      privateKeyPassPhrase: decipherStoredValue(values.keyServicePrivateKeyPassPhrase),
      trustedCertificates: decipherStoredValue(values.keyServiceTrustedCertificates),
    };
  });
}

const jsonType = /^application\/([\w.+-]+\+)?json\b/i;

/** A GET with the API key in "x-api-key", over a client made for this request; a status outside 200-299 fails. */
export async function getWithApiKey(address: string, apiKey: string): Promise<KeyServiceAnswer> {
  const response = await createSecretKeyClient().get(address, { "x-api-key": apiKey });
  if (response.status < 200 || response.status > 299) throw new Error(`the key service answered with status ${response.status}`);
  if (!jsonType.test(response.contentType)) return response.text;
  try {
    return JSON.parse(response.text) as unknown;
  } catch {
    // The parser's message quotes the answer, which is not to reach a log.
    throw new Error("the key service's answer is not valid JSON");
  }
}
