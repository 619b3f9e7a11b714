/*
 * Holds an observable light or dark mode, which starts as light and gives way to the stored one
 * when a deferred read finishes. Only toggle writes the preference; setMode alone changes the mode
 * in memory.
 */
import { makeObservable, observable, action } from 'mobx';
import { Controller } from '../../platform/controller';
import { preferences, type PreferenceStore } from '../../platform/preferences';

export type ThemeMode = 'light' | 'dark';
export const themeStorageKey = 'theme';

/** The brand's theme mode, stored under "theme"; registered as `theme` and `theme_kastorex`. */
export class ThemeController extends Controller {
  mode: ThemeMode = 'light';

  constructor(private readonly store: PreferenceStore = preferences) {
    super();
    makeObservable(this, { mode: observable, setMode: action });
    setTimeout(() => void this.loadStoredTheme(), 0);
  }

  async loadStoredTheme(): Promise<void> {
    const stored = await this.store.getString(themeStorageKey);
    // A missing or unknown stored value leaves the current mode as it is.
    if (stored === 'dark' || stored === 'light') this.setMode(stored);
  }

  setMode(mode: ThemeMode): void {
    this.mode = mode;
    this.update(['theme']);
  }

  async toggle(): Promise<void> {
    // The mode changes before the write is awaited, so views follow at once: from 'light', 'dark'
    // is shown and then stored.
    this.setMode(this.mode === 'light' ? 'dark' : 'light');
    await this.store.setString(themeStorageKey, this.mode);
  }
}
