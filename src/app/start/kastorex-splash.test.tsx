/*
 * Renders the splash screen and the entry splash under the Kastorex brand and counts what they
 * draw for combinations of load result and embedding. Both views read the shared
 * kastorexModuleStart, so each test sets it before rendering, and the cleanup puts it back to
 * loading without settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../tests/support/render';
import { tr } from '../../i18n/translations';
import { kastorexModuleStart } from '../module/kastorex-module';
import { KastorexSplashScreen } from './kastorex-splash';
import { KastorexEntrySplash, lateKastorexSplash } from './late-kastorex-splash';

/**
 * Only `embedded` matters to the views under test; the two callbacks are inert fillers.
 */
const settings = (embedded: boolean) => ({ embedded, signOut: async () => false, backToSuperApp: async () => undefined });

afterEach(() => {
  // Unmounting comes first, so the reset below does not redraw observers that are still mounted.
  cleanup();
  kastorexModuleStart.set('loading', null);
});

describe('Kastorex splash', () => {
  // Each row gives its name, embedded, failed and the expected counts. In the last row embedding
  // wins over the failure: the bottom box is left out, so there is no retry, and the one spinner
  // comes from KastorexSplashBody.
  it.each([
    ['alone while loading', false, false, { animation: 1, spinner: 1, retry: 0 }],
    ['alone after a failed load', false, true, { animation: 1, spinner: 0, retry: 1 }],
    ['inside the super app', true, true, { animation: 0, spinner: 1, retry: 0 }],
  ])('%s', (_case, embedded, failed, shown) => {
    // The result stays 'loading' even in the failed row, because the screen learns of a failure
    // from its prop alone.
    kastorexModuleStart.set('loading', settings(embedded));
    renderWithApp(<KastorexSplashScreen failed={failed} retry={() => undefined} />, { brand: 'kastorex' });
    expect(screen.queryAllByTestId('kastorex-splash-animation')).toHaveLength(shown.animation);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(shown.spinner);
    expect(screen.queryAllByTestId('kastorex-splash-retry')).toHaveLength(shown.retry);
  });

  it('the error line runs the retry', () => {
    kastorexModuleStart.set('error', settings(false));
    const retry = vi.fn();
    renderWithApp(<KastorexSplashScreen failed retry={retry} />, { brand: 'kastorex' });
    // A containment check, since the same button also holds the word for the retry.
    expect(screen.getByTestId('kastorex-splash-retry').textContent).toContain(tr('error_while_fetching_data'));
    fireEvent.click(screen.getByTestId('kastorex-splash-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // The entry splash needs both the 'loading' result and embedded settings. Each zero row breaks
  // one of the two: 'done' with true, then 'loading' with false.
  it.each([
    ['the super app starts the module', 'loading', true, 1],
    ['the module has started', 'done', true, 0],
    ['the module starts alone', 'loading', false, 0],
  ] as const)('the entry spinner covers the app only while %s', async (_case, result, embedded, count) => {
    // The way into the module finds the splash's code there: it comes right after the first screen.
    await lateKastorexSplash.load();
    kastorexModuleStart.set(result, settings(embedded));
    renderWithApp(<KastorexEntrySplash />, { brand: 'kastorex' });
    expect(screen.queryAllByTestId('kastorex-entry-splash')).toHaveLength(count);
  });
});
