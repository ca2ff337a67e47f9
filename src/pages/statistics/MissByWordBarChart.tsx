import type { Chart, ChartOptions, Plugin, ScriptableContext } from "chart.js";
import { useEffect, useMemo, useRef, type ReactNode } from "react";
import { Bar } from "react-chartjs-2";
import { chartAnimation, chartGrey, chartLabelFont, gradientColor, gradientEnd, gradientStart } from "./chartStyle.ts";
import { debugLog } from "../../core/debugLog.ts";
import { loadGlyphs } from "../../platform/fontLoader.ts";
import "./chartRegistration.ts";
import type { MissBarGroup, MissEntry } from "./graphMissByWordModel.ts";

export interface MissByWordBarChartProps {
  /** The CSS font family of the characters and the values. */
  fontFamily: string;
  entries: readonly MissEntry[];
  barGroups: readonly MissBarGroup[];
}

/** The counts do not move the scale: a bar of 20 reaches the top. */
const axisMaximum = 20;
const barWidth = 8;
const valueGap = 4;

/** From the bottom to the top of each bar. */
function barGradient({ chart, raw }: ScriptableContext<"bar">): CanvasGradient | string {
  const scale = chart.scales.y;
  if (chart.chartArea === undefined || scale === undefined) return gradientColor(gradientStart);
  const gradient = chart.ctx.createLinearGradient(0, scale.getPixelForValue(0), 0, scale.getPixelForValue(Number(raw)));
  gradient.addColorStop(0, gradientColor(gradientStart));
  gradient.addColorStop(1, gradientColor(gradientEnd));
  return gradient;
}

/**
 * Every bar shows its value above it at all times. A bar taller than the scale is cut at the top,
 * and its value stands there.
 */
function barValues(fontFamily: string): Plugin<"bar"> {
  const { size, weight } = chartLabelFont(fontFamily);
  return {
    id: "barValues",
    afterDatasetsDraw(chart) {
      const { ctx, chartArea } = chart;
      const values = chart.data.datasets[0]?.data ?? [];
      ctx.save();
      ctx.fillStyle = chartGrey;
      ctx.font = `${weight} ${size}px ${fontFamily}`;
      ctx.textAlign = "center";
      ctx.textBaseline = "bottom";
      chart.getDatasetMeta(0).data.forEach((bar, index) => {
        const { x, y } = bar.getProps(["x", "y"], true) as { x: number; y: number };
        ctx.fillText(String(Math.round(Number(values[index]))), x, Math.max(y, chartArea.top) - valueGap);
      });
      ctx.restore();
    },
  };
}

/** One bar per mistyped character, its character under it and its count over it. */
export default function MissByWordBarChart({ fontFamily, entries, barGroups }: MissByWordBarChartProps): ReactNode {
  const chart = useRef<Chart<"bar">>(null);
  const plugins = useMemo(() => [barValues(fontFamily)], [fontFamily]);
  // The characters may lie in ranges of the font that nothing has asked for yet.
  useEffect(() => {
    const { size, weight } = chartLabelFont(fontFamily);
    loadGlyphs(`${weight} ${size}px ${fontFamily}`, entries.map((entry) => entry.character).join(""))
      .then(() => chart.current?.update("none"))
      .catch((error: unknown) => debugLog(`MissByWordBarChart: the font's characters failed to load. ${String(error)}`));
  }, [fontFamily, entries]);
  const data = useMemo(
    () => ({
      labels: barGroups.map((group) => group.x),
      datasets: [{ data: barGroups.map((group) => group.height), backgroundColor: barGradient, barThickness: barWidth }],
    }),
    [barGroups],
  );
  const options = useMemo<ChartOptions<"bar">>(
    () => ({
      responsive: true,
      maintainAspectRatio: false,
      events: [],
      animation: chartAnimation,
      // Room above the plotting area for the value of a full bar.
      layout: { padding: { top: chartLabelFont(fontFamily).size + valueGap + 2 } },
      scales: {
        x: {
          grid: { display: false },
          border: { display: false },
          afterFit: (scale) => void (scale.height = 30),
          ticks: {
            color: chartGrey,
            font: chartLabelFont(fontFamily),
            padding: 4,
            autoSkip: false,
            maxRotation: 0,
            callback: (value) => entries[Math.trunc(Number(value))]?.character ?? "",
          },
        },
        y: { min: 0, max: axisMaximum, display: false },
      },
    }),
    [fontFamily, entries],
  );
  return <Bar ref={chart} data={data} options={options} plugins={plugins} />;
}
