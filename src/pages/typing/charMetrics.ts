import { createContext } from "react";

/** The laid-out size of "あ" in the strip's character style: W and H of the strip's layout. */
export interface CharMetrics {
  readonly width: number;
  readonly height: number;
}

/** The size a 28 px full-width character has before the strip has measured its own. */
export const CharMetricsContext = createContext<CharMetrics>({ width: 28, height: 40 });
