import type { StartUpWork } from "../startUpWork.ts";
import { getSecretKey } from "./secretKey.ts";
import { SecureStorage } from "./secureStorage.ts";
import { initSupabaseClient, loadServerCredentials } from "./serverCredentials.ts";

/** The start-up's work on the secret key, the secure storage and the server credentials and client. */
export const keysStartUpWork = {
  getSecretKey,
  deleteSecureStorage: () => SecureStorage.instance.deleteAll(),
  loadServerCredentials,
  initSupabaseClient,
} satisfies Partial<StartUpWork>;
