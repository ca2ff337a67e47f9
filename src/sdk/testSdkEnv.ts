import { clearSdkEnvForTests, registerSdkEnv, SdkEnvBuilder, type SdkEnv, type SdkEnvValues } from "./sdkEnv.ts";

/** Build-time values that pass the checks: ads and the server set-up off. For tests. */
export const testSdkEnvValues: SdkEnvValues = {
  appId: "veltrano",
  appConfigVersion: 2,
  bannerAdUnitId: "",
  interstitialAdUnitId: "",
  rewardedAdUnitId: "",
  mrecAdUnitId: "",
  supabaseApiKey: "",
  appLovinSdkKey: "k".repeat(86),
};

/** Registers a record of the test values with `change` applied, and returns it. */
export function registerTestSdkEnv(change: Partial<SdkEnvValues> = {}): SdkEnv {
  const env = new SdkEnvBuilder({ ...testSdkEnvValues, ...change }).build();
  clearSdkEnvForTests();
  registerSdkEnv(env);
  return env;
}
