import { vi } from 'vitest';
import { put, resetRegistry } from '../../../../platform/registry';
import { LocalPreferenceStore, MemoryStorage } from '../../../../platform/preferences';
import { resetFirstScreen } from '../../../../platform/first-screen';
import { ThemeController } from '../../../../kit/theme/theme-controller';
import { ksxThemeKey } from '../../../../kit/keys';

/**
 * The banner tests' world: fake timers, the Kastorex theme, and slides laid out at the heights the test
 * gives, in order (jsdom lays nothing out).
 */
export function setUpBannerSlides(heights: () => readonly number[]): void {
  vi.useFakeTimers();
  let at = 0;
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => {
    const given = heights();
    return given[at++ % Math.max(given.length, 1)] ?? 0;
  });
  put(ksxThemeKey, new ThemeController('kastorex', new LocalPreferenceStore(new MemoryStorage())));
}

export function tearDownBannerSlides(): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetRegistry();
  resetFirstScreen();
}
