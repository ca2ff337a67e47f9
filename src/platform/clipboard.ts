/** The system clipboard, for text. */
export interface Clipboard {
  /** Fails where the browser refuses the write (no permission, page not in front). */
  writeText(text: string): Promise<void>;
}

export const browserClipboard: Clipboard = {
  writeText: (text) => navigator.clipboard.writeText(text),
};
