import { createSecureContext } from "node:tls";
import { Agent, request } from "undici";
import { keyServiceTimeoutMilliseconds, type KeyServiceTransport } from "../../src/platform/keyServiceHttp.ts";

/**
 * Node's key-service client: real mutual TLS. The given certificates are the only ones trusted
 * (Node's built-in roots are not), and the service's certificate is verified against them in
 * the standard way, host name included.
 */
export const mutualTlsTransport: KeyServiceTransport = (material) => {
  let agent: Agent | undefined;
  // Made at the client's first request and kept for the next ones, such as the relay's: its
  // connections are reused, and the private key is deciphered once, into one TLS context, where a
  // new agent for each request deciphered it and shook hands again every time.
  const dispatcher = (): Agent => {
    if (agent === undefined) {
      const tls = material();
      const secureContext = createSecureContext({
        cert: tls.certificateChain,
        key: tls.privateKey,
        passphrase: tls.privateKeyPassPhrase,
        ca: tls.trustedCertificates,
      });
      agent = new Agent({ connect: { secureContext } });
    }
    return agent;
  };
  return {
    async get(address, headers) {
      // One limit for the whole request, where the agent's own would give a stalled service minutes.
      const response = await request(address, { method: "GET", headers, dispatcher: dispatcher(), signal: AbortSignal.timeout(keyServiceTimeoutMilliseconds) });
      const contentType = response.headers["content-type"];
      return {
        status: response.statusCode,
        contentType: typeof contentType === "string" ? contentType : "",
        text: await response.body.text(),
      };
    },
  };
};
