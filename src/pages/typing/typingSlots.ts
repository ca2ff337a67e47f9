import { createModelSlot } from "../../core/modelSlot.ts";
import type { TypingModel } from "../../domain/typing/typingModel.ts";
import type { TypingScrollAreaModel } from "./typingScrollAreaModel.ts";
import type { UserInputWordViewModel } from "./userInputWordViewModel.ts";

/** The model of the typing page, provided by the page. */
export const typingModelSlot = createModelSlot<TypingModel>("TypingModel");
/** The strip's measured widths, provided by the strip. */
export const typingScrollAreaModelSlot = createModelSlot<TypingScrollAreaModel>("TypingScrollAreaModel");
/** The cells of one typed row, provided by its word view. */
export const userInputWordViewModelSlot = createModelSlot<UserInputWordViewModel>("UserInputWordViewModel");
