/*
 * Mounts the spinner with a real router holder and theme controller from the registry, makes one
 * change, and checks both whether React committed again and whether the colour differs. Timers are
 * faked, so the waits inside those controllers pass only when a case advances them.
 */
import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenSpinner } from './plain-spinner';
import { SuperRouterHolder, moduleSwitchDelayMs } from '../super-router/super-router-holder';
import { superAppConfiguration } from '../super-router/module-app-configuration';
import { ThemeController } from '../../kit/theme/theme-controller';
import { LocalPreferenceStore } from '../../platform/preferences';
import { put, resetRegistry } from '../../platform/registry';
import { loadForScreens } from '../../i18n/tables';
import { themeKey } from '../../kit/keys';
import { superRouterKey } from '../keys';

// The text table a switch fetches during its wait is there already.
beforeAll(() => loadForScreens(superAppConfiguration().translations));
beforeEach(() => vi.useFakeTimers());
// The registry is emptied as well, so the next case's spinner cannot read this one's holder or
// theme.
afterEach(() => {
  vi.useRealTimers();
  resetRegistry();
});

describe('the spinner in the colour of the screen on view', () => {
  it.each([
    ['is drawn again when the colour changes (a change of mode)', (_holder: SuperRouterHolder, theme: ThemeController) => theme.setMode('dark'), true],
    ['is not drawn again for a switch between configurations drawn alike', (holder: SuperRouterHolder) => void holder.switchToZelvora(), false],
  ])('%s', async (_case, change, drawnAgain) => {
    // Both must be registered before the render, because the spinner looks them up while drawing
    // and falls back to the configured mode and light theme without them.
    const holder = put(superRouterKey, new SuperRouterHolder(superAppConfiguration()));
    const theme = put(themeKey, new ThemeController('zelvora', new LocalPreferenceStore(localStorage)));
    let commits = 0;
    render(
      <Profiler id="spinner" onRender={() => commits++}>
        <ScreenSpinner />
      </Profiler>,
    );
    // The theme reads its stored mode first.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const before = screen.getByRole('progressbar').style.color;
    // Drops the commits of the mount and of the stored mode's arrival, leaving those the change
    // causes.
    commits = 0;
    act(() => change(holder, theme));
    // Lets the switch's delay run out; checked earlier, the second row could pass before the
    // switch had happened.
    await act(() => vi.advanceTimersByTimeAsync(moduleSwitchDelayMs));
    expect(commits > 0).toBe(drawnAgain);
    expect(screen.getByRole('progressbar').style.color !== before).toBe(drawnAgain);
  });
});
