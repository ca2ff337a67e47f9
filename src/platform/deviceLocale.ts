/** The browser's locale as a locale name: language and country joined by "_" ("ja_JP"), or the language alone. */
export function browserDeviceLocaleName(): string {
  const locale = new Intl.Locale(navigator.language);
  return locale.region === undefined ? locale.language : `${locale.language}_${locale.region}`;
}
