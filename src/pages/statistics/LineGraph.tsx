/*
 * Loads one line chart's figures and its drawing code side by side and shows a notice until there
 * is something to draw. The outer component provides the model through a slot; the inner one reads
 * it back, starts its load and chooses between notice and chart.
 */
import { useCallback, type ReactNode } from "react";
import { Provide, useModel } from "../../ui/react/provider.tsx";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import type { AppMessages } from "../../l10n/appMessages.ts";
import { useLocalizedContext } from "../../ui/react/LocalizationsProvider.tsx";
import { usePageModel } from "../../ui/frame/usePageModel.ts";
import { themeFontFamily } from "../../ui/theme/themeData.ts";
import { useThemeAndLocale } from "../../ui/theme/useThemeAndLocale.ts";
import { ChartFrame, ChartNotice } from "./ChartFrame.tsx";
import { chartModule } from "./chartModule.ts";
import { GraphModel, type GraphVariant } from "./graphModel.ts";
import type { LineChartViewProps } from "./LineChartView.tsx";
import { graphModelSlot } from "./statisticsSlots.ts";
import { useChartLoad } from "./useChartLoad.ts";

/**
 * Created once at module level, so a chunk fetched for one line graph is already there for the
 * next.
 */
const lineChartViewModule = chartModule<LineChartViewProps>(() => import("./LineChartView.tsx"));
const LineChartView = lineChartViewModule.View;

function LineChartArea(): ReactNode {
  const model = useModel(graphModelSlot);
  const messages = AppLocalizations.of(useLocalizedContext());
  const [theme] = useThemeAndLocale();
  const chartReady = lineChartViewModule.useLoaded();
  // The callback keeps its identity while the model stays the same, so a rerender does not hand
  // over a new load function.
  const finished = useChartLoad(useCallback((context) => model.fetchInitData(context), [model]));
  if (!finished) return <ChartNotice text={messages.loading} />;
  // One point makes no line. This stands before the chunk check, so a player with too few games
  // gets the explanation without waiting for chart.js.
  if (model.spots.length < 2) return <ChartNotice text={messages.rankingDisplayRule} />;
  if (!chartReady) return <ChartNotice text={messages.loading} />;
  return <LineChartView fontFamily={themeFontFamily(theme)} spots={model.spots} minX={model.minX} maxX={model.maxX} minY={model.minY} maxY={model.maxY} />;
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
