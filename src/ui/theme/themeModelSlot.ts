import { createModelSlot } from "../../core/modelSlot.ts";
import type { ThemeModel } from "./themeModel.ts";

/** The app-wide theme model, provided by the app root. */
export const themeModelSlot = createModelSlot<ThemeModel>("ThemeModel");
