import { useContext, useLayoutEffect, useState, type RefObject } from "react";
import { CharMetricsContext, type CharMetrics } from "./charMetrics.ts";

/**
 * Measures "あ" as drawn in `probe`, before the first paint and again whenever a font has finished
 * loading (the theme's web font replaces the fallback face after the first frames).
 */
export function useCharMetrics(probe: RefObject<HTMLElement | null>): CharMetrics {
  const [metrics, setMetrics] = useState(useContext(CharMetricsContext));
  useLayoutEffect(() => {
    const measure = (): void => {
      const element = probe.current;
      if (element === null) return;
      const { width, height } = element.getBoundingClientRect();
      setMetrics((last) => (last.width === width && last.height === height ? last : { width, height }));
    };
    measure();
    document.fonts.addEventListener("loadingdone", measure);
    return () => document.fonts.removeEventListener("loadingdone", measure);
  }, [probe]);
  return metrics;
}
