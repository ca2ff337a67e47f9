/*
 * Checks how the build's setting texts become the SDK record, service addresses and Firebase
 * options. Some cases pass small literal settings; others load the repository's real development
 * settings through Vite, so an edit to those can fail tests here.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { loadEnv } from "vite";
import { describe, expect, test } from "vitest";
import { SdkEnvBuilder } from "../sdk/sdkEnv.ts";
import { adPrivacyPolicyBaseUrlOf, firebaseOptionsOf, hiraganaApiOf, sdkEnvValuesOf, serviceUrlOf } from "./buildSettings.ts";

const repoRoot = resolve(import.meta.dirname, "../..");

describe("build settings", () => {
  test("the development settings make a valid record with the house-ad units, and server set-up and Firebase off", () => {
    // Vite lets `VITE_` variables of the running process win over the env files, so a shell that
    // sets one changes what is checked.
    const settings = loadEnv("development", repoRoot, "VITE_");
    const env = new SdkEnvBuilder(sdkEnvValuesOf(settings)).build();
    expect([env.appId, env.appConfigVersion, env.supabaseApiKey]).toEqual(["veltrano", 2, ""]);
    for (const unit of [env.bannerAdUnitId, env.interstitialAdUnitId, env.rewardedAdUnitId, env.mrecAdUnitId]) {
      expect(unit).toMatch(/^[0-9a-f]{16}$/);
    }
    expect(adPrivacyPolicyBaseUrlOf(settings)).toMatch(/^https:\/\/.+\/$/);
    expect(env.appLovinSdkKey).toMatch(/^[A-Za-z0-9]{86}$/);
    expect(firebaseOptionsOf(settings)).toBeNull();
  });

  test("the development file says at its top that it is for development only", () => {
    // Only the first line is examined, so the notice must stay there.
    expect(readFileSync(resolve(repoRoot, ".env.development"), "utf8").split("\n")[0]).toMatch(/for development only/);
  });

  // The empty text matters because `Number("")` is 0, which would pass for a real version. `toBe`
  // compares with `Object.is`, so NaN matches NaN.
  test.each([
    ["2", 2],
    ["", Number.NaN],
    ["2.5", Number.NaN],
    ["two", Number.NaN],
  ])("a configuration version %j reads as %d", (text, version) => {
    expect(sdkEnvValuesOf({ VITE_APP_CONFIG_VERSION: text }).appConfigVersion).toBe(version);
  });

  test("absent settings read as empty texts, which the record's checks refuse", () => {
    // Several values are unusable here, yet the error names `appId`.
    expect(() => new SdkEnvBuilder(sdkEnvValuesOf({})).build()).toThrow("appId must not be empty");
  });

  // `/v1` replaces the page's path `/home`, and an absolute address ignores the page. The empty
  // value needs its own case, since resolving it would give the page's own address.
  test.each([
    ["/v1", "http://127.0.0.1:5180/v1"],
    ["https://chat.example/v1", "https://chat.example/v1"],
    ["", null],
  ])("a service address %j on the page http://127.0.0.1:5180/home reads as %j", (value, url) => {
    expect(serviceUrlOf({ VITE_CHAT_BASE_URL: value }, "VITE_CHAT_BASE_URL", "http://127.0.0.1:5180/home")).toBe(url);
  });

  test("the development reading service is the local stack's, its app id filled in by the stack's build", () => {
    const settings = loadEnv("development", repoRoot, "VITE_");
    expect(hiraganaApiOf(settings, "http://127.0.0.1:5180/")).toEqual({ endpoint: "http://127.0.0.1:5180/api/hiragana", encipheredAppId: "" });
    // The address alone decides: without it the result is null, whatever the app id setting holds.
    expect(hiraganaApiOf({ ...settings, VITE_HIRAGANA_API_URL: "" }, "http://127.0.0.1:5180/")).toBeNull();
  });
});
