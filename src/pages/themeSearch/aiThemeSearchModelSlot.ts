import { createModelSlot } from "../../ui/react/provider.tsx";
import type { AiThemeSearchModel } from "../../domain/ai/aiThemeSearchModel.ts";

/** The app-wide theme search, provided above the app's root. */
export const aiThemeSearchModelSlot = createModelSlot<AiThemeSearchModel>("AiThemeSearchModel");
