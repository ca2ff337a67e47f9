/*
 * Exercises the theme model together with the real preference settings over an in-memory store;
 * only font loading is faked. Each test installs a store first and then creates the model, whose
 * constructor at once starts reading the stored theme and then the font. Tests that look at the
 * restored theme or act on it await `loaded` before they do so.
 */
import { describe, expect, test } from "vitest";
import { installPreferencesStore, SharedPrefsKey } from "../../sdk/preferences.ts";
import { createMemoryPreferencesStore } from "../../platform/memoryPreferencesStore.ts";
import type { PreferencesStore } from "../../platform/preferencesStore.ts";
import { backgroundColorOf, foregroundColorOf, ThemeModel } from "./themeModel.ts";
import { preferencesThemeSettings } from "./themeSettings.ts";
import { themeTokens } from "./themeData.ts";
import { themeFontAt } from "./themeFonts.ts";

/**
 * An argument left out leaves its key absent, as on a first start, where both indexes come out as
 * 0. The store is installed globally, so each call replaces the one of the test before.
 */
async function storeWith(theme?: number, font?: number): Promise<PreferencesStore> {
  const initial: Record<string, number> = {};
  if (theme !== undefined) initial[SharedPrefsKey.settingTheme] = theme;
  if (font !== undefined) initial[SharedPrefsKey.settingFont] = font;
  const store = createMemoryPreferencesStore(initial);
  installPreferencesStore(async () => store);
  return store;
}

/**
 * The fake loader records a request during the call itself, so the list can be checked straight
 * after a synchronous method such as loadBoldWeights.
 */
function modelWith(): { model: ThemeModel; loadedFonts: string[] } {
  const loadedFonts: string[] = [];
  const model = new ThemeModel(preferencesThemeSettings, { load: async (family, weight) => void loadedFonts.push(`${family} ${weight}`) }, () => {});
  return { model, loadedFonts };
}

const black = 0xff000000;
const white = 0xffffffff;

describe("ThemeModel", () => {
  test("a first start applies the picture theme with the first font", async () => {
    await storeWith();
    const { model, loadedFonts } = modelWith();
    await model.loaded;
    expect(model.themeIndex).toBe(0);
    expect(model.isImageBackground).toBe(true);
    expect(model.themeData.font?.family).toBe("ShipporiMincho");
    // The bold weight only once it is wanted, so the first page waits for one style sheet.
    expect(loadedFonts).toEqual(["Shippori Mincho 400"]);
    model.loadBoldWeights();
    expect(loadedFonts).toEqual(["Shippori Mincho 400", "Shippori Mincho 700"]);
  });

  // Theme 0 is stored as dark but has the image background, which makes isDark(true) false: black
  // pages, white dialogs.
  test.each([
    // stored theme, isDark, isDark for dialogs, page background, dialog background
    [0, true, false, black, white],
    [1, false, false, white, white],
    [2, true, true, black, black],
  ])("stored theme %i", async (stored, dark, darkDialog, background, dialogBackground) => {
    await storeWith(stored);
    const { model } = modelWith();
    await model.loaded;
    expect([model.isDark(), model.isDark(true)]).toEqual([dark, darkDialog]);
    expect([backgroundColorOf(model), backgroundColorOf(model, true)]).toEqual([background, dialogBackground]);
    expect(foregroundColorOf(model, true)).toBe(darkDialog ? white : black);
  });

  test("the light theme styles pages with the light plain background", async () => {
    await storeWith(1);
    const { model } = modelWith();
    await model.loaded;
    // The token comes from the plain light background 0xfff5f5f5 (f5 is 245), while
    // backgroundColorOf gives pure white for the same theme.
    expect(themeTokens(model.themeData)["--vt-background"]).toBe("rgb(245 245 245)");
  });

  test("choosing a font on the dark theme keeps the theme, stores the font and notifies", async () => {
    const store = await storeWith(2);
    const { model, loadedFonts } = modelWith();
    await model.loaded;
    let notified = 0;
    // Added after `loaded`, so the notification from restoring the stored theme is not counted.
    model.addListener(() => (notified += 1));
    // setFont reads the theme index back from the settings, which is how theme 2 survives the
    // change.
    await model.setFont(7);
    expect(model.themeIndex).toBe(2);
    expect(model.isDark()).toBe(true);
    expect(model.themeData.font?.cssFamily).toBe("Hachi Maru Pop");
    expect(loadedFonts.at(-1)).toBe("Hachi Maru Pop 400");
    expect(await store.get(SharedPrefsKey.settingFont)).toBe(7);
    expect(await store.get(SharedPrefsKey.settingTheme)).toBe(2);
    expect(notified).toBe(1);
  });

  test("a font that fails to load is reported and leaves the theme applied", async () => {
    const failures: string[] = [];
    await storeWith(1, 3);
    const model = new ThemeModel(preferencesThemeSettings, { load: () => Promise.reject(new Error("offline")) }, (family) =>
      failures.push(family),
    );
    await model.loaded;
    await Promise.resolve();
    expect(model.themeData.font?.family).toBe("ZenKurenaido");
    // One entry, since only the regular weight is requested until bold is wanted. The failure
    // arrives through the promise's catch, after applyTheme has already set the font.
    expect(failures).toEqual(["Zen Kurenaido"]);
  });

  test("once bold weights are wanted, the chosen family and every family chosen later come in both", async () => {
    await storeWith(0, 2);
    const { model, loadedFonts } = modelWith();
    await model.loaded;
    // Fetches 700 for the current family and sets the flag that makes the later setFont request
    // both weights.
    model.loadBoldWeights();
    await model.setFont(3);
    expect(loadedFonts).toEqual(["Zen Kaku Gothic New 400", "Zen Kaku Gothic New 700", "Zen Kurenaido 400", "Zen Kurenaido 700"]);
  });

  test("a font sample fetches the family's regular weight alone", async () => {
    await storeWith();
    const { model, loadedFonts } = modelWith();
    await model.loaded;
    model.loadBoldWeights();
    // Emptied in place, because the loader keeps pushing to this same array.
    loadedFonts.length = 0;
    model.loadFontSample(themeFontAt(4));
    expect(loadedFonts).toEqual(["Zen Old Mincho 400"]);
  });

  test("choices are named in the locale and keep their order", async () => {
    await storeWith();
    const { model } = modelWith();
    // No wait for `loaded` is needed: the choices are built from the messages and fixed values,
    // not from the stored theme.
    model.buildThemeChoices({ defaultMode: "Default", lightMode: "Light Mode", darkMode: "Dark Mode" });
    expect(model.themeNames).toEqual(["Default", "Light Mode", "Dark Mode"]);
    expect(model.themeChoices.map((choice) => choice.brightness)).toEqual(["dark", "light", "dark"]);
  });

  // 1.5 lies within the range and is turned down only for not being an integer. The settings
  // replace such values with 0, so applyTheme does not throw here.
  test.each([
    [7, 0],
    [-1, 9],
    [1.5, 8],
  ])("stored indexes theme %d and font %d that name no choice read as the first", async (theme, font) => {
    await storeWith(theme, font);
    const { model } = modelWith();
    await model.loaded;
    expect(model.themeIndex).toBe(0);
    expect(model.themeData.font?.index).toBe(0);
  });

  test("a preference write that fails leaves the choice applied and rejects nothing", async () => {
    const store = await storeWith(1);
    // Only setInt is overridden, so the stored theme can still be read. The settings catch the
    // rejection; as the model does not await its writes, it would otherwise go unhandled.
    installPreferencesStore(async () => ({ ...store, setInt: () => Promise.reject(new Error("quota")) }));
    const { model } = modelWith();
    await model.loaded;
    await model.setFont(4);
    expect(model.themeData.font?.index).toBe(4);
  });

  // 3 and 8 are each one past the last index. Both indexes are checked before any field is
  // assigned, so a refused call leaves the current theme whole.
  test.each([[3, 0], [0, 8], [-1, 0]])("applyTheme(%i, %i) refuses an index out of range", async (theme, font) => {
    await storeWith();
    const { model } = modelWith();
    expect(() => model.applyTheme(theme, font)).toThrow(RangeError);
  });
});
