import { useSyncExternalStore } from "react";
import { browserScreenSize, type ScreenSize } from "../../platform/screenSize.ts";
import { availableScreenSize, noInsets, type SafeAreaInsets } from "./safeArea.ts";

export interface ScreenMetrics {
  readonly screenSize: ScreenSize;
  readonly insets: SafeAreaInsets;
  /** The screen less the safe-area insets. */
  readonly available: ScreenSize;
}

/** An element that holds the safe-area insets as its padding, so they can be read in pixels. */
let probe: HTMLElement | null = null;

function readInsets(): SafeAreaInsets {
  if (probe === null) {
    probe = document.createElement("div");
    probe.className = "vt-safe-area-probe";
    document.body.append(probe);
  }
  const style = getComputedStyle(probe);
  return {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  };
}

let current: ScreenMetrics | null = null;

function sameInsets(a: SafeAreaInsets, b: SafeAreaInsets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

/** Measures again; keeps the last object while nothing changed, so that views skip re-rendering. */
function refresh(): ScreenMetrics {
  const screenSize = browserScreenSize.current();
  const insets = readInsets();
  if (
    current === null ||
    current.screenSize.width !== screenSize.width ||
    current.screenSize.height !== screenSize.height ||
    !sameInsets(current.insets, insets)
  ) {
    current = { screenSize, insets, available: availableScreenSize(screenSize, insets) };
  }
  return current;
}

const listeners = new Set<() => void>();
let following = false;

/**
 * One resize listener for the whole app measures again, then tells the views. It stays while no
 * view listens, so that the measures are true for the next view that mounts. Reading the insets
 * makes the browser compute styles, so it happens only when the screen changes, never on a plain
 * re-render (the typing page re-renders on every keystroke).
 */
function follow(): void {
  if (following) return;
  following = true;
  browserScreenSize.onChange(() => {
    refresh();
    for (const listener of [...listeners]) listener();
  });
}

function subscribe(onChange: () => void): () => void {
  follow();
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

function snapshot(): ScreenMetrics {
  follow();
  return current ?? refresh();
}

const serverSnapshot: ScreenMetrics = {
  screenSize: { width: 0, height: 0 },
  insets: noInsets,
  available: { width: 0, height: 0 },
};

/** The screen size and its safe-area insets; the view re-renders when either changes. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, snapshot, () => serverSnapshot);
}
