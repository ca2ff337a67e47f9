import type { Clipboard } from "./clipboard.ts";

/** How a share went: the system's share sheet opened, or the text went to the clipboard instead. */
export type ShareOutcome = "sheet" | "copied";

/** The platform's share sheet. */
export interface Share {
  /** What the player did in the sheet is not reported; a failed clipboard write fails the share. */
  shareText(text: string): Promise<ShareOutcome>;
}

/**
 * The Web Share API; where the browser has none (most desktop browsers), the text is copied to
 * the clipboard, and the caller tells the player so.
 */
export function createBrowserShare(clipboard: Clipboard): Share {
  return {
    async shareText(text) {
      if (typeof navigator.share !== "function") {
        await clipboard.writeText(text);
        return "copied";
      }
      // Closing the sheet rejects with AbortError; like any other outcome of the sheet, it is not the app's concern.
      await navigator.share({ text }).catch(() => undefined);
      return "sheet";
    },
  };
}
