import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootView, type ViewSource } from './root-view';
import { SuperRouterHolder, drawnAheadWaitMs, moduleSwitchDelayMs } from '../routing/super-router/super-router-holder';
import { superAppConfiguration } from '../routing/super-router/module-app-configuration';
import { ThemeController } from '../kit/theme/theme-controller';
import { AccessController } from '../features/monitoring/controllers/access-controller';
import { LocalPreferenceStore } from '../platform/preferences';
import { loadForScreens } from '../i18n/tables';

/**
 * The view a switch into the first brand leads to is drawn ahead, hidden, during the switch's wait. A drawing
 * held back (its content waits for something, as a slow phone's drawing does) keeps the switch from landing
 * until it is done, a moment at most; the view on screen afterwards is the one drawn ahead.
 */

let release: () => void = () => undefined;
let held: Promise<void> | null = null;
let holding = false;

/** Waits, while `holding`, until `release` is called; then draws. */
function Content() {
  if (holding) {
    held ??= new Promise<void>((resolve) => (release = resolve));
    throw held;
  }
  return <p data-testid="content">content</p>;
}

const source: ViewSource = { subscribe: () => () => undefined, current: () => 'entry idle' };

function setUp(hold: boolean) {
  holding = false;
  held = null;
  const holder = new SuperRouterHolder(superAppConfiguration());
  const theme = new ThemeController('zelvora', new LocalPreferenceStore(localStorage));
  render(
    <RootView superRouter={holder} theme={theme} access={new AccessController()} source={source}>
      <Content />
    </RootView>,
  );
  // The view on screen is drawn; what is drawn from now on (the view drawn ahead) waits.
  holding = hold;
  return holder;
}

const columns = () => [...document.querySelectorAll<HTMLElement>('[data-testid="app-column"]')];

// The text table a switch fetches during its wait is there already.
beforeAll(() => loadForScreens(superAppConfiguration().translations));
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the view a switch leads to, drawn ahead', () => {
  it('is drawn hidden during the wait, and the switch shows that one', async () => {
    const holder = setUp(false);
    const shown = columns()[0];
    void holder.switchToZelvora();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(columns()).toHaveLength(2);
    const ahead = columns()[1];
    expect(ahead.style.display).toBe('none');
    await act(() => vi.advanceTimersByTimeAsync(moduleSwitchDelayMs - 1));
    expect(holder.configuration.appMode).toBe('superApp');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(holder.configuration.appMode).toBe('zelvora');
    expect(columns()).toEqual([ahead]);
    expect(shown.isConnected).toBe(false);
  });

  it('keeps the switch until its drawing is done, once its wait is over', async () => {
    const holder = setUp(true);
    void holder.switchToZelvora();
    await act(() => vi.advanceTimersByTimeAsync(moduleSwitchDelayMs + 50));
    expect(holder.configuration.appMode).toBe('superApp');

    holding = false;
    await act(async () => {
      release();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(holder.configuration.appMode).toBe('zelvora');
    expect(columns()).toHaveLength(1);
    expect(columns()[0].querySelector('[data-testid="content"]')).not.toBeNull();
  });

  it('lands without it once it has waited its moment', async () => {
    const holder = setUp(true);
    void holder.switchToZelvora();
    await act(() => vi.advanceTimersByTimeAsync(moduleSwitchDelayMs + drawnAheadWaitMs - 1));
    expect(holder.configuration.appMode).toBe('superApp');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(holder.configuration.appMode).toBe('zelvora');
  });
});
