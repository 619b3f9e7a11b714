import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { put, resetRegistry } from '../../platform/registry';
import { appInitializationKey } from '../../api/keys';
import type { AppInitializationController } from '../../api/start-up/app-initialization-controller';
import { themeKey } from '../../kit/keys';
import { ThemeController, type ThemeMode } from '../../kit/theme/theme-controller';
import { colorSchemeOf } from '../../kit/theme/color-scheme';
import { tr } from '../../i18n/translations';
import { RedirectScreenBody } from '../../routing/pages/redirect-screen-body';
import { StartPage } from './start-page';
import { resetStartRun } from './start-run';

/** A theme controller in `mode`, whose stored mode is never read. */
function themeIn(mode: ThemeMode): ThemeController {
  const theme = new ThemeController('zelvora', { getString: () => new Promise(() => undefined), setString: async () => undefined } as never);
  theme.setMode(mode);
  return theme;
}

/** The colour `color` reads as once set on an element. */
function asDrawn(color: string): string {
  const probe = document.createElement('span');
  probe.style.color = color;
  return probe.style.color;
}

/** Every element drawn by the component library (each of its views carries a class of its own name). */
const libraryElements = () => [...document.querySelectorAll('[class]')].filter((element) => /(^|\s)(Mui|css-)/.test(element.getAttribute('class') ?? ''));

beforeEach(() => {
  resetStartRun();
  // The start never ends here: the page shows its waiting look throughout.
  put(appInitializationKey, { initialize: () => new Promise(() => undefined) } as unknown as AppInitializationController);
});

afterEach(() => {
  cleanup();
  resetRegistry();
  resetStartRun();
});

// The app's first render comes before the component library and its theme: these draw without either.
describe('the start page and the forwarding page, outside any theme', () => {
  it.each(['light', 'dark'] as const)('the start page draws the brand and its spinner on plain elements in the %s colours', (mode) => {
    put(themeKey, themeIn(mode));
    render(<StartPage />);
    const page = screen.getByTestId('start-page');
    expect(screen.getByRole('heading', { name: tr('zelvora') })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: tr('please_wait') })).toBeTruthy();
    expect(libraryElements()).toEqual([]);
    const brand = page.querySelector('.start-look-brand');
    expect(brand?.textContent).toBe(tr('zelvora'));
    expect(brand?.classList.contains('dark')).toBe(mode === 'dark');
    expect(page.querySelector('.start-look-spinner')?.classList.contains('dark')).toBe(mode === 'dark');
    // The rules the classes name are in the document once, however many views use them.
    expect(document.head.querySelectorAll('style[data-href="start-look"]')).toHaveLength(1);
  });

  it.each(['light', 'dark'] as const)('the forwarding page’s spinner takes the brand’s primary colour of the %s mode', (mode) => {
    put(themeKey, themeIn(mode));
    render(<RedirectScreenBody />);
    const spinner = screen.getByRole('progressbar', { name: tr('loading') });
    expect(spinner.style.color).toBe(asDrawn(colorSchemeOf('zelvora', mode).primary));
    expect(libraryElements()).toEqual([]);
  });
});
