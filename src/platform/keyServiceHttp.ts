/** The client TLS material for the key service, as PEM texts. */
export interface MutualTlsMaterial {
  readonly certificateChain: string;
  /** Protected by `privateKeyPassPhrase`. */
  readonly privateKey: string;
  readonly privateKeyPassPhrase: string;
  /** The only certificates trusted for the key service; no built-in roots. */
  readonly trustedCertificates: string;
}

export interface KeyServiceResponse {
  readonly status: number;
  readonly contentType: string;
  readonly text: string;
}

/** An HTTP client that reaches the key service with the app's client certificate. */
export interface KeyServiceClient {
  get(address: string, headers: Readonly<Record<string, string>>): Promise<KeyServiceResponse>;
}

/**
 * Makes a client. It asks for the TLS material only if it presents the certificate itself; the
 * browser's never does.
 */
export type KeyServiceTransport = (material: () => MutualTlsMaterial) => KeyServiceClient;

/** The host's same-origin route that makes the key-service requests for a page. */
export const keyServiceRelayPath = "/api/key-service";

/** Ample for the two small answers; a key service that stalls fails the start-up instead of holding the splash screen. */
export const keyServiceTimeoutMilliseconds = 15_000;

/**
 * A page cannot present a client certificate, so it asks its host to make the request: the host
 * relays the two key-service requests, with TLS material that it holds, and refuses any other target.
 */
export const relayKeyServiceTransport: KeyServiceTransport = () => ({
  async get(address, headers) {
    const response = await fetch(`${keyServiceRelayPath}?target=${encodeURIComponent(address)}`, {
      headers,
      signal: AbortSignal.timeout(keyServiceTimeoutMilliseconds),
    });
    return { status: response.status, contentType: response.headers.get("content-type") ?? "", text: await response.text() };
  },
});
