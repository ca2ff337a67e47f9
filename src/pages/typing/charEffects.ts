import { debugLog } from "../../core/debugLog.ts";
import { InputResultStatus } from "../../domain/typing/inputResultStatus.ts";
import type { UserInputCharUnit } from "../../domain/typing/userInput.ts";

/** A running Web Animation, as far as an effect needs it. */
export interface EffectAnimation {
  cancel(): void;
}

/** What an effect animates: the element of its character (an `Element` fits). */
export interface EffectTarget {
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): EffectAnimation;
}

/** The effect a character cell plays when its judged state changes. */
export interface CharEffect {
  init(unit: UserInputCharUnit, target: EffectTarget): void;
  run(): void;
  /** Cancels the animation: the character is drawn as it is without the effect. */
  dispose(): void;
}

export const flashMilliseconds = 300;
const shakeSwingMilliseconds = 100;
const shakeSwings = 3;
const black = "rgb(0, 0, 0)";
export const matchedGrey = "rgb(158, 158, 158)";

/** A failing animation must not take the typing page down with it. */
function guarded(name: string, action: () => void): void {
  try {
    action();
  } catch (error) {
    debugLog(`${name}: error. ${String(error)}`);
  }
}

/** Base of the two effects: one animation on the target at a time, none after disposal. */
abstract class AnimationEffect implements CharEffect {
  private disposed = false;
  private target: EffectTarget | null = null;
  private animation: EffectAnimation | null = null;

  protected abstract readonly name: string;
  protected abstract readonly keyframes: Keyframe[];
  protected abstract readonly timing: KeyframeAnimationOptions;

  init(_unit: UserInputCharUnit, target: EffectTarget): void {
    this.target = target;
  }

  /** Plays from the start, whether or not it ran before. */
  run(): void {
    guarded(`${this.name}.run`, () => {
      const target = this.target;
      if (this.disposed || target === null) return;
      this.animation?.cancel();
      this.animation = target.animate(this.keyframes, this.timing);
    });
  }

  dispose(): void {
    guarded(`${this.name}.dispose`, () => {
      this.disposed = true;
      this.animation?.cancel();
      this.animation = null;
    });
  }
}

/** A matched character fades from black to grey and stays grey. */
export class CharFlashEffect extends AnimationEffect {
  protected readonly name = "CharFlashEffect";
  protected readonly keyframes: Keyframe[] = [{ color: black }, { color: matchedGrey }];
  protected readonly timing: KeyframeAnimationOptions = { duration: flashMilliseconds, fill: "forwards" };
}

/** A mistyped character swings left 2 and right 2, forth and back three times in 300 ms, and rests at 0. */
export class CharShakeEffect extends AnimationEffect {
  protected readonly name = "CharShakeEffect";
  protected readonly keyframes: Keyframe[] = [
    { transform: "translateX(0px)" },
    { transform: "translateX(-2px)", offset: 0.25 },
    { transform: "translateX(2px)", offset: 0.75 },
    { transform: "translateX(0px)" },
  ];
  protected readonly timing: KeyframeAnimationOptions = {
    duration: shakeSwingMilliseconds,
    iterations: shakeSwings,
    direction: "alternate",
    easing: "linear",
  };
}

/** Finished flashes, a mistake shakes, a pending character (still being composed) has no effect. */
export function createEffect(unit: UserInputCharUnit): CharEffect | null {
  switch (unit.state) {
    case InputResultStatus.finished:
      return new CharFlashEffect();
    case InputResultStatus.mistake:
      return new CharShakeEffect();
    case InputResultStatus.pending:
      return null;
  }
}
