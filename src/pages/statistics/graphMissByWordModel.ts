import { appDatabaseSlot } from "../../data/database/appDatabaseSlot.ts";
import { selectActiveWeakPhraseMistakes, type WeakPhraseMistake } from "../../data/database/weakPhraseMistakes.ts";
import { debugLog } from "../../core/debugLog.ts";
import type { FrameworkContext } from "../../sdk/frameworkContext.ts";
import { ViewModel } from "../../core/viewModel.ts";

/** A reading character and how often it was mistyped, over every active phrase. */
export interface MissEntry {
  readonly character: string;
  readonly count: number;
}

/** One bar of the chart: at x its index among the entries, as high as the entry's count. */
export interface MissBarGroup {
  readonly x: number;
  readonly height: number;
}

export const missByWordBarCount = 15;

/**
 * The most-mistyped reading characters, most first, equal counts in code-unit order. A position
 * at or past the end of its reading names no character and is skipped.
 */
export function mostMissedCharacters(mistakes: readonly WeakPhraseMistake[], limit = missByWordBarCount): MissEntry[] {
  const sums = new Map<string, number>();
  for (const { furigana, mistakePosition, mistakeCount } of mistakes) {
    if (mistakePosition >= furigana.length) continue;
    const character = furigana.charAt(mistakePosition);
    sums.set(character, (sums.get(character) ?? 0) + mistakeCount);
  }
  return [...sums]
    .map(([character, count]) => ({ character, count }))
    .sort((a, b) => b.count - a.count || (a.character < b.character ? -1 : a.character > b.character ? 1 : 0))
    .slice(0, limit);
}

/** The data of the bar chart of mistyped characters. */
export class GraphMissByWordModel extends ViewModel {
  entries: MissEntry[] = [];
  barGroups: MissBarGroup[] = [];

  /** A failing query leaves the model as it was. The model does not notify: its chart waits for this load. */
  async fetchInitData(context: Pick<FrameworkContext, "read">): Promise<void> {
    const entries = mostMissedCharacters(await selectActiveWeakPhraseMistakes(await context.read(appDatabaseSlot).get()));
    this.entries = entries;
    this.barGroups = entries.map(({ character, count }, index) => {
      debugLog(`GraphMissByWordModel: fetchInitData: ${character}, ${index}, ${count}`);
      return { x: index, height: count };
    });
  }
}
