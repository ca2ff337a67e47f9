/*
 * Draws one line chart with chart.js from points and bounds the caller has already worked out. The
 * props become two memoised objects: the data, rebuilt when the points change, and the options,
 * rebuilt when the font or a bound does. Both axes come from one builder, which swaps chart.js's
 * own ticks for the values a label rule accepts. The registration module is imported for its side
 * effect, since chart.js draws only with pieces registered beforehand.
 */
import type { ChartOptions, Scale, ScriptableContext } from "chart.js";
import { useMemo, type ReactNode } from "react";
import { Line } from "react-chartjs-2";
import { debugLog } from "../../core/debugLog.ts";
import { chartAnimation, chartGrey, chartLabelFont, gradientColor, gradientEnd, gradientStart } from "./chartStyle.ts";
import "./chartRegistration.ts";
import { labelledValues, labelText, showsBottomLabel, showsLeftLabel } from "./graphLabels.ts";
import type { ChartSpot } from "./graphModel.ts";
import { realText } from "./numberText.ts";

export interface LineChartViewProps {
  /** The CSS font family of the labels. */
  fontFamily: string;
  spots: readonly ChartSpot[];
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** The two colours from the left to the right edge of the plotting area. */
function horizontalGradient(opacity: number) {
  return ({ chart }: ScriptableContext<"line">): CanvasGradient | string => {
    // chart.js resolves colours before its first layout too, when there is no plotting area yet,
    // although its type promises one. The cast lets the check below compile.
    const area = chart.chartArea as typeof chart.chartArea | undefined;
    if (area === undefined) return gradientColor(gradientStart, opacity);
    // Gradient coordinates are canvas pixels, so the gradient has to be built from the area's
    // current edges to fit after a resize.
    const gradient = chart.ctx.createLinearGradient(area.left, 0, area.right, 0);
    gradient.addColorStop(0, gradientColor(gradientStart, opacity));
    gradient.addColorStop(1, gradientColor(gradientEnd, opacity));
    return gradient;
  };
}

/**
 * A linear axis between fixed bounds without grid or border, which offers only the whole values its
 * rule labels; `reserve` fixes the room its labels take.
 */
function labelledAxis(
  [min, max]: readonly [number, number],
  shows: (value: number, min: number, max: number) => boolean,
  reserve: (scale: Scale) => void,
  fontFamily: string,
) {
  return {
    type: "linear",
    min,
    max,
    grid: { display: false },
    border: { display: false },
    // Runs before the labels are made from the ticks. From 80 to 130 the interval is 8, so the
    // left rule leaves 87, 95, 103, 111, 119 and 127.
    afterBuildTicks: (scale: Scale) => void (scale.ticks = labelledValues(scale.min, scale.max, shows).map((value) => ({ value }))),
    afterFit: reserve,
    ticks: { color: chartGrey, font: chartLabelFont(fontFamily), autoSkip: false, callback: (value: number | string) => labelText(Number(value)) },
  } as const;
}

/** One line through the games' values, the area under it filled, labels on the left and at the bottom. */
export default function LineChartView({ fontFamily, spots, minX, maxX, minY, maxY }: LineChartViewProps): ReactNode {
  const data = useMemo(
    () => ({
      datasets: [
        {
          data: spots as ChartSpot[],
          borderWidth: 1,
          borderColor: horizontalGradient(1),
          backgroundColor: horizontalGradient(0.3),
          fill: "start",
          pointRadius: 0,
          pointHoverRadius: 0,
        },
      ],
    }),
    [spots],
  );
  const options = useMemo<ChartOptions<"line">>(() => {
    // Overwriting the fitted size keeps the plotting area in place however long the labels are.
    const bottom = labelledAxis([minX, maxX], showsBottomLabel, (scale) => void (scale.height = 30), fontFamily);
    const left = labelledAxis([minY, maxY], showsLeftLabel, (scale) => void (scale.width = 42), fontFamily);
    return {
      responsive: true,
      maintainAspectRatio: false,
      parsing: false,
      normalized: true,
      events: [],
      animation: chartAnimation,
      scales: {
        x: {
          ...bottom,
          ticks: {
            ...bottom.ticks,
            padding: 8,
            maxRotation: 0,
            // Must follow the spread to replace the shared callback; the text is the same, with a
            // log line added.
            callback: (value) => {
              debugLog(`_bottomTitleWidgets: ${realText(Number(value))}, max: ${realText(maxX)}`);
              return labelText(Number(value));
            },
          },
        },
        y: { ...left, ticks: { ...left.ticks, crossAlign: "far" } },
      },
    };
  }, [fontFamily, minX, maxX, minY, maxY]);
  return <Line data={data} options={options} />;
}
