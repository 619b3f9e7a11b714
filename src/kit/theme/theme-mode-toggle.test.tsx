/*
 * Checks that the switch shows the stored mode when a host and an embedded module controller share
 * one store. Presses go through the module's bridge to the host, which flips and stores, and the
 * module then loads the result. Fake timers hold the controllers' first load until the test runs
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../tests/support/render';
import { put, resetRegistry } from '../../platform/registry';
import { LocalPreferenceStore } from '../../platform/preferences';
import { ThemeController, themeStorageKey } from './theme-controller';
import { ThemeModeToggle } from './theme-mode-toggle';
import { ksxThemeKey, themeKey } from '../keys';
import { MemoryStorage } from '../../../tests/support/memory-storage';

beforeEach(() => {
  vi.useFakeTimers();
  resetRegistry();
});
afterEach(() => {
  resetRegistry();
  vi.useRealTimers();
});

describe('ThemeModeToggle', () => {
  it('after two quick presses shows the mode the controllers hold, host and module alike', async () => {
    const storage = new MemoryStorage();
    const store = new LocalPreferenceStore(storage);
    const host = put(themeKey, new ThemeController('zelvora', store));
    // The bridge calls the host's own flip, so two presses meet in the host's queue and neither
    // reads a mode the other has yet to store.
    const module = put(
      ksxThemeKey,
      new ThemeController('kastorex', store, () => ({ embedded: true, toggleHostTheme: () => host.toggleThemeMode() })),
    );
    renderWithApp(<ThemeModeToggle />, { brand: 'kastorex' });
    await act(() => vi.runAllTimersAsync());
    const button = screen.getByTestId('theme-mode-toggle');
    expect(button).toHaveAttribute('data-mode', 'light');

    fireEvent.click(button);
    await act(() => vi.runAllTimersAsync());
    expect([host.mode, module.mode, storage.getItem(themeStorageKey)]).toEqual(['dark', 'dark', 'dark']);
    expect(button).toHaveAttribute('data-mode', 'dark');

    // Both presses land before any timer runs: the host goes from dark to light and back to dark,
    // so a lost press would end in light.
    fireEvent.click(button);
    fireEvent.click(button);
    await act(() => vi.runAllTimersAsync());
    expect([host.mode, module.mode]).toEqual(['dark', 'dark']);
    expect(button).toHaveAttribute('data-mode', 'dark');
  });
});
