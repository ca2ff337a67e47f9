/*
 * Shows a line chart, or a notice in its place, inside a titled frame. The outer component makes
 * the model and provides it through a slot; the inner area takes it from there, starts the data
 * load and chooses what to show. Data and chart code load side by side, and the chart appears once
 * both are there.
 */
import { lazy, Suspense, useCallback, useEffect, type ReactNode } from "react";
import { debugLog } from "../framework/debugLog.ts";
import { Provide, useModel } from "../framework/react/provider.tsx";
import { AppLocalizations } from "../l10n/appLocalizations.ts";
import type { AppMessages } from "../l10n/appMessages.ts";
import { useLocalizedContext } from "../l10n/react/LocalizationsProvider.tsx";
import { usePageModel } from "../screens/frame/usePageModel.ts";
import { themeFontFamily } from "../screens/theme/themeData.ts";
import { useThemeAndLocale } from "../screens/theme/useThemeAndLocale.ts";
import { ChartFrame, ChartNotice } from "./ChartFrame.tsx";
import { GraphModel, type GraphVariant } from "./graphModel.ts";
import { graphModelSlot } from "./statisticsSlots.ts";
import { useChartLoad } from "./useChartLoad.ts";

// chart.js comes in its own chunk. The chart area asks for it as it appears, so that the chunk
// arrives while the chart's data loads.
const loadLineChartView = () => import("./LineChartView.tsx");
/**
 * Rendering the chart calls the same loader as the effect below, so both share one module and the
 * chunk is not fetched twice.
 */
const LineChartView = lazy(loadLineChartView);

function LineChartArea(): ReactNode {
  const model = useModel(graphModelSlot);
  const messages = AppLocalizations.of(useLocalizedContext());
  const [theme] = useThemeAndLocale();
  // `void` keeps the promise from being returned to React as a clean-up function. The catch covers
  // this early request only; a failure met by the lazy component surfaces when it renders.
  useEffect(() => void loadLineChartView().catch((error: unknown) => debugLog(`LineGraph: the chart chunk failed to load. ${String(error)}`)), []);
  // The callback keeps its identity until the model changes.
  const finished = useChartLoad(useCallback((context) => model.fetchInitData(context), [model]));
  if (!finished) return <ChartNotice text={messages.loading} />;
  // A line needs two points: one spot gives the notice, two give the chart. This comes after the
  // loading check, so a short list is not judged before the load ends.
  if (model.spots.length < 2) return <ChartNotice text={messages.rankingDisplayRule} />;
  return (
    <Suspense fallback={<ChartNotice text={messages.loading} />}>
      <LineChartView fontFamily={themeFontFamily(theme)} spots={model.spots} minX={model.minX} maxX={model.maxX} minY={model.minY} maxY={model.maxY} />
    </Suspense>
  );
}

/** A line chart of the latest games with its own model; the variant picks the plotted value. */
export function LineGraph({ variant, verticalTitle }: { variant: GraphVariant; verticalTitle: keyof AppMessages }): ReactNode {
  const model = usePageModel(() => new GraphModel(variant));
  const messages = AppLocalizations.of(useLocalizedContext());
  return (
    <Provide slot={graphModelSlot} model={model}>
      <ChartFrame verticalTitle={messages[verticalTitle]} horizontalTitle={messages.numberOfGamePlays}>
        <LineChartArea />
      </ChartFrame>
    </Provide>
  );
}
