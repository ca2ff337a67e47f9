import { BarController, BarElement, CategoryScale, Chart, Filler, LinearScale, LineController, LineElement, PointElement } from "chart.js";

// Only the pieces the three charts draw with, so the chart chunk carries nothing else: no legend,
// no tooltips (the bar values are drawn by the bar chart's own plugin).
Chart.register(LineController, LineElement, PointElement, LinearScale, Filler, BarController, BarElement, CategoryScale);
