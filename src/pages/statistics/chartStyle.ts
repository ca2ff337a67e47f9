import { cssColor } from "../../ui/theme/colorSwatch.ts";

/** The gradient of lines, areas and bars: from the first colour (left, bottom) to the second. */
export const gradientStart = 0xff23b6e6;
export const gradientEnd = 0xff02d39a;
/** Axis titles, labels, empty texts and bar values. */
export const chartGrey = cssColor(0xff67727d);

/** A colour of the gradient at the given opacity. */
export function gradientColor(color: number, opacity = 1): string {
  return cssColor((Math.round(opacity * 255) << 24) | (color & 0xffffff));
}

/** Every chart animates its changes over the same short linear run. */
export const chartAnimation = { duration: 150, easing: "linear" } as const;

/** The labels and values of a chart, in the theme's font family. */
export function chartLabelFont(family: string) {
  return { family, size: 15, weight: "normal" } as const;
}
