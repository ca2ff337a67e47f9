/** The app's states, from in front and focused to gone. */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

/** Reports every change of the app's lifecycle state. */
export interface AppLifecycleSource {
  /** Calls `listener` with each state entered; returns the function that stops it. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

/** The states of a page that is still there; it moves one step at a time between them. */
type PageState = Exclude<AppLifecycleState, "detached">;
const chain: readonly PageState[] = ["resumed", "inactive", "hidden", "paused"];

/** The states entered on the way from one state to another, the target last. */
export function lifecycleTransitions(from: PageState, to: PageState): PageState[] {
  const start = chain.indexOf(from);
  const end = chain.indexOf(to);
  const step = end > start ? 1 : -1;
  const entered: PageState[] = [];
  for (let index = start; index !== end; ) {
    index += step;
    entered.push(chain[index]!);
  }
  return entered;
}

/** A shown page with the focus is resumed; shown without it, inactive; a hidden page, paused. */
export function lifecycleStateOf(page: { visible: boolean; focused: boolean }): PageState {
  if (!page.visible) return "paused";
  return page.focused ? "resumed" : "inactive";
}

/** The page's visibility and focus events. */
export const browserAppLifecycle: AppLifecycleSource = {
  onChange(listener) {
    const current = (): PageState =>
      lifecycleStateOf({ visible: document.visibilityState === "visible", focused: document.hasFocus() });
    let state = current();
    const update = (): void => {
      const next = current();
      const entered = lifecycleTransitions(state, next);
      state = next;
      for (const step of entered) listener(step);
    };
    document.addEventListener("visibilitychange", update);
    window.addEventListener("focus", update);
    window.addEventListener("blur", update);
    return () => {
      document.removeEventListener("visibilitychange", update);
      window.removeEventListener("focus", update);
      window.removeEventListener("blur", update);
    };
  },
};
