import { Agent, request } from "undici";
import type { KeyServiceTransport } from "../../src/platform/keyServiceHttp.ts";

/**
 * Node's key-service client: real mutual TLS. The given certificates are the only ones trusted
 * (Node's built-in roots are not), and the service's certificate is verified against them in
 * the standard way, host name included.
 */
export const mutualTlsTransport: KeyServiceTransport = (material) => ({
  async get(address, headers) {
    const tls = material();
    const agent = new Agent({
      connect: {
        cert: tls.certificateChain,
        key: tls.privateKey,
        passphrase: tls.privateKeyPassPhrase,
        ca: tls.trustedCertificates,
      },
    });
    try {
      const response = await request(address, { method: "GET", headers, dispatcher: agent });
      const contentType = response.headers["content-type"];
      return {
        status: response.statusCode,
        contentType: typeof contentType === "string" ? contentType : "",
        text: await response.body.text(),
      };
    } finally {
      await agent.close();
    }
  },
});
