import type { AppMode } from '../../platform/environment/environments';
import { hasKastorexStartSettings, kastorexStartSettings } from '../kastorex-start-settings';
import { find, isRegistered } from '../../platform/registry';
import { ThemeController, type ThemeMode } from './theme-controller';
import { ksxThemeKey } from '../keys';

/**
 * The theme controller whose mode the app view follows. The Kastorex module running on its own owns its mode;
 * inside the super app the module flips the host's controller through its bridge, so the host's mode is the one
 * on screen.
 */
export function activeThemeController(appMode: AppMode, host: ThemeController): ThemeController {
  const standaloneKastorex = appMode === 'kastorex' && hasKastorexStartSettings() && !kastorexStartSettings().embedded;
  if (standaloneKastorex && isRegistered(ksxThemeKey)) return find(ksxThemeKey);
  return host;
}

export function activeThemeMode(appMode: AppMode, host: ThemeController): ThemeMode {
  return activeThemeController(appMode, host).mode;
}
