/** The platform's log: the browser's console. Only the log hook writes to it. */
export function writePlatformLog(text: string): void {
  // eslint-disable-next-line no-console
  console.log(text);
}
