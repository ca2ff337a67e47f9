/**
 * The app names Material icons by the code points of the UI toolkit's own icon font, which differ
 * from those of the Material Icons web font (there U+E567 is "add_location", not "search"). The web
 * font draws every icon by its ligature name, so each code point the app uses maps to its name.
 */
const materialIconNames: ReadonlyMap<number, string> = new Map([
  [0xe0b6, "audiotrack"],
  [0xe0ee, "bolt"],
  [0xe156, "check"],
  [0xe18a, "contact_mail"],
  [0xe1b9, "delete"],
  [0xe1ba, "delete_forever"],
  [0xe1bf, "description"],
  [0xe1f6, "done"],
  [0xe2be, "format_size"],
  [0xe33c, "info"],
  [0xe4cb, "play_arrow"],
  [0xe4ed, "privacy_tip"],
  [0xe567, "search"],
  [0xed40, "badge"],
  [0xef28, "close"],
]);

export function materialIconName(codePoint: number): string {
  const name = materialIconNames.get(codePoint);
  if (name === undefined) throw new RangeError(`no Material icon is known for U+${codePoint.toString(16).toUpperCase()}`);
  return name;
}
