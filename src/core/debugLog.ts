import { writePlatformLog } from "./platformLog.ts";

export type LogHook = (text: string) => void;

let hook: LogHook = writePlatformLog;

/** Writes one log line through the current hook. No secret value is ever passed here. */
export function debugLog(text: string): void {
  hook(text);
}

/** Replaces the log hook for the whole process (the pre-launch step installs one that discards). */
export function replaceDebugLog(next: LogHook): void {
  hook = next;
}

export const discardLog: LogHook = () => {};

/**
 * Writes a line that is built only when some hook keeps it: for lines on the keystroke path,
 * whose text would otherwise be assembled on every change just to be discarded.
 */
export function debugLogLazily(line: () => string): void {
  if (hook !== discardLog) hook(line());
}
