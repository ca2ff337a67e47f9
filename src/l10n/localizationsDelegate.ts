import { isSupportedLocale } from "./catalogueSelection.ts";
import type { Locale } from "./locale.ts";

/** What the localisation scope asks of a catalogue family. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  /** Gives the catalogue at once: the texts of the locale were loaded before the scope asks. */
  load(locale: Locale): T;
  shouldReload(previous: LocalizationsDelegate<T>): boolean;
}

export function catalogueDelegate<T>(select: (locale: Locale) => T): LocalizationsDelegate<T> {
  return Object.freeze({
    isSupported: isSupportedLocale,
    load: select,
    // Texts are constants: a catalogue once loaded never goes stale.
    shouldReload: () => false,
  });
}
