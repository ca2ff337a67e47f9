import { debugLog } from "../../core/debugLog.ts";
import { createDocumentFontLoader } from "../../platform/fontLoader.ts";
import { fontFaceImporters } from "./fontFaces.ts";
import { ThemeModel } from "./themeModel.ts";
import { preferencesThemeSettings } from "./themeSettings.ts";

/** The app-wide theme model over the preferences and the browser's font loading. */
export function createAppThemeModel(): ThemeModel {
  return new ThemeModel(preferencesThemeSettings, createDocumentFontLoader(fontFaceImporters), (family, error) =>
    debugLog(`ThemeModel: the font "${family}" failed to load. ${String(error)}`),
  );
}
