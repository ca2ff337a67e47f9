import { loadChunk } from "../platform/chunkLoader.ts";
import { debugLog } from "../core/debugLog.ts";

/** The options of the app's Firebase project. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

let options: FirebaseOptions | null = null;

/** Set by the entry point from the build's settings; null leaves Firebase off. */
export function registerFirebaseOptions(next: FirebaseOptions | null): void {
  options = next;
}

/**
 * Initialises Firebase's default app ("[DEFAULT]"); a build without Firebase options skips it, and
 * so does a start whose Firebase chunk cannot be fetched: analytics then reports nothing, and the
 * player plays on.
 */
export async function initFirebase(): Promise<void> {
  if (options === null) {
    debugLog("[PreLaunchInitialization] Firebase options are not set. Skip Firebase initialization.");
    return;
  }
  // Loaded only when used, so a build without Firebase does not download it.
  let firebase: typeof import("firebase/app");
  try {
    firebase = await loadChunk("Firebase", () => import("firebase/app"), { tellPlayer: false });
  } catch (error) {
    debugLog(`[PreLaunchInitialization] ${String(error)} Skip Firebase initialization.`);
    return;
  }
  firebase.initializeApp({ ...options });
}
