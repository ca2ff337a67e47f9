import type { LifecycleDelegate } from "../../sdk/lifecycle.ts";
import type { TypingModel } from "./typingModel.ts";

/** Hears the typing page's first frame, the app's foreground changes and the page's disposal. */
export class TypingLifecycleDelegate implements LifecycleDelegate {
  constructor(readonly model: TypingModel) {}

  onAfterFirstFrame(): Promise<void> {
    return this.model.startGame();
  }

  onResumed(): void {
    this.model.appResumed();
  }

  onPaused(): void {
    this.model.appPaused();
  }

  onDispose(): void {
    this.model.stopGameClock();
  }
}
