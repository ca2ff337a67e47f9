/*
 * Checks the cipher format against Node's own crypto, so that a mistake made alike in encipher and
 * decipher cannot cancel out. Values built by opensslEnciphered test the reading side, and
 * encipher's output is read back with decipher. The failing cases cover Base64, length and
 * padding.
 */
import { createCipheriv, createHash, randomBytes } from "node:crypto";
import { describe, expect, test } from "vitest";
import { base64ToBytes } from "./base64.ts";
import { decipher, decipherWithSecretKey, encipher, passPhraseKey, secretKeyOf } from "./cipher.ts";

const passPhrase = "Dev.pass-phrase.0123456789abcdef";
/**
 * Made at module level, because the tables of test.each already call opensslEnciphered while the
 * tests are being collected.
 */
const key = passPhraseKey(passPhrase);

/** The format made by another implementation (OpenSSL's AES-256-CTR, padding added by hand). */
function opensslEnciphered(plain: Buffer, padding = 16 - (plain.length % 16), iv = randomBytes(16)): string {
  // "abc" gets 13 bytes of value 13 by default; a full block gets 16 more, so there is padding to
  // remove even then.
  const padded = Buffer.concat([plain, Buffer.alloc(padding, padding)]);
  const cipher = createCipheriv("aes-256-ctr", Buffer.from(key), iv);
  return Buffer.concat([iv, cipher.update(padded), cipher.final()]).toString("base64");
}

describe("enciphered values", () => {
  test("the key of a pass phrase is the SHA-256 digest of its UTF-8 bytes", () => {
    expect(Buffer.from(key).equals(createHash("sha256").update(passPhrase, "utf8").digest())).toBe(true);
  });

  test.each([
    ["an address", "https://keys.example.com/v1/secret-key"],
    ["Japanese text", "寿司を食べる"],
    ["exactly one block", "0123456789abcdef"],
    ["the empty text", ""],
  ])("%s made elsewhere deciphers, and our own enciphering reads back", (_, plain) => {
    expect(decipher(key, opensslEnciphered(Buffer.from(plain, "utf8")))).toBe(plain);
    expect(decipher(key, encipher(key, plain))).toBe(plain);
  });

  test("each enciphering takes a fresh IV", () => {
    // In counter mode a repeated IV under one key would repeat the key stream.
    expect(encipher(key, "same")).not.toBe(encipher(key, "same"));
  });

  test("malformed UTF-8 is replaced, not refused", () => {
    // 0xff occurs nowhere in valid UTF-8, so it alone becomes U+FFFD and its neighbours survive.
    expect(decipher(key, opensslEnciphered(Buffer.from([0x61, 0xff, 0x62])))).toBe("a\uFFFDb");
  });

  test.each([
    ["a padding byte of 0", opensslEnciphered(Buffer.from("abc"), 0)],
    ["a padding longer than a block", opensslEnciphered(Buffer.from("abc"), 17)],
    ["only an IV", randomBytes(16).toString("base64")],
    ["no Base64", "not base64!"],
  ])("a value with %s fails", (_, enciphered) => {
    expect(() => decipher(key, enciphered)).toThrow();
  });

  test("padding bytes that disagree fail", () => {
    const iv = randomBytes(16);
    const cipher = createCipheriv("aes-256-ctr", Buffer.from(key), iv);
    // 13 + 3 = 16 bytes. The last byte claims three bytes of padding, a valid count, so only the
    // comparison of each byte finds the 1 at index 13.
    const badPadding = Buffer.concat([Buffer.from("abcdefghijklm"), Buffer.from([1, 3, 3])]);
    const enciphered = Buffer.concat([iv, cipher.update(badPadding), cipher.final()]).toString("base64");
    expect(() => decipher(key, enciphered)).toThrow("padding");
  });

  test("the secret key is the Base64 SHA-256 digest of the key service's text, and keys the deciphering", () => {
    const secretKey = secretKeyOf("source text");
    // 32 bytes give 43 Base64 characters and one "=".
    expect(secretKey).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(secretKey).toBe(createHash("sha256").update("source text").digest("base64"));
    expect(decipherWithSecretKey(secretKey, encipher(base64ToBytes(secretKey), "token"))).toBe("token");
    expect(() => decipherWithSecretKey("c2hvcnQ=", encipher(key, "token"))).toThrow("32 bytes");
  });
});
