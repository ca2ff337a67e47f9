import type { AppLifecycleState } from "../platform/appLifecycle.ts";

/** What a page hears from its `LifecycleAwareView`. */
export interface LifecycleDelegate {
  /** After the first frame in which the view was laid out; nobody awaits it. */
  onAfterFirstFrame(): Promise<void>;
  /** The app came back to the foreground. */
  onResumed(): void;
  /** The app went to the background. */
  onPaused(): void;
  /** The view is being removed for good. */
  onDispose(): void;
}

/** Only resumed and paused reach the delegate; inactive, hidden and detached call nothing. */
export function reportLifecycleState(delegate: LifecycleDelegate, state: AppLifecycleState): void {
  if (state === "resumed") delegate.onResumed();
  else if (state === "paused") delegate.onPaused();
}
