import type { AiThemeSearchModel } from "./aiThemeSearchModel.ts";
import { showLoading } from "../../ui/loading/loadingFlows.ts";
import type { ViewContext } from "../../ui/viewContext.ts";

/** A number in [0, 1), uniformly. */
export type UnitRandom = () => number;

/** Starts a game on one of the popular themes, chosen uniformly at random; without any it does nothing. */
export async function startRandomHotWord(model: AiThemeSearchModel, context: ViewContext, random: UnitRandom = Math.random): Promise<void> {
  const { hotWords } = model;
  if (hotWords.length === 0) return;
  await showLoading(context);
  const hotWord = hotWords[Math.floor(random() * hotWords.length)] ?? hotWords[0];
  if (hotWord !== undefined && context.mounted) await model.startTypingByDataId(context, hotWord.result_id);
}
