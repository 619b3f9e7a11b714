import { Controller } from '../platform/controller';
import { preferences, type PreferenceStore } from '../platform/preferences';
import { localeState } from './translations';

export const appLocaleUpdateId = 'appLocale';
export const appLocaleKey = 'appLocale';

/**
 * The root controller: loads the stored locale once, applies it, and notifies its plain listeners.
 * The root view observes the current locale, so applying it re-renders every screen.
 */
export class AppRootController extends Controller {
  constructor(private readonly store: PreferenceStore = preferences) {
    super();
  }

  async loadStoredLocale(): Promise<void> {
    let language = 'fa';
    if (await this.store.containsKey(appLocaleKey)) {
      const text = await this.store.getString(appLocaleKey);
      if (text === null) throw new Error('stored locale is missing its text');
      const decoded: unknown = JSON.parse(text);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new Error('stored locale is not a JSON object');
      }
      const current = (decoded as Record<string, unknown>).currentLocale;
      if (typeof current !== 'string') throw new Error('stored locale has no text under "currentLocale"');
      language = current;
    }
    localeState.set({ languageCode: language });
    this.update();
  }
}
