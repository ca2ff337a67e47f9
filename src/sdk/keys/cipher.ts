import { ctr } from "@noble/ciphers/aes.js";
import { randomBytes } from "@noble/ciphers/utils.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { base64ToBytes, bytesToBase64 } from "./base64.ts";

/**
 * The one format of every enciphered value: Base64 of a 16-byte IV followed by the cipher text,
 * which is AES in counter mode over the PKCS7-padded UTF-8 bytes of the plain text.
 */

const blockSize = 16;
const utf8 = new TextEncoder();
// Malformed sequences become replacement characters instead of failing.
const lenientUtf8 = new TextDecoder("utf-8", { fatal: false });

/** The AES-256 key of a pass phrase: the SHA-256 digest of its UTF-8 bytes. */
export function passPhraseKey(passPhrase: string): Uint8Array {
  return sha256(utf8.encode(passPhrase));
}

/** The secret key (44 Base64 characters) that the key service's deciphered answer stands for. */
export function secretKeyOf(keyServiceText: string): string {
  return bytesToBase64(sha256(utf8.encode(keyServiceText)));
}

function unpadPkcs7(padded: Uint8Array): Uint8Array {
  const count = padded[padded.length - 1];
  if (count === undefined || count === 0 || count > blockSize || count > padded.length) {
    throw new Error("the deciphered value has no valid padding");
  }
  for (let i = padded.length - count; i < padded.length; i += 1) {
    if (padded[i] !== count) throw new Error("the deciphered value has no valid padding");
  }
  return padded.subarray(0, padded.length - count);
}

function padPkcs7(bytes: Uint8Array): Uint8Array {
  const count = blockSize - (bytes.length % blockSize);
  const padded = new Uint8Array(bytes.length + count);
  padded.set(bytes);
  padded.fill(count, bytes.length);
  return padded;
}

export function decipher(key: Uint8Array, enciphered: string): string {
  const bytes = base64ToBytes(enciphered);
  if (bytes.length <= blockSize) throw new Error("the enciphered value is too short");
  const iv = bytes.subarray(0, blockSize);
  return lenientUtf8.decode(unpadPkcs7(ctr(key, iv).decrypt(bytes.subarray(blockSize))));
}

/** The counterpart of `decipher`, with a fresh IV each time: for making the values the app deciphers. */
export function encipher(key: Uint8Array, plain: string): string {
  const iv = randomBytes(blockSize);
  const cipherText = ctr(key, iv).encrypt(padPkcs7(utf8.encode(plain)));
  const out = new Uint8Array(blockSize + cipherText.length);
  out.set(iv);
  out.set(cipherText, blockSize);
  return bytesToBase64(out);
}

/** Deciphers with the secret key given as its Base64 text. */
export function decipherWithSecretKey(secretKey: string, enciphered: string): string {
  const key = base64ToBytes(secretKey);
  if (key.length !== 32) throw new Error("the secret key is not 32 bytes");
  return decipher(key, enciphered);
}
