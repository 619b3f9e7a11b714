import { makeObservable, observable, action } from 'mobx';
import type { Theme } from '@mui/material/styles';
import { Controller } from '../../platform/controller';
import { preferences, type PreferenceStore } from '../../platform/preferences';
import { findOrNull } from '../../platform/registry';
import { kastorexStartSettings } from '../kastorex-start-settings';
import { brandColorsOf, type BrandColors } from './brand-colors';
import { buildBrandTheme } from './brand-theme';
import type { Brand, ThemeMode } from './color-scheme';
import { themeKey } from '../keys';

export type { ThemeMode } from './color-scheme';
export const themeStorageKey = 'theme';

/** What the Kastorex module needs from its configuration to flip the mode the right way. */
export interface ThemeModuleBridge {
  /** Whether the module runs inside the super app. */
  embedded: boolean;
  /** The host's flip of its own mode (its theme controller's `toggleThemeMode`), when embedded. */
  toggleHostTheme?: () => Promise<void>;
}

/** The bridge of the running configuration: the host's theme controller is the one under the tag "theme". */
function configuredBridge(): ThemeModuleBridge {
  // Before the module starts this fails with the module's guard text.
  const embedded = kastorexStartSettings().embedded;
  const host = embedded && findOrNull(themeKey);
  return { embedded, toggleHostTheme: host ? () => host.toggleThemeMode() : undefined };
}

/**
 * A brand module's theme mode, stored under "theme" (both modules share the key, so inside the super app they
 * share one stored mode); registered as `theme` and `theme_kastorex`. Listeners subscribed under the id
 * "theme" are told of every change.
 */
export class ThemeController extends Controller {
  mode: ThemeMode = 'light';
  /** The flip in progress: a flip reads the stored mode, so the next one waits until this one has stored. */
  #flips: Promise<void> = Promise.resolve();

  constructor(
    readonly brand: Brand = 'zelvora',
    private readonly store: PreferenceStore = preferences,
    private readonly bridge: () => ThemeModuleBridge = configuredBridge,
  ) {
    super();
    makeObservable(this, { mode: observable, setMode: action });
    setTimeout(() => void this.loadThemeMode().catch(() => undefined), 0);
    // The mode switched in another tab, or in the installed app beside this tab, shows here too, and the
    // next switch here flips from it.
    store.watch?.(themeStorageKey, () => void this.loadThemeMode().catch(() => undefined));
  }

  /** Reads the stored mode ("light" is light, any other text dark); a first start stores "light". */
  async loadThemeMode(): Promise<void> {
    const stored = await this.store.getString(themeStorageKey);
    if (stored === null) await this.store.setString(themeStorageKey, 'light');
    this.setMode(stored === null || stored === 'light' ? 'light' : 'dark');
  }

  setMode(mode: ThemeMode): void {
    this.mode = mode;
    this.update(['theme']);
    this.update();
  }

  /**
   * Flips the mode and stores it, after picking up a mode the other module may have stored meanwhile.
   * Quick presses queue: each flips what the one before it stored, so two presses flip twice.
   */
  toggleThemeMode(): Promise<void> {
    const flip = this.#flips.then(async () => {
      await this.loadThemeMode();
      await this.#flipAndStore();
    });
    this.#flips = flip.catch(() => undefined);
    return flip;
  }

  /** The same flip; kept under its short name for callers that use it. */
  toggle(): Promise<void> {
    return this.toggleThemeMode();
  }

  /**
   * The Kastorex module's flip: on its own it flips itself; inside the super app it asks the host to flip and
   * then follows the mode the host stored.
   */
  async toggleModuleThemeMode(): Promise<void> {
    const bridge = this.bridge();
    if (!bridge.embedded) {
      await this.toggleThemeMode();
      return;
    }
    if (bridge.toggleHostTheme) await bridge.toggleHostTheme();
    await this.loadThemeMode();
  }

  buildLightTheme(): Theme {
    return buildBrandTheme(this.brand, 'light');
  }

  buildDarkTheme(): Theme {
    return buildBrandTheme(this.brand, 'dark');
  }

  /** The brand colour set of the current mode. */
  get brandColors(): BrandColors {
    return brandColorsOf(this.brand, this.mode);
  }

  async #flipAndStore(): Promise<void> {
    const next: ThemeMode = this.mode === 'light' ? 'dark' : 'light';
    await this.store.setString(themeStorageKey, next);
    this.setMode(next);
  }
}
