/*
 * Shows the bar chart of mistyped characters, or a notice while its data or drawing code is on the
 * way. The model is provided through a slot around the frame, and the inner component reads it,
 * loads it and picks what to show.
 */
import { useCallback, type ReactNode } from "react";
import { Provide, useModel } from "../../ui/react/provider.tsx";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { useLocalizedContext } from "../../ui/react/LocalizationsProvider.tsx";
import { usePageModel } from "../../ui/frame/usePageModel.ts";
import { themeFontFamily } from "../../ui/theme/themeData.ts";
import { useThemeAndLocale } from "../../ui/theme/useThemeAndLocale.ts";
import { ChartFrame, ChartNotice } from "./ChartFrame.tsx";
import { chartModule } from "./chartModule.ts";
import { GraphMissByWordModel } from "./graphMissByWordModel.ts";
import type { MissByWordBarChartProps } from "./MissByWordBarChart.tsx";
import { graphMissByWordModelSlot } from "./statisticsSlots.ts";
import { useChartLoad } from "./useChartLoad.ts";

/**
 * Stands outside the components because a lazy view created during a render would be a new
 * component type each time and remount the chart.
 */
const missByWordBarChartModule = chartModule<MissByWordBarChartProps>(() => import("./MissByWordBarChart.tsx"));
const MissByWordBarChart = missByWordBarChartModule.View;

function MissByWordChartArea(): ReactNode {
  const model = useModel(graphMissByWordModelSlot);
  const messages = AppLocalizations.of(useLocalizedContext());
  const [theme] = useThemeAndLocale();
  const chartReady = missByWordBarChartModule.useLoaded();
  // The model does not notify after loading, so the switch of this flag is what brings the filled
  // model onto the screen.
  const finished = useChartLoad(useCallback((context) => model.fetchInitData(context), [model]));
  if (!finished) return <ChartNotice text={messages.loading} />;
  // A single bar is enough to draw; the hint appears only when no mistake was counted.
  if (model.barGroups.length === 0) return <ChartNotice text={messages.mistakeDisplayHint} />;
  if (!chartReady) return <ChartNotice text={messages.loading} />;
  // Both lists come from the same load and must stay in step: a bar's index looks up its character
  // in the entries.
  return <MissByWordBarChart fontFamily={themeFontFamily(theme)} entries={model.entries} barGroups={model.barGroups} />;
}

/** The 15 reading characters mistyped most, with their counts. */
export function MissByWordGraph(): ReactNode {
  const model = usePageModel(() => new GraphMissByWordModel());
  const messages = AppLocalizations.of(useLocalizedContext());
  return (
    <Provide slot={graphMissByWordModelSlot} model={model}>
      <ChartFrame verticalTitle={messages.numberOfMistakes} horizontalTitle={messages.mistypedCharacters}>
        <MissByWordChartArea />
      </ChartFrame>
    </Provide>
  );
}
