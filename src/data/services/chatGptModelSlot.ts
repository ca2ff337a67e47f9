import { createModelSlot } from "../../core/modelSlot.ts";
import type { ChatGptModel } from "./chatGptModel.ts";

/** The app-wide sentence generation, provided above the whole view tree by the app root. */
export const chatGptModelSlot = createModelSlot<ChatGptModel>("ChatGptModel");
