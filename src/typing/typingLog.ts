/**
 * Where the game's log lines go. Lines are given as functions so that a text nobody reads (the
 * built app discards every line) is never assembled on the keystroke path.
 */
export type TypingLogSink = (text: string) => void;

let sink: TypingLogSink | null = null;

export function setTypingLogSink(next: TypingLogSink | null): void {
  sink = next;
}

export function typingLog(line: () => string): void {
  if (sink !== null) sink(line());
}
