import { createModelSlot } from "../../core/modelSlot.ts";
import type { Clipboard } from "../../platform/clipboard.ts";
import type { PackageInfoSource } from "../../platform/packageInfo.ts";
import type { Share } from "../../platform/share.ts";
import type { UrlOpener } from "../../platform/urlOpener.ts";

/** The addresses the settings lead to; settings of the build, each may be empty. */
export interface SettingsLinks {
  /** The maker's contact form. */
  readonly contactFormUrl: string;
  /** The app's page in the store, named in the share text. */
  readonly storeUrl: string;
  /** The maker's page in the store, with its other apps. */
  readonly developerPageUrl: string;
}

/** One package the app ships, with the licence its package states. */
export interface PackageLicence {
  readonly name: string;
  readonly version: string;
  readonly license: string;
}

/** What the settings page and the developer menus need of the platform and of the build. */
export interface SettingsServices {
  readonly packageInfo: PackageInfoSource;
  readonly urlOpener: UrlOpener;
  readonly share: Share;
  readonly clipboard: Clipboard;
  readonly links: SettingsLinks;
  /** The about dialog's legal line. */
  readonly legalLine: string;
  /** The licences of the shipped packages, read when the about dialog opens. */
  loadLicences(): Promise<readonly PackageLicence[]>;
}

export const settingsServicesSlot = createModelSlot<SettingsServices>("SettingsServices");
