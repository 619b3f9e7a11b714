import { Controller, type UpdateListener } from '../platform/controller';
import { preferences, type PreferenceStore } from '../platform/preferences';
import { canonicalLanguageCode, fallbackLocale, localeState, type AppLocale } from './translations';
import { loadTableLanguage } from './tables';

/** The id under which the root view listens to the root controller. */
export const appLocaleUpdateId = 'appLocale';
/** The preferences key of the stored locale: a JSON object text with the member "currentLocale". */
export const appLocaleKey = 'appLocale';

/**
 * The root controller: loads the stored locale once per run, applies it, and notifies its plain listeners.
 * Applying the locale is what re-renders the screens (the root view observes the current locale); the root
 * view also listens under "appLocale", so a targeted update with that id rebuilds it on its own.
 */
export class AppRootController extends Controller {
  constructor(private readonly store: PreferenceStore = preferences) {
    super();
  }

  /**
   * Applies the stored locale, or "fa" when none is stored. A stored entry that is not a JSON object with a
   * text under "currentLocale" rejects: nothing is applied, no listener is called, the app stays in "fa".
   */
  async loadStoredLocale(): Promise<void> {
    const locale = (await this.store.containsKey(appLocaleKey)) ? await this.readStoredLocale() : fallbackLocale;
    // The brand tables hold the fallback language from the start; another is fetched before it shows.
    await loadTableLanguage(canonicalLanguageCode(locale.languageCode.split(/[_-]/)[0]));
    localeState.set(locale);
    this.update();
  }

  /** Subscribes the root view to targeted updates under "appLocale"; returns the unsubscribe. */
  addRootViewListener(listener: UpdateListener): () => void {
    return this.addListener(listener, appLocaleUpdateId);
  }

  /** Rebuilds the root view (and only it). */
  rebuildRootView(): void {
    this.update([appLocaleUpdateId]);
  }

  private async readStoredLocale(): Promise<AppLocale> {
    const text = await this.store.getString(appLocaleKey);
    if (text === null) throw new Error('stored locale is missing its text');
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error('stored locale is not a JSON object');
    }
    const current = (decoded as Record<string, unknown>).currentLocale;
    if (typeof current !== 'string') throw new Error('stored locale has no text under "currentLocale"');
    return { languageCode: current };
  }
}
