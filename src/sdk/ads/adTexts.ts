import type { AdError, AdInfo } from "../../platform/adSdk.ts";

/** The network-class codes (-1009 no connection, -1001 timed out, ...): a blocked ad host reads as one of them. */
export function isNetworkErrorCode(code: number): boolean {
  return /-1\d{3}$/.test(String(code));
}

export function adErrorText(error: AdError): string {
  return `AdError(code: ${error.code}, message: ${error.message})`;
}

export function adInfoText(ad: AdInfo): string {
  return `MaxAd(adUnitId: ${ad.adUnitId}, creativeId: ${ad.creativeId})`;
}
