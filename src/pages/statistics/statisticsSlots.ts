import { createModelSlot } from "../../core/modelSlot.ts";
import type { GraphMissByWordModel } from "./graphMissByWordModel.ts";
import type { GraphModel } from "./graphModel.ts";

/** Each chart view provides its own model to its chart area. */
export const graphModelSlot = createModelSlot<GraphModel>("GraphModel");
export const graphMissByWordModelSlot = createModelSlot<GraphMissByWordModel>("GraphMissByWordModel");
