import type { LifecycleDelegate } from "../../framework/lifecycle.ts";
import type { TypingModel } from "./typingModel.ts";

/** Hears the typing page's first frame, the app's foreground changes and the page's disposal. */
export class TypingLifecycleDelegate implements LifecycleDelegate {
  constructor(readonly model: TypingModel) {}

  onAfterFirstFrame(): Promise<void> {
    return this.model.startGame();
  }

  /** Back in the foreground: a running game goes on with the time it had; no dialog. */
  onResumed(): void {
    if (this.model.isPlaying) this.model.clock.startCountDown();
  }

  onPaused(): void {
    this.model.clock.stopCountDown();
  }

  onDispose(): void {
    this.model.stopGameClock();
  }
}
