/*
 * Holds the settings page's state between the stored preferences and the switches. load fills the
 * fields from the preferences, the URL opener and the package information; the two setters write
 * to the store first, then take over the returned value and notify.
 */
import { getPref, getSdkPref, SdkSharedPrefsKey, setBoolPref, setSdkBoolPref, SharedPrefsKey } from "../../sdk/preferences.ts";
import { createModelSlot } from "../../core/modelSlot.ts";
import { ViewModel } from "../../core/viewModel.ts";
import type { PackageInfo } from "../../platform/packageInfo.ts";
import type { SettingsServices } from "./settingsServices.ts";

/** The settings page's switches and package information, loaded when the page opens; every change is stored at once. */
export class SettingsModel extends ViewModel {
  /**
   * These values stand until load has ended. Kanji detection is false here, although load reads a
   * missing entry as true.
   */
  packageInfo: PackageInfo | null = null;
  soundEnabled = false;
  contactFormAvailable = false;
  showKanjiDetectionEntry = false;
  kanjiDetectionEnabled = false;

  constructor(private readonly services: Pick<SettingsServices, "packageInfo" | "urlOpener" | "links">) {
    super();
  }

  /** Reads the five values together. Does not notify: the page rebuilds once the load has ended. */
  async load(): Promise<void> {
    // Promise.all rejects on the first failure, before the assignments below, so a failed read
    // leaves all five fields as they were.
    const [sound, contactForm, showKanjiDetection, kanjiDetection, packageInfo] = await Promise.all([
      getSdkPref(SdkSharedPrefsKey.systemPreferencesSound, false),
      this.services.urlOpener.canOpen(this.services.links.contactFormUrl),
      getPref(SharedPrefsKey.settingShowDetectionKanjiSettings, false),
      getPref(SharedPrefsKey.settingDetectionKanji, true),
      this.services.packageInfo.load(),
    ]);
    this.soundEnabled = sound;
    this.contactFormAvailable = contactForm;
    this.showKanjiDetectionEntry = showKanjiDetection;
    this.kanjiDetectionEnabled = kanjiDetection;
    this.packageInfo = packageInfo;
  }

  async setSound(enabled: boolean): Promise<void> {
    // The switch follows what the write returns, not the argument; a rejected write changes
    // nothing and notifies nobody.
    this.soundEnabled = await setSdkBoolPref(SdkSharedPrefsKey.systemPreferencesSound, enabled);
    this.notifyListenersSafely();
  }

  async setKanjiDetection(enabled: boolean): Promise<void> {
    this.kanjiDetectionEnabled = await setBoolPref(SharedPrefsKey.settingDetectionKanji, enabled);
    // The page may be gone once the write has ended, so this call has to bear a disposed model.
    this.notifyListenersSafely();
  }
}

export const settingsModelSlot = createModelSlot<SettingsModel>("SettingsModel");
