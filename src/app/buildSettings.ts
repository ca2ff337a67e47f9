import type { FirebaseOptions } from "../sdk/firebase.ts";
import type { KeyValues } from "../sdk/keys/keyValues.ts";
import type { SdkEnvValues } from "../sdk/sdkEnv.ts";
import type { SettingsLinks } from "../pages/settings/settingsServices.ts";

/** The build's `VITE_…` settings, as Vite hands them to the app. */
export type BuildSettings = Readonly<Record<string, string | undefined>>;

const text = (settings: BuildSettings, name: string): string => settings[name] ?? "";

/** A whole number, or NaN for any other text, which the record's check then refuses. */
function integer(value: string): number {
  return /^[+-]?\d+$/.test(value) ? Number(value) : Number.NaN;
}

export function sdkEnvValuesOf(settings: BuildSettings): SdkEnvValues {
  return {
    appId: text(settings, "VITE_APP_ID"),
    appConfigVersion: integer(text(settings, "VITE_APP_CONFIG_VERSION")),
    bannerAdUnitId: text(settings, "VITE_BANNER_AD_UNIT_ID"),
    interstitialAdUnitId: text(settings, "VITE_INTERSTITIAL_AD_UNIT_ID"),
    rewardedAdUnitId: text(settings, "VITE_REWARDED_AD_UNIT_ID"),
    mrecAdUnitId: text(settings, "VITE_MREC_AD_UNIT_ID"),
    supabaseApiKey: text(settings, keySettingNames.supabaseApiKey),
    appLovinSdkKey: text(settings, "VITE_APPLOVIN_SDK_KEY"),
  };
}

/**
 * The settings of the key service's values. The client's TLS material has none: a page cannot
 * present a client certificate, and its host relays the key-service requests with its own.
 */
export const keySettingNames = {
  storedValuePassPhrase: "VITE_STORED_VALUE_PASS_PHRASE",
  secretKeyUrl: "VITE_SECRET_KEY_URL",
  secretKeyApiKey: "VITE_SECRET_KEY_API_KEY",
  serverCredentialsUrl: "VITE_SERVER_CREDENTIALS_URL",
  supabaseApiKey: "VITE_SUPABASE_API_KEY",
} as const;

export function keyValuesOf(settings: BuildSettings): KeyValues {
  return {
    storedValuePassPhrase: text(settings, keySettingNames.storedValuePassPhrase),
    secretKeyUrl: text(settings, keySettingNames.secretKeyUrl),
    secretKeyApiKey: text(settings, keySettingNames.secretKeyApiKey),
    serverCredentialsUrl: text(settings, keySettingNames.serverCredentialsUrl),
    keyServiceCertificateChain: "",
    keyServicePrivateKey: "",
    keyServicePrivateKeyPassPhrase: "",
    keyServiceTrustedCertificates: "",
  };
}

/** The Firebase options, or null (Firebase off) when the build gives no Firebase API key. */
export function firebaseOptionsOf(settings: BuildSettings): FirebaseOptions | null {
  const apiKey = text(settings, "VITE_FIREBASE_API_KEY");
  if (apiKey === "") return null;
  return {
    apiKey,
    appId: text(settings, "VITE_FIREBASE_APP_ID"),
    messagingSenderId: text(settings, "VITE_FIREBASE_MESSAGING_SENDER_ID"),
    projectId: text(settings, "VITE_FIREBASE_PROJECT_ID"),
    storageBucket: text(settings, "VITE_FIREBASE_STORAGE_BUCKET"),
  };
}

/** The maker's privacy-policy page that the ad SDK is given. */
export function adPrivacyPolicyBaseUrlOf(settings: BuildSettings): string {
  return text(settings, "VITE_AD_PRIVACY_POLICY_BASE_URL");
}

/**
 * Where the local stack serves its house-ad network, beside the app (server/houseAds names the same
 * path). A deployment on a real ad network installs that network's SDK instead.
 */
export const houseAdNetworkPath = "/house-ads/";

/**
 * The address of an outside service, or null when the build gives none. A relative address (the
 * local stack serves the services beside the app) is taken from the page's own address.
 */
export function serviceUrlOf(settings: BuildSettings, name: string, pageUrl: string): string | null {
  const value = text(settings, name);
  return value === "" ? null : new URL(value, pageUrl).href;
}

/** The app's id at the reading service, enciphered with the secret key. */
export const hiraganaAppIdSetting = "VITE_HIRAGANA_APP_ID";

/** Where the reading service is and the app's enciphered id there; null when the build gives no address. */
export function hiraganaApiOf(settings: BuildSettings, pageUrl: string): { endpoint: string; encipheredAppId: string } | null {
  const endpoint = serviceUrlOf(settings, "VITE_HIRAGANA_API_URL", pageUrl);
  return endpoint === null ? null : { endpoint, encipheredAppId: text(settings, hiraganaAppIdSetting) };
}

/** The settings page's addresses; an empty one leaves its entry hidden (contact) or without effect. */
export function settingsLinksOf(settings: BuildSettings): SettingsLinks {
  return {
    contactFormUrl: text(settings, "VITE_CONTACT_FORM_URL"),
    storeUrl: text(settings, "VITE_STORE_URL"),
    developerPageUrl: text(settings, "VITE_DEVELOPER_PAGE_URL"),
  };
}

/** The about dialog's legal line. */
export function legalLineOf(settings: BuildSettings): string {
  return text(settings, "VITE_LEGAL_LINE");
}

/** The version the build was made with, which the build takes from package.json. */
export function appVersionOf(settings: BuildSettings): string {
  return text(settings, "VITE_APP_VERSION");
}
