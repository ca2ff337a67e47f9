/*
 * Makes a self-signed certificate authority and the server and client certificates signed with its
 * key, all as PEM text. The authority comes first: its subject, private key and public key go into
 * each certificate it issues. Both kinds share one algorithm, validity span and form of serial
 * number. The reflect-metadata import has to stay ahead of the x509 library, whose dependency
 * injection needs the Reflect polyfill when it loads.
 */
import "reflect-metadata";
import { createPrivateKey, randomBytes, webcrypto } from "node:crypto";
import * as x509 from "@peculiar/x509";

// Sets the library's default crypto engine for the whole process; the generator calls below name
// none and rely on it.
x509.cryptoProvider.set(webcrypto as unknown as Crypto);

const algorithm = { name: "ECDSA", namedCurve: "P-256", hash: "SHA-256" } as const;
const validityDays = 3650;

export interface CertificateAuthority {
  /** PEM. */
  certificate: string;
  /**
   * Reused as the issuer of issued certificates, since a verifier links a certificate to its
   * authority by this name.
   */
  subject: string;
  keys: CryptoKeyPair;
}

export interface IssuedCertificate {
  /** PEM. */
  certificate: string;
  /** PKCS #8 PEM, enciphered with `passPhrase` when one is given. */
  privateKey: string;
}

/**
 * Starts one day (86,400,000 ms) in the past, so a peer whose clock runs somewhat behind still
 * accepts a certificate made just now.
 */
function validity(): { notBefore: Date; notAfter: Date } {
  const now = Date.now();
  return { notBefore: new Date(now - 86_400_000), notAfter: new Date(now + validityDays * 86_400_000) };
}

/**
 * The leading 01 byte keeps the number positive and nonzero whatever the 15 random bytes are,
 * which makes 16 bytes in all.
 */
const serialNumber = (): string => `01${randomBytes(15).toString("hex")}`;

function keyPair(): Promise<CryptoKeyPair> {
  // The keys must be extractable (true), or exportKey in privateKeyPem would reject.
  return webcrypto.subtle.generateKey(algorithm, true, ["sign", "verify"]) as Promise<CryptoKeyPair>;
}

async function privateKeyPem(key: CryptoKey, passPhrase: string | undefined): Promise<string> {
  const der = Buffer.from(await webcrypto.subtle.exportKey("pkcs8", key));
  // WebCrypto exports PKCS #8 unenciphered only, so the key passes through a Node KeyObject, which
  // can write PEM and encipher it.
  const keyObject = createPrivateKey({ key: der, format: "der", type: "pkcs8" });
  const pem = passPhrase === undefined
    ? keyObject.export({ format: "pem", type: "pkcs8" })
    : keyObject.export({ format: "pem", type: "pkcs8", cipher: "aes-256-cbc", passphrase: passPhrase });
  return pem.toString();
}

export async function createCertificateAuthority(name: string): Promise<CertificateAuthority> {
  const keys = await keyPair();
  // The path length 0 lets this authority sign end certificates but no further authority below it.
  const certificate = await x509.X509CertificateGenerator.createSelfSigned({
    serialNumber: serialNumber(),
    name: `CN=${name}`,
    ...validity(),
    keys,
    signingAlgorithm: algorithm,
    extensions: [
      new x509.BasicConstraintsExtension(true, 0, true),
      new x509.KeyUsagesExtension(x509.KeyUsageFlags.keyCertSign | x509.KeyUsageFlags.cRLSign, true),
      await x509.SubjectKeyIdentifierExtension.create(keys.publicKey),
    ],
  });
  return { certificate: certificate.toString("pem"), subject: certificate.subject, keys };
}

/** A leaf certificate of the authority, for a TLS server on loopback or for a TLS client. */
export async function issueCertificate(
  authority: CertificateAuthority,
  options: { commonName: string; use: "server" | "client"; passPhrase?: string },
): Promise<IssuedCertificate> {
  const keys = await keyPair();
  const extensions: x509.Extension[] = [
    new x509.BasicConstraintsExtension(false, undefined, true),
    new x509.KeyUsagesExtension(x509.KeyUsageFlags.digitalSignature, true),
    new x509.ExtendedKeyUsageExtension([options.use === "server" ? x509.ExtendedKeyUsage.serverAuth : x509.ExtendedKeyUsage.clientAuth]),
    await x509.AuthorityKeyIdentifierExtension.create(authority.keys.publicKey),
  ];
  if (options.use === "server") {
    extensions.push(
      new x509.SubjectAlternativeNameExtension([
        { type: "dns", value: "localhost" },
        { type: "ip", value: "127.0.0.1" },
      ]),
    );
  }
  // The authority's private key signs, while the certificate carries the new pair's public key.
  const certificate = await x509.X509CertificateGenerator.create({
    serialNumber: serialNumber(),
    subject: `CN=${options.commonName}`,
    issuer: authority.subject,
    ...validity(),
    signingKey: authority.keys.privateKey,
    publicKey: keys.publicKey,
    signingAlgorithm: algorithm,
    extensions,
  });
  return { certificate: certificate.toString("pem"), privateKey: await privateKeyPem(keys.privateKey, options.passPhrase) };
}
