import { BarController, BarElement, CategoryScale, Chart, Filler, LinearScale, LineController, LineElement, PointElement, type Plugin } from "chart.js";

type AnimationOption = NonNullable<Chart["config"]["options"]>["animation"];

/** The animation options of the charts that have not drawn their first appearance yet. */
const heldAnimations = new WeakMap<Chart, AnimationOption>();

/**
 * A chart's first appearance is drawn at once: chart.js would play an entrance (the lines rising
 * from the axis) with the animation options, which are for the chart's changes. They are held back
 * from the first update and given back after it.
 */
const firstDrawnAtOnce: Plugin = {
  id: "firstDrawnAtOnce",
  beforeInit(chart) {
    const options = chart.config.options;
    if (options === undefined) return;
    heldAnimations.set(chart, options.animation);
    options.animation = false;
  },
  afterUpdate(chart) {
    const options = chart.config.options;
    if (options === undefined || !heldAnimations.has(chart)) return;
    options.animation = heldAnimations.get(chart);
    heldAnimations.delete(chart);
  },
};

// Only the pieces the three charts draw with, so the chart chunk carries nothing else: no legend,
// no tooltips (the bar values are drawn by the bar chart's own plugin).
Chart.register(LineController, LineElement, PointElement, LinearScale, Filler, BarController, BarElement, CategoryScale, firstDrawnAtOnce);
