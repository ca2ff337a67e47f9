import { createContext } from "react";
import { ChangeNotifier } from "../../core/changeNotifier.ts";

/**
 * History entries the browser's back action should land on besides one per page: one for each open
 * dialog and each shown back blocker. Without an entry of its own, a back action on the first
 * page would leave the app instead of closing the dialog or being swallowed.
 */
export class BackLayers extends ChangeNotifier {
  private held = 0;

  get depth(): number {
    return this.held;
  }

  /** Holds one entry until the returned function is called. */
  hold(): () => void {
    this.held += 1;
    this.notifyListeners();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.held -= 1;
      this.notifyListeners();
    };
  }
}

/** Null where nothing keeps the history in step (a view tested on its own). */
export const BackLayersContext = createContext<BackLayers | null>(null);
