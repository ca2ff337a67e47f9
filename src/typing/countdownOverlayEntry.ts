import { ChangeNotifier } from "../framework/changeNotifier.ts";
import type { Cancel } from "../platform/clock.ts";
import type { TypingOverlay } from "./typingCollaborators.ts";

/** The page's overlay entry of the start countdown: shown from its insertion until its removal. */
export class CountdownOverlayEntry extends ChangeNotifier implements TypingOverlay {
  private inserted = 0;

  get shown(): boolean {
    return this.inserted > 0;
  }

  insertCountdownOverlay(): Cancel {
    this.inserted += 1;
    this.notifyListeners();
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      this.inserted -= 1;
      this.notifyListeners();
    };
  }
}
