import { appDatabaseSlot } from "../../data/database/appDatabaseSlot.ts";
import { selectLatestScores } from "../../data/database/latestScores.ts";
import type { Score } from "../../data/database/scores.ts";
import { debugLog } from "../../core/debugLog.ts";
import type { FrameworkContext } from "../../sdk/frameworkContext.ts";
import { roundHalfAwayFromZero } from "../../core/rounding.ts";
import { ViewModel } from "../../core/viewModel.ts";
import { realText } from "./numberText.ts";

/** One point of a line chart: x is the game's score id, y the plotted value. */
export interface ChartSpot {
  readonly x: number;
  readonly y: number;
}

/** What a line chart plots of each game. */
export interface GraphVariant {
  value(score: Score): number;
  /** The value as the load's log line shows it. */
  logText(score: Score): string;
}

export const speedVariant: GraphVariant = {
  value: (score) => score.charactersPerMinute,
  logText: (score) => realText(score.charactersPerMinute),
};

export const mistakeVariant: GraphVariant = {
  value: (score) => score.mistakeCount,
  logText: (score) => String(score.mistakeCount),
};

/** The line charts show the latest games, at most this many. */
export const graphGameCount = 30;

/** The data of one line chart: the latest games, oldest first, and the axis bounds around them. */
export class GraphModel extends ViewModel {
  spots: ChartSpot[] = [];
  values: number[] = [];
  minX = 0;
  maxX = 0;
  minY = 0;
  maxY = 0;

  constructor(readonly variant: GraphVariant) {
    super();
  }

  /** A failing query leaves the model as it was. The model does not notify: its chart waits for this load. */
  async fetchInitData(context: Pick<FrameworkContext, "read">): Promise<void> {
    const scores = (await selectLatestScores(await context.read(appDatabaseSlot).get(), graphGameCount)).reverse();
    this.spots = [];
    this.values = [];
    for (const score of scores) {
      debugLog(`GraphModel: fetchInitData: ${realText(score.id)}, ${this.variant.logText(score)}`);
      const value = this.variant.value(score);
      this.spots.push({ x: score.id, y: value });
      this.values.push(value);
    }
    const [first, last] = [scores[0], scores[scores.length - 1]];
    if (first === undefined || last === undefined) return;
    this.minX = first.id;
    this.maxX = last.id;
    this.minY = Math.max(0, roundHalfAwayFromZero(Math.min(...this.values) / 10) * 10 - 20);
    this.maxY = roundHalfAwayFromZero(Math.max(...this.values) / 10) * 10 + 10;
  }
}
