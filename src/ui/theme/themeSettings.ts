import { debugLog } from "../../core/debugLog.ts";
import { getPref, setIntPref, SharedPrefsKey } from "../../sdk/preferences.ts";
import { themeFonts } from "./themeFonts.ts";
import { themeChoiceCount, type ThemeSettingsStore } from "./themeModel.ts";

/** A stored index that no longer names a choice (an older build, a hand-edited store) reads as the first. */
async function storedIndex(key: SharedPrefsKey, count: number): Promise<number> {
  const index = await getPref(key, 0);
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

/** The write is not awaited by the model; a failure costs only the choice's survival of a restart. */
async function storeIndex(key: SharedPrefsKey, index: number): Promise<void> {
  try {
    await setIntPref(key, index);
  } catch (error) {
    debugLog(`ThemeSettings: storing ${key} failed. ${String(error)}`);
  }
}

/** The theme and font choices in the app's preferences. */
export const preferencesThemeSettings: ThemeSettingsStore = {
  loadThemeIndex: () => storedIndex(SharedPrefsKey.settingTheme, themeChoiceCount),
  loadFontIndex: () => storedIndex(SharedPrefsKey.settingFont, themeFonts.length),
  storeThemeIndex: (index) => storeIndex(SharedPrefsKey.settingTheme, index),
  storeFontIndex: (index) => storeIndex(SharedPrefsKey.settingFont, index),
};
