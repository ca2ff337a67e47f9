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
export class SdkEnv implements SdkEnvValues {
  readonly appId: string;
  readonly appConfigVersion: number;
  readonly bannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
  readonly rewardedAdUnitId: string;
  readonly mrecAdUnitId: string;
  readonly supabaseApiKey: string;
  readonly appLovinSdkKey: string;
  #supabaseHost: string | null = null;
  #supabaseAnonKey: string | null = null;

  constructor(values: SdkEnvValues) {
    this.appId = values.appId;
    this.appConfigVersion = values.appConfigVersion;
    this.bannerAdUnitId = values.bannerAdUnitId;
    this.interstitialAdUnitId = values.interstitialAdUnitId;
    this.rewardedAdUnitId = values.rewardedAdUnitId;
    this.mrecAdUnitId = values.mrecAdUnitId;
    this.supabaseApiKey = values.supabaseApiKey;
    this.appLovinSdkKey = values.appLovinSdkKey;
  }

  get supabaseHost(): string | null {
    return this.#supabaseHost;
  }

  get supabaseAnonKey(): string | null {
    return this.#supabaseAnonKey;
  }

  /** The server's address and anonymous key, always set together. */
  setServerCredentials(host: string, anonKey: string): void {
    this.#supabaseHost = host;
    this.#supabaseAnonKey = anonKey;
  }
}

export class SdkEnvBuilder {
  constructor(private readonly values: SdkEnvValues) {}

  /** The record with the run-time values unset; the first failing check throws. */
  build(): SdkEnv {
    const { appId, appConfigVersion, appLovinSdkKey } = this.values;
    if (appId === "") throw new ArgumentError("appId must not be empty");
    if (!(appConfigVersion >= 1)) throw new ArgumentError("appConfigVersion must be 1 or greater");
    if (appLovinSdkKey === "") throw new ArgumentError("appLovinSdkKey must not be empty");
    return new SdkEnv(this.values);
  }
}

let registered: SdkEnv | null = null;

/** Fills the app-wide slot; the entry point does this once, before anything reads the record. */
export function registerSdkEnv(env: SdkEnv): void {
  registered = env;
}

/** The app's environment record. */
export function vqaSdkEnv(): SdkEnv {
  if (registered === null) throw new Error("vqaSdkEnv is not registered.");
  return registered;
}
