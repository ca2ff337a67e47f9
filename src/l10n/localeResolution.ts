import { canonicalLanguageCode, canonicalRegionCode, type Locale } from "./locale.ts";
import { supportedLocales } from "./supportedLocales.ts";

/** A user whose languages are all unsupported reads the app in English. */
const fallbackLocale: Locale = { languageCode: "en" };

/**
 * The language, script and region of a BCP 47 tag ("zh-Hant-TW", "pt-BR", "es-419"); extensions
 * and variants are dropped. Undefined for a tag without a language subtag ("*", "x-private").
 */
export function parseLanguageTag(tag: string): Locale | undefined {
  const [language = "", ...subtags] = tag.split(/[-_]/);
  if (!/^[A-Za-z]{2,3}$|^[A-Za-z]{5,8}$/.test(language)) return undefined;
  const [next, afterScript] = subtags;
  const script = next !== undefined && /^[A-Za-z]{4}$/.test(next) ? next : undefined;
  const regionTag = script === undefined ? next : afterScript;
  const region = regionTag !== undefined && /^([A-Za-z]{2}|\d{3})$/.test(regionTag) ? regionTag : undefined;
  return {
    languageCode: language.toLowerCase(),
    ...(script !== undefined && { scriptCode: script[0]!.toUpperCase() + script.slice(1).toLowerCase() }),
    ...(region !== undefined && { regionCode: region.toUpperCase() }),
  };
}

/**
 * Browsers name Taiwanese and Hong Kong Chinese "zh-TW" and "zh-HK", without the script that a
 * phone's own locale carries; the likely script of the region (traditional there) stands in for it.
 */
function withLikelyChineseScript(locale: Locale): Locale {
  if (canonicalLanguageCode(locale) !== "zh" || locale.scriptCode !== undefined) return locale;
  const tag = locale.regionCode === undefined ? "zh" : `zh-${locale.regionCode}`;
  const script = new Intl.Locale(tag).maximize().script;
  return script === undefined ? locale : { ...locale, scriptCode: script };
}

/**
 * The supported locale for the user's preferred languages (most preferred first): the first tag
 * whose language has a catalogue wins, refined by its script, then by its region, where a catalogue
 * of that language has them.
 */
export function resolvePreferredLocale(tags: readonly string[]): Locale {
  for (const tag of tags) {
    const parsed = parseLanguageTag(tag);
    if (parsed === undefined) continue;
    const wanted = withLikelyChineseScript(parsed);
    const language = canonicalLanguageCode(wanted);
    const region = canonicalRegionCode(wanted);
    const ofLanguage = supportedLocales.filter((locale) => locale.languageCode === language);
    const plain = ofLanguage.find((locale) => locale.scriptCode === undefined && locale.regionCode === undefined);
    if (plain === undefined) continue;
    return (
      ofLanguage.find((locale) => locale.scriptCode === wanted.scriptCode && locale.regionCode === region) ??
      ofLanguage.find((locale) => wanted.scriptCode !== undefined && locale.scriptCode === wanted.scriptCode) ??
      ofLanguage.find((locale) => region !== undefined && locale.scriptCode === undefined && locale.regionCode === region) ??
      plain
    );
  }
  return fallbackLocale;
}
