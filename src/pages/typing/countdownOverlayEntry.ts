import { ChangeNotifier } from "../../core/changeNotifier.ts";
import type { Cancel } from "../../platform/clock.ts";
import type { TypingOverlay } from "../../domain/typing/typingCollaborators.ts";

/** The page's overlay entry of the start countdown: shown from its insertion until its removal. */
export class CountdownOverlayEntry extends ChangeNotifier implements TypingOverlay {
  private isShown = false;

  get shown(): boolean {
    return this.isShown;
  }

  insertCountdownOverlay(): Cancel {
    this.show(true);
    return () => this.show(false);
  }

  private show(shown: boolean): void {
    if (this.isShown === shown) return;
    this.isShown = shown;
    this.notifyListeners();
  }
}
