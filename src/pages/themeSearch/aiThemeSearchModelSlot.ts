import { createModelSlot } from "../../core/modelSlot.ts";
import type { AiThemeSearchModel } from "../../domain/ai/aiThemeSearchModel.ts";
import type { ViewContext } from "../../ui/viewContext.ts";

/** The app-wide theme search, provided above the app's root. */
export const aiThemeSearchModelSlot = createModelSlot<AiThemeSearchModel<ViewContext>>("AiThemeSearchModel");
