import { createEffect, type CharEffect, type EffectTarget } from "./charEffects.ts";
import type { UserInputCharUnit } from "../../domain/typing/userInput.ts";

/**
 * The effect of one typed character's cell. An effect is made once per judged state and played
 * once; a state that comes back (finished, edited to pending, finished again) plays again.
 */
export class CharCellState {
  effect: CharEffect | null = null;
  /** An effect was made for the state last seen. */
  created = false;
  /** The current effect has been played. */
  played = false;
  lastUnit: UserInputCharUnit | null = null;

  prepareEffect(unit: UserInputCharUnit, target: EffectTarget): void {
    if (this.lastUnit === null || unit.state !== this.lastUnit.state) this.created = false;
    this.lastUnit = unit;
    if (this.created) return;
    // The cell owns one effect at a time: the one of the state left behind stops here.
    this.effect?.dispose();
    this.effect = createEffect(unit);
    if (this.effect === null) return;
    this.created = true;
    this.played = false;
    this.effect.init(unit, target);
  }

  playEffect(unit: UserInputCharUnit): void {
    if (this.effect === null) return;
    if (this.played && unit.state === this.lastUnit?.state) return;
    this.played = true;
    this.effect.run();
  }

  dispose(): void {
    this.effect?.dispose();
    this.effect = null;
  }
}
