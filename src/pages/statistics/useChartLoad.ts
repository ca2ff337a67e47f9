import { useEffect, useState } from "react";
import { debugLog } from "../../core/debugLog.ts";
import type { FrameworkContext } from "../../sdk/frameworkContext.ts";
import { useThemeAndLocale } from "../../ui/theme/useThemeAndLocale.ts";
import { useViewContext } from "../../ui/viewContext.ts";

/**
 * Runs a chart's load when the chart area appears and again whenever the theme or the locale
 * changes; true once the latest load has ended, also when it failed (the chart then shows what its
 * model held before). Nothing of a failure reaches the player.
 */
export function useChartLoad(load: (context: FrameworkContext) => Promise<void>): boolean {
  const context = useViewContext();
  const [theme, locale] = useThemeAndLocale();
  // The inputs of the load that ended last: a load for other inputs has not ended yet.
  const [ended, setEnded] = useState<readonly unknown[] | null>(null);
  const inputs = [context, load, theme, locale] as const;
  useEffect(() => {
    let current = true;
    load(context)
      .catch((error: unknown) => debugLog(`useChartLoad: the chart's data failed to load. ${String(error)}`))
      .finally(() => {
        if (current) setEnded([context, load, theme, locale]);
      });
    return () => {
      current = false;
    };
  }, [context, load, theme, locale]);
  return ended !== null && ended.every((input, index) => input === inputs[index]);
}
