import { debugLog } from "../core/debugLog.ts";
import { ViewModel } from "../core/viewModel.ts";
import type { PreferredLanguages } from "../platform/preferredLanguages.ts";
import { localeName, type Locale } from "./locale.ts";
import { resolvePreferredLocale } from "./localeResolution.ts";
import { loadLocalizationScope } from "./localizationScope.ts";
import type { LocalizationScope } from "./localizedContext.ts";

const englishLocale: Locale = { languageCode: "en" };

async function loadOrNull(locale: Locale): Promise<LocalizationScope | null> {
  try {
    return await loadLocalizationScope(locale);
  } catch (error) {
    debugLog(`LocalizationsModel: the texts of ${localeName(locale)} failed to load. ${String(error)}`);
    return null;
  }
}

/**
 * The app's current localisation scope. A new locale takes effect only once its texts are loaded,
 * so every render reads complete catalogues.
 */
export class LocalizationsModel extends ViewModel {
  private latestRequest = 0;
  private readonly stopFollowing: () => void;

  private constructor(
    private readonly languages: PreferredLanguages,
    private current: LocalizationScope,
  ) {
    super();
    this.stopFollowing = languages.onChange(() => void this.follow());
  }

  /**
   * Loads the catalogues of the user's locale; the root renders once this has completed. A chunk
   * that cannot be fetched, even when asked for again, leaves the app to start in English, whose
   * texts are in the first bundle, rather than not at all.
   */
  static async start(languages: PreferredLanguages): Promise<LocalizationsModel> {
    const locale = resolvePreferredLocale(languages.current());
    const scope = (await loadOrNull(locale)) ?? (await loadLocalizationScope(englishLocale));
    return new LocalizationsModel(languages, scope);
  }

  get scope(): LocalizationScope {
    return this.current;
  }

  private async follow(): Promise<void> {
    const locale = resolvePreferredLocale(this.languages.current());
    const request = ++this.latestRequest;
    if (localeName(locale) === localeName(this.current.locale)) return;
    let scope: LocalizationScope;
    try {
      scope = await loadLocalizationScope(locale);
    } catch {
      // The texts could not be fetched (offline): the app stays in its current locale, and the
      // next change of languages tries again.
      return;
    }
    // A later change that arrived while this one was loading wins.
    if (request !== this.latestRequest || this.isDisposed) return;
    this.current = scope;
    this.notifyListenersSafely();
  }

  override dispose(): void {
    this.stopFollowing();
    super.dispose();
  }
}
