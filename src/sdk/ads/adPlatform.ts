import type { AdSdk } from "../../platform/adSdk.ts";
import type { Clock } from "../../platform/clock.ts";

/** What the ad code needs of the platform; the entry point installs it once, tests install their own. */
export interface AdPlatform {
  readonly sdk: AdSdk;
  readonly clock: Clock;
  /** The device's locale name: language and country joined by "_" ("ja_JP"). */
  deviceLocaleName(): string;
  /** The maker's privacy-policy page, ending in "/"; the Japanese page lies under "ja/". */
  readonly privacyPolicyBaseUrl: string;
}

let installed: AdPlatform | null = null;

export function installAdPlatform(platform: AdPlatform): void {
  installed = platform;
}

export function adPlatform(): AdPlatform {
  if (installed === null) throw new Error("No ad platform is installed.");
  return installed;
}

/** Opens the ad network's own view of its state (the developer menu's entry); nothing waits for it. */
export function showMediationDebugger(): void {
  adPlatform().sdk.showMediationDebugger();
}
