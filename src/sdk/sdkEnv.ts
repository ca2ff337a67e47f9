/** A value given to the framework that it cannot work with. */
export class ArgumentError extends Error {
  override name = "ArgumentError";
}

/** The values of the environment record fixed at build time. */
export interface SdkEnvValues {
  readonly appId: string;
  readonly appConfigVersion: number;
  readonly bannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
  readonly rewardedAdUnitId: string;
  readonly mrecAdUnitId: string;
  /** Enciphered; empty skips the server set-up. */
  readonly supabaseApiKey: string;
  /** A secret: passed to the ad SDK, never logged or shown. */
  readonly appLovinSdkKey: string;
}

/** The app's environment: the build-time values and the server's address and key learnt at run time. */
export interface SdkEnv extends SdkEnvValues {
  readonly supabaseHost: string | null;
  readonly supabaseAnonKey: string | null;
  /** The server's address and anonymous key, always set together. */
  setServerCredentials(host: string, anonKey: string): void;
}

function createSdkEnv(values: SdkEnvValues): SdkEnv {
  let host: string | null = null;
  let anonKey: string | null = null;
  return {
    ...values,
    get supabaseHost() {
      return host;
    },
    get supabaseAnonKey() {
      return anonKey;
    },
    setServerCredentials(nextHost, nextAnonKey) {
      host = nextHost;
      anonKey = nextAnonKey;
    },
  };
}

export class SdkEnvBuilder {
  constructor(private readonly values: SdkEnvValues) {}

  /** The record with the run-time values unset; the first failing check throws. */
  build(): SdkEnv {
    const { appId, appConfigVersion, appLovinSdkKey } = this.values;
    if (appId === "") throw new ArgumentError("appId must not be empty");
    if (!(appConfigVersion >= 1)) throw new ArgumentError("appConfigVersion must be 1 or greater");
    if (appLovinSdkKey === "") throw new ArgumentError("appLovinSdkKey must not be empty");
    return createSdkEnv(this.values);
  }
}

let registered: SdkEnv | null = null;

/** Fills the app-wide slot; the entry point does this once, before anything reads the record. */
export function registerSdkEnv(env: SdkEnv): void {
  // Readers may hold the record already: a second one would leave them on another record.
  if (registered !== null) throw new Error("vqaSdkEnv is already registered.");
  registered = env;
}

/** Empties the slot, so that a test can register a record of its own; the app never calls it. */
export function clearSdkEnvForTests(): void {
  registered = null;
}

/** The app's environment record. */
export function vqaSdkEnv(): SdkEnv {
  if (registered === null) throw new Error("vqaSdkEnv is not registered.");
  return registered;
}
