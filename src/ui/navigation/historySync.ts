import type { Listener } from "../../core/changeNotifier.ts";
import type { SessionHistory } from "../../platform/sessionHistory.ts";
import type { Navigator } from "./navigator.ts";

/** Entries wanted above the pages' own: open dialogs and shown back blockers, which back must reach first. */
export interface ExtraBackEntries {
  readonly depth: number;
  addListener(listener: Listener): () => void;
}

/**
 * Keeps one history entry per page above the first, so that the browser's back action pops the
 * top page (unless a back interceptor swallows it). Pages popped by the app take their entries
 * with them; since the browser moves through history later, entries are added only once a move
 * has ended, which keeps a pop followed at once by a push (play again) in step.
 */
export function syncWithHistory(navigator: Navigator, history: SessionHistory, extra?: ExtraBackEntries): () => void {
  /** The depth of the entry the browser is at, as far as the last move has told. */
  let entryDepth = history.currentDepth() ?? 0;
  let moving = false;
  let handlingBack = false;

  const reconcile = (): void => {
    if (moving || handlingBack) return;
    const wanted = navigator.routes.length - 1 + (extra?.depth ?? 0);
    if (entryDepth > wanted) {
      moving = true;
      history.go(wanted - entryDepth);
      return;
    }
    while (entryDepth < wanted) {
      entryDepth += 1;
      history.pushDepth(entryDepth);
    }
  };

  const onPopState = (depth: number | null): void => {
    const arrived = depth ?? 0;
    if (moving) {
      moving = false;
    } else {
      // The user went back (possibly several entries at once) or forward through the browser.
      handlingBack = true;
      for (let backs = entryDepth - arrived; backs > 0 && navigator.handleBack(); backs -= 1);
      handlingBack = false;
    }
    entryDepth = arrived;
    reconcile();
  };

  const stopPopState = history.onPopState(onPopState);
  const stopListening = navigator.addListener(reconcile);
  const stopExtra = extra?.addListener(reconcile);
  reconcile();
  return () => {
    stopPopState();
    stopListening();
    stopExtra?.();
  };
}
