import { installAdPlatform } from "../sdk/ads/adPlatform.ts";
import { browserClock } from "../platform/clock.ts";
import { browserDeviceLocaleName } from "../platform/deviceLocale.ts";
import { HouseAdSdk } from "../platform/houseAdSdk.ts";
import { adPrivacyPolicyBaseUrlOf, houseAdNetworkPath, type BuildSettings } from "./buildSettings.ts";

/** The ad code's platform in the browser: the SDK of the house-ad network served beside the app. */
export function installHouseAdPlatform(settings: BuildSettings): void {
  installAdPlatform({
    sdk: new HouseAdSdk(new URL(houseAdNetworkPath, window.location.href).href),
    clock: browserClock,
    deviceLocaleName: browserDeviceLocaleName,
    privacyPolicyBaseUrl: adPrivacyPolicyBaseUrlOf(settings),
  });
}
