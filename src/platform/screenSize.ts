/** A size in logical pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The size of the whole screen the app is shown on (safe-area padding included). */
export interface ScreenSizeSource {
  current(): ScreenSize;
  /** Calls `listener` after every change of the size; returns the function that stops it. */
  onChange(listener: () => void): () => void;
}

/** The browser's viewport, which is the app's whole screen. */
export const browserScreenSize: ScreenSizeSource = {
  current: () => ({ width: window.innerWidth, height: window.innerHeight }),
  onChange(listener) {
    window.addEventListener("resize", listener);
    return () => window.removeEventListener("resize", listener);
  },
};
