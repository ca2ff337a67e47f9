/*
 * Checks that a builder rejects bad build-time values in a fixed order, and that the app-wide slot
 * takes one record and keeps it. The builder cases never touch the slot, so the last test still
 * finds it empty.
 */
import { describe, expect, test } from "vitest";
import { ArgumentError, registerSdkEnv, SdkEnvBuilder, vqaSdkEnv, type SdkEnvValues } from "./sdkEnv.ts";
import { registerTestSdkEnv, testSdkEnvValues } from "./testSdkEnv.ts";

describe("SdkEnvBuilder.build", () => {
  // Rows with several bad values pin the order: with all three wrong, only the appId message may
  // appear. NaN fails because `NaN >= 1` is false, where a `< 1` check would let it through.
  test.each<[string, Partial<SdkEnvValues>, string]>([
    ["an empty appId, before the other checks", { appId: "", appConfigVersion: 0, appLovinSdkKey: "" }, "appId must not be empty"],
    ["configuration version 0, before the SDK key", { appConfigVersion: 0, appLovinSdkKey: "" }, "appConfigVersion must be 1 or greater"],
    ["a configuration version that is no number", { appConfigVersion: Number.NaN }, "appConfigVersion must be 1 or greater"],
    ["an empty SDK key", { appLovinSdkKey: "" }, "appLovinSdkKey must not be empty"],
  ])("%s fails with its message", (_case, change, message) => {
    const build = () => new SdkEnvBuilder({ ...testSdkEnvValues, ...change }).build();
    expect(build).toThrow(ArgumentError);
    expect(build).toThrow(new ArgumentError(message));
  });

  test("configuration version 1 passes and the run-time values start unset", () => {
    const env = new SdkEnvBuilder({ ...testSdkEnvValues, appConfigVersion: 1 }).build();
    expect(env.appConfigVersion).toBe(1);
    expect([env.supabaseHost, env.supabaseAnonKey]).toEqual([null, null]);
    env.setServerCredentials("http://127.0.0.1:5180", "anon");
    expect([env.supabaseHost, env.supabaseAnonKey]).toEqual(["http://127.0.0.1:5180", "anon"]);
  });
});

test("the record cannot be read before it is registered", () => {
  expect(() => vqaSdkEnv()).toThrow(new Error("vqaSdkEnv is not registered."));
  const env = registerTestSdkEnv();
  expect(vqaSdkEnv()).toBe(env);
  // This record builds without error, so the throw comes from the filled slot; the next line shows
  // that the first record stayed.
  expect(() => registerSdkEnv(new SdkEnvBuilder(testSdkEnvValues).build())).toThrow("vqaSdkEnv is already registered.");
  expect(vqaSdkEnv()).toBe(env);
});
