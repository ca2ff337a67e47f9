/*
 * Checks how `ThemeModel` turns a stored theme index and font index into theme data, dark or light
 * answers, colours and font loads. The helpers replace the preferences with an in-memory store and
 * the font loader with one that only notes family names, so each test reads its results from plain
 * arrays. The model reads its store asynchronously, so tests that look at the stored theme await
 * `loaded` first.
 */
import { describe, expect, test } from "vitest";
import { backgroundColorOf, foregroundColorOf, ThemeModel, type ThemeSettingsStore } from "./themeModel.ts";
import { themeTokens } from "./themeData.ts";

/**
 * An index left out reads as 0, like a first start. `writes` keeps the stores in order as text
 * such as "font=7".
 */
function storeWith(theme?: number, font?: number): ThemeSettingsStore & { writes: string[] } {
  const values = { theme, font };
  const writes: string[] = [];
  return {
    writes,
    loadThemeIndex: async () => values.theme ?? 0,
    loadFontIndex: async () => values.font ?? 0,
    storeThemeIndex: async (index) => {
      values.theme = index;
      writes.push(`theme=${index}`);
    },
    storeFontIndex: async (index) => {
      values.font = index;
      writes.push(`font=${index}`);
    },
  };
}

function modelWith(store: ThemeSettingsStore): { model: ThemeModel; loadedFonts: string[] } {
  const loadedFonts: string[] = [];
  // `void` turns the number that `push` returns into undefined; the empty third argument ignores
  // load failures.
  const model = new ThemeModel(store, { load: async (family) => void loadedFonts.push(family) }, () => {});
  return { model, loadedFonts };
}

const black = 0xff000000;
const white = 0xffffffff;

describe("ThemeModel", () => {
  test("a first start applies the picture theme with the first font", async () => {
    const { model, loadedFonts } = modelWith(storeWith());
    await model.loaded;
    expect(model.themeIndex).toBe(0);
    expect(model.isImageBackground).toBe(true);
    expect(model.themeData.font?.family).toBe("ShipporiMincho");
    // The loader gets the CSS family with its space, not the `family` name checked above.
    expect(loadedFonts).toEqual(["Shippori Mincho"]);
  });

  // Theme 0 is the mixed case: its pages count as dark on black while its dialogs are light on
  // white.
  test.each([
    // stored theme, isDark, isDark for dialogs, page background, dialog background
    [0, true, false, black, white],
    [1, false, false, white, white],
    [2, true, true, black, black],
  ])("stored theme %i", async (stored, dark, darkDialog, background, dialogBackground) => {
    const { model } = modelWith(storeWith(stored));
    await model.loaded;
    expect([model.isDark(), model.isDark(true)]).toEqual([dark, darkDialog]);
    expect([backgroundColorOf(model), backgroundColorOf(model, true)]).toEqual([background, dialogBackground]);
    expect(foregroundColorOf(model, true)).toBe(darkDialog ? white : black);
  });

  test("the light theme styles pages with the light plain background", async () => {
    const { model } = modelWith(storeWith(1));
    await model.loaded;
    // The page token is a light grey, although `backgroundColorOf` gives pure white for this same
    // theme.
    expect(themeTokens(model.themeData)["--vt-background"]).toBe("rgb(245 245 245)");
  });

  test("choosing a font on the dark theme keeps the theme, stores the font and notifies", async () => {
    const store = storeWith(2);
    const { model, loadedFonts } = modelWith(store);
    await model.loaded;
    let notified = 0;
    // Listening starts only after the first load, so the count covers `setFont` alone.
    model.addListener(() => (notified += 1));
    await model.setFont(7);
    expect(model.themeIndex).toBe(2);
    expect(model.isDark()).toBe(true);
    expect(model.themeData.font?.cssFamily).toBe("Hachi Maru Pop");
    expect(loadedFonts.at(-1)).toBe("Hachi Maru Pop");
    expect(store.writes.at(-1)).toBe("font=7");
    expect(notified).toBe(1);
  });

  test("a font that fails to load is reported and leaves the theme applied", async () => {
    const failures: string[] = [];
    const model = new ThemeModel(storeWith(1, 3), { load: () => Promise.reject(new Error("offline")) }, (family) =>
      failures.push(family),
    );
    await model.loaded;
    // One more microtask turn lets the rejected font load reach the failure callback.
    await Promise.resolve();
    expect(model.themeData.font?.family).toBe("ZenKurenaido");
    expect(failures).toEqual(["Zen Kurenaido"]);
  });

  test("choices are named in the locale and keep their order", () => {
    const { model } = modelWith(storeWith());
    model.buildThemeChoices({ defaultMode: "Default", lightMode: "Light Mode", darkMode: "Dark Mode" });
    expect(model.themeNames).toEqual(["Default", "Light Mode", "Dark Mode"]);
    expect(model.themeChoices.map((choice) => choice.brightness)).toEqual(["dark", "light", "dark"]);
  });

  // Indices 3 and 8 lie just past the last theme (2) and the last font (7). The throw is
  // synchronous, so nothing is awaited.
  test.each([[3, 0], [0, 8], [-1, 0]])("applyTheme(%i, %i) refuses an index out of range", (theme, font) => {
    const { model } = modelWith(storeWith());
    expect(() => model.applyTheme(theme, font)).toThrow(RangeError);
  });
});
