/*
 * Keeps the theme and font choices as integer preferences under separate keys, with 0 as the
 * fallback for both.
 */
import { getPref, setIntPref, SharedPrefsKey } from "../../framework/preferences.ts";
import type { ThemeSettingsStore } from "./themeModel.ts";

/** The theme and font choices in the app's preferences. */
export const preferencesThemeSettings: ThemeSettingsStore = {
  loadThemeIndex: () => getPref(SharedPrefsKey.settingTheme, 0),
  loadFontIndex: () => getPref(SharedPrefsKey.settingFont, 0),
  // `void` drops the write's result, but the await still passes a failure to the caller.
  storeThemeIndex: async (index) => void (await setIntPref(SharedPrefsKey.settingTheme, index)),
  storeFontIndex: async (index) => void (await setIntPref(SharedPrefsKey.settingFont, index)),
};
