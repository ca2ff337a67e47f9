import { browserClipboard } from "../platform/clipboard.ts";
import { buildPackageInfo } from "../platform/packageInfo.ts";
import { createBrowserShare } from "../platform/share.ts";
import { browserUrlOpener } from "../platform/urlOpener.ts";
import type { PackageLicence, SettingsServices } from "../pages/settings/settingsServices.ts";
import { appVersionOf, legalLineOf, settingsLinksOf, type BuildSettings } from "./buildSettings.ts";

const appName = "Veltrano";

function isPackageLicence(value: unknown): value is PackageLicence {
  if (typeof value !== "object" || value === null) return false;
  const { name, version, license } = value as Record<string, unknown>;
  return typeof name === "string" && typeof version === "string" && typeof license === "string";
}

/** The list the build writes beside the app (licenses.json). */
async function fetchShippedLicences(address: URL): Promise<readonly PackageLicence[]> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`${address.pathname} answered ${response.status}`);
  const list: unknown = await response.json();
  if (!Array.isArray(list) || !list.every(isPackageLicence)) throw new Error(`${address.pathname} is not a list of licences`);
  return list;
}

/**
 * The browser's share, clipboard and address opener, with the build's addresses, legal line and
 * version; `appBaseUrl` is where the app's files are served (licenses.json among them).
 */
export function appSettingsServices(settings: BuildSettings, appBaseUrl: string): SettingsServices {
  return {
    packageInfo: buildPackageInfo({ appName, version: appVersionOf(settings) }),
    urlOpener: browserUrlOpener,
    share: createBrowserShare(browserClipboard),
    clipboard: browserClipboard,
    links: settingsLinksOf(settings),
    legalLine: legalLineOf(settings),
    loadLicences: () => fetchShippedLicences(new URL("licenses.json", appBaseUrl)),
  };
}
