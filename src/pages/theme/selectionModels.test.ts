/*
 * Tests the two selection models against a real theme model whose settings live in an in-memory
 * preferences store. Each test gets a fresh store with known indexes, waits for the theme model to
 * load them, then drives a page model and checks three places: the page's index, the theme's state
 * and the stored value.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { installPreferencesStore, SharedPrefsKey } from "../../sdk/preferences.ts";
import { createMemoryPreferencesStore } from "../../platform/memoryPreferencesStore.ts";
import type { PreferencesStore } from "../../platform/preferencesStore.ts";
import { SelectFontModel } from "./selectFontModel.ts";
import { SelectThemesModel } from "./selectThemesModel.ts";
import { ThemeModel } from "../../ui/theme/themeModel.ts";
import { preferencesThemeSettings } from "../../ui/theme/themeSettings.ts";

let store: PreferencesStore;
beforeEach(() => {
  // Neither value is 0, the index the font page starts with, so a model that skipped the store
  // would show.
  store = createMemoryPreferencesStore({ [SharedPrefsKey.settingTheme]: 2, [SharedPrefsKey.settingFont]: 5 });
  installPreferencesStore(async () => store);
});

async function loadedTheme(): Promise<ThemeModel> {
  const theme = new ThemeModel(preferencesThemeSettings, { load: async () => {} }, () => {});
  // SelectThemesModel copies themeIndex when constructed; without this wait it could copy the
  // value from before the load.
  await theme.loaded;
  return theme;
}

/** Resolves once the model has notified. */
function notified(model: { addListener(listener: () => void): () => void }): Promise<void> {
  // The listener calls stop, which is assigned only when addListener returns, so this relies on
  // addListener not calling the listener at once.
  return new Promise((resolve) => {
    const stop = model.addListener(() => {
      stop();
      resolve();
    });
  });
}

describe("the theme and font pages' models", () => {
  test("the theme page starts on the applied theme; a choice is stored and restyles the app", async () => {
    const theme = await loadedTheme();
    const page = new SelectThemesModel(theme);
    expect(page.selectedIndex).toBe(2);
    // Subscribed before select, as a notification sent earlier than the subscription would leave
    // the await below hanging.
    const applied = notified(theme);
    page.select(1);
    expect(page.selectedIndex).toBe(1);
    await applied;
    expect([theme.themeIndex, theme.isDark(), theme.themeData.font?.family]).toEqual([1, false, "YujiSyuku"]);
    expect(await store.get(SharedPrefsKey.settingTheme)).toBe(1);
  });

  test("the font page shows the first font until the stored one is read; a choice keeps the theme", async () => {
    const theme = await loadedTheme();
    const page = new SelectFontModel(theme);
    expect(page.selectedIndex).toBe(0);
    await page.load();
    expect(page.selectedIndex).toBe(5);
    const applied = notified(theme);
    page.select(7);
    await applied;
    expect([theme.themeIndex, theme.themeData.font?.family]).toEqual([2, "HachiMaruPop"]);
    expect(await store.get(SharedPrefsKey.settingFont)).toBe(7);
  });

  test("a page closed while its stored font is read does not notify", async () => {
    const theme = await loadedTheme();
    const page = new SelectFontModel(theme);
    let notifications = 0;
    page.addListener(() => (notifications += 1));
    const loading = page.load();
    // Disposed between the start and the end of the load, so the notification that load sends at
    // its end finds a closed model.
    page.dispose();
    await loading;
    expect(notifications).toBe(0);
  });
});
