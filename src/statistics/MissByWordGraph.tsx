/*
 * Shows a bar chart of mistyped characters, or a notice in its place, inside a titled frame. The
 * outer component owns the model and hands it down through a slot; the inner area loads the data
 * and picks the loading text, the hint or the chart. The chart's code is requested at the same
 * time as the data.
 */
import { lazy, Suspense, useCallback, useEffect, type ReactNode } from "react";
import { debugLog } from "../framework/debugLog.ts";
import { Provide, useModel } from "../framework/react/provider.tsx";
import { AppLocalizations } from "../l10n/appLocalizations.ts";
import { useLocalizedContext } from "../l10n/react/LocalizationsProvider.tsx";
import { usePageModel } from "../screens/frame/usePageModel.ts";
import { themeFontFamily } from "../screens/theme/themeData.ts";
import { useThemeAndLocale } from "../screens/theme/useThemeAndLocale.ts";
import { ChartFrame, ChartNotice } from "./ChartFrame.tsx";
import { GraphMissByWordModel } from "./graphMissByWordModel.ts";
import { graphMissByWordModelSlot } from "./statisticsSlots.ts";
import { useChartLoad } from "./useChartLoad.ts";

// chart.js comes in its own chunk. The chart area asks for it as it appears, so that the chunk
// arrives while the chart's data loads.
const loadMissByWordBarChart = () => import("./MissByWordBarChart.tsx");
/**
 * React calls this loader only when the chart first renders, which needs loaded data with at least
 * one bar; the effect below asks earlier through the same function.
 */
const MissByWordBarChart = lazy(loadMissByWordBarChart);

function MissByWordChartArea(): ReactNode {
  const model = useModel(graphMissByWordModelSlot);
  const messages = AppLocalizations.of(useLocalizedContext());
  const [theme] = useThemeAndLocale();
  // A failed early request is only logged here, so the notices go on working without the chart's
  // code.
  useEffect(() => void loadMissByWordBarChart().catch((error: unknown) => debugLog(`MissByWordGraph: the chart chunk failed to load. ${String(error)}`)), []);
  const finished = useChartLoad(useCallback((context) => model.fetchInitData(context), [model]));
  if (!finished) return <ChartNotice text={messages.loading} />;
  // One bar is enough to draw, so only an empty list gives the hint, and only after loading has
  // finished.
  if (model.barGroups.length === 0) return <ChartNotice text={messages.mistakeDisplayHint} />;
  // If the data arrives before the chunk, the fallback repeats the loading text, so the reader
  // sees one unbroken wait.
  return (
    <Suspense fallback={<ChartNotice text={messages.loading} />}>
      <MissByWordBarChart fontFamily={themeFontFamily(theme)} entries={model.entries} barGroups={model.barGroups} />
    </Suspense>
  );
}

/** The 15 reading characters mistyped most, with their counts. */
export function MissByWordGraph(): ReactNode {
  const model = usePageModel(() => new GraphMissByWordModel());
  const messages = AppLocalizations.of(useLocalizedContext());
  // The provider must enclose the chart area, which reads the model from this slot.
  return (
    <Provide slot={graphMissByWordModelSlot} model={model}>
      <ChartFrame verticalTitle={messages.numberOfMistakes} horizontalTitle={messages.mistypedCharacters}>
        <MissByWordChartArea />
      </ChartFrame>
    </Provide>
  );
}
