import { debugLog } from "../../core/debugLog.ts";
import { getSdkPref, SdkSharedPrefsKey, setSdkBoolPref } from "../preferences.ts";
import { decipherWithSecretKey, secretKeyOf } from "./cipher.ts";
import { getWithApiKey } from "./keyServiceClient.ts";
import { decipherStoredValue, keyValues } from "./keyValues.ts";
import { SecureStorage, SecureStorageKey } from "./secureStorage.ts";

/** On the first start after installation the secure storage is wiped once. */
export async function wipeSecureStorageOnFirstStart(): Promise<void> {
  if (await getSdkPref(SdkSharedPrefsKey.systemFirstStartCompleted, false)) return;
  await Promise.all([SecureStorage.instance.deleteAll(), setSdkBoolPref(SdkSharedPrefsKey.systemFirstStartCompleted, true)]);
}

/** The secret key from the secure storage, else from the key service (then stored). */
export async function retrieveSecretKey(): Promise<string> {
  const stored = await SecureStorage.instance.read(SecureStorageKey.secretKey);
  if (stored !== null) return stored;
  try {
    const values = keyValues();
    const answer = await getWithApiKey(decipherStoredValue(values.secretKeyUrl), decipherStoredValue(values.secretKeyApiKey));
    if (typeof answer !== "string") throw new TypeError("the key service's secret-key answer is not a text");
    const secretKey = secretKeyOf(decipherStoredValue(answer));
    await SecureStorage.instance.write(SecureStorageKey.secretKey, secretKey);
    return secretKey;
  } catch (error) {
    debugLog(`Error: ${String(error)}`);
    throw error;
  }
}

/** The start-up's secret-key work: the first-start wipe, then the key. */
export async function getSecretKey(): Promise<void> {
  await wipeSecureStorageOnFirstStart();
  await retrieveSecretKey();
}

/** Deciphers a value enciphered with the secret key; the empty text is itself, without the key. */
export async function decryptWithSecretKey(enciphered: string): Promise<string> {
  if (enciphered === "") return "";
  return decipherWithSecretKey(await retrieveSecretKey(), enciphered);
}
