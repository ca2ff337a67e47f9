/** Resolves once the browser has painted what was rendered before the call: the frame, then a task after it. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
