import { nextPaint } from "../../platform/nextPaint.ts";
import type { Navigator } from "./navigator.ts";

/**
 * Resolves once the navigator's first route (the splash screen, while the start-up runs) has
 * given way to a page and that page is painted: the moment for work the first page need not wait for.
 */
export async function firstPageShown(navigator: Navigator): Promise<void> {
  const first = navigator.top;
  await new Promise<void>((resolve) => {
    const stop = navigator.addListener(() => {
      if (navigator.top === first) return;
      stop();
      resolve();
    });
  });
  await nextPaint();
}
