import type { AiThemeSearchModel } from "./aiThemeSearchModel.ts";
import type { MountedContext } from "../../sdk/frameworkContext.ts";

/** A number in [0, 1), uniformly. */
export type UnitRandom = () => number;

/** Starts a game on one of the popular themes, chosen uniformly at random; without any it does nothing. */
export async function startRandomHotWord<Context extends MountedContext>(model: AiThemeSearchModel<Context>, context: Context, random: UnitRandom = Math.random): Promise<void> {
  const { hotWords } = model;
  if (hotWords.length === 0) return;
  await model.showLoading(context);
  const hotWord = hotWords[Math.floor(random() * hotWords.length)] ?? hotWords[0];
  if (hotWord !== undefined && context.mounted) await model.startTypingByDataId(context, hotWord.result_id);
}
