import { createModelSlot } from "../framework/react/provider.tsx";
import type { AiThemeSearchModel } from "./aiThemeSearchModel.ts";

/** The app-wide theme search, provided above the app's root. */
export const aiThemeSearchModelSlot = createModelSlot<AiThemeSearchModel>("AiThemeSearchModel");
