import { writePlatformLog } from "../platform/platformLog.ts";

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
