import { createContext } from "react";

/**
 * The back action's reach in one page route or dialog: while a `BackBlocker` stands in it, the
 * browser's back action cannot close it.
 */
export class BackScope {
  private blockers = 0;

  get blocked(): boolean {
    return this.blockers > 0;
  }

  /** Blocks until the returned function is called. */
  block(): () => void {
    this.blockers += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.blockers -= 1;
    };
  }
}

export const BackScopeContext = createContext<BackScope | null>(null);
