/**
 * The browser's session history of this document, as the navigator uses it: each entry the app
 * adds carries the depth of the page stack it stands for.
 */
export interface SessionHistory {
  /** The depth stored in the current entry; null for an entry the app did not add. */
  currentDepth(): number | null;
  /** Adds an entry after the current one, for the same address. */
  pushDepth(depth: number): void;
  /** Moves through the entries; the move ends later, with a pop-state notice. */
  go(delta: number): void;
  /** Calls `listener` with the depth of the entry arrived at; returns the function that stops it. */
  onPopState(listener: (depth: number | null) => void): () => void;
}

function depthOf(state: unknown): number | null {
  if (typeof state !== "object" || state === null || !("vtDepth" in state)) return null;
  return typeof state.vtDepth === "number" ? state.vtDepth : null;
}

export const browserSessionHistory: SessionHistory = {
  currentDepth: () => depthOf(history.state),
  pushDepth: (depth) => history.pushState({ vtDepth: depth }, ""),
  go: (delta) => history.go(delta),
  onPopState(listener) {
    const onPop = (event: PopStateEvent): void => listener(depthOf(event.state));
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  },
};
