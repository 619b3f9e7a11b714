import { Profiler, useContext, useEffect } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootView, type ViewSource } from './root-view';
import { SuperRouterHolder, moduleSwitchDelayMs } from '../routing/super-router/super-router-holder';
import { kastorexConfiguration, superAppConfiguration } from '../routing/super-router/module-app-configuration';
import { DrawAheadContext } from '../routing/stack-outlet';
import { ThemeController } from '../kit/theme/theme-controller';
import { AccessController } from '../features/monitoring/controllers/access-controller';
import { LocalPreferenceStore } from '../platform/preferences';
import { loadForScreens } from '../i18n/tables';

/**
 * A switch between configurations drawn alike (the super app and the first brand) keeps the view shown:
 * no second view drawn hidden, nothing drawn again as it lands, and the page the start forwards to drawn
 * ahead in the view shown once its screen's code is there. A switch into another look builds it anew.
 */

let mounts = 0;

/** Tells whether its view may draw a destination ahead, and counts how often it was built. */
function Content() {
  const drawAhead = useContext(DrawAheadContext);
  useEffect(() => {
    mounts++;
  }, []);
  return <p data-testid="content" data-ahead={String(drawAhead)} />;
}

/** A router source whose opening code arrives when `arrive` is called (at once when `there`). */
function codeSource(there: boolean) {
  const listeners = new Set<() => void>();
  const source: ViewSource = {
    subscribe: (changed) => {
      listeners.add(changed);
      return () => listeners.delete(changed);
    },
    current: () => (there ? 'entry idle' : null),
  };
  const arrive = () => {
    there = true;
    for (const changed of listeners) changed();
  };
  return { source, arrive };
}

function setUp({ codeThere = true } = {}) {
  mounts = 0;
  const holder = new SuperRouterHolder(superAppConfiguration(), { startKastorex: async () => undefined });
  const theme = new ThemeController('zelvora', new LocalPreferenceStore(localStorage));
  const { source, arrive } = codeSource(codeThere);
  const commits = { count: 0 };
  render(
    <Profiler id="root" onRender={() => commits.count++}>
      <RootView superRouter={holder} theme={theme} access={new AccessController()} source={source}>
        <Content />
      </RootView>
    </Profiler>,
  );
  return { holder, arrive, commits };
}

const columns = () => [...document.querySelectorAll<HTMLElement>('[data-testid="app-column"]')];
const drawsAhead = () => document.querySelector('[data-testid="content"]')?.getAttribute('data-ahead');

// The text tables a switch fetches during its wait are there already.
beforeAll(() => Promise.all([loadForScreens(superAppConfiguration().translations), loadForScreens(kastorexConfiguration().translations)]));
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the view through a brand switch', () => {
  it.each([
    ['into the first brand keeps it, drawing ahead meanwhile', (holder: SuperRouterHolder) => holder.switchToZelvora(), 'zelvora', true],
    ['into Kastorex builds it anew, drawing nothing ahead meanwhile', (holder: SuperRouterHolder) => holder.switchToKastorex(), 'kastorex', false],
  ])('a switch %s', async (_case, switchOver, appMode, keeps) => {
    const { holder } = setUp();
    const shown = columns()[0];
    void switchOver(holder);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(columns()).toEqual([shown]);
    expect(drawsAhead()).toBe(String(keeps));
    await act(() => vi.advanceTimersByTimeAsync(moduleSwitchDelayMs));
    expect(holder.configuration.appMode).toBe(appMode);
    expect(columns()).toHaveLength(1);
    expect(columns()[0] === shown).toBe(keeps);
    expect(mounts).toBe(keeps ? 1 : 2);
    expect(drawsAhead()).toBe('true');
  });

  it('draws nothing as a switch into the first brand lands', async () => {
    const { holder, commits } = setUp();
    void holder.switchToZelvora();
    await act(() => vi.advanceTimersByTimeAsync(moduleSwitchDelayMs - 1));
    const before = commits.count;
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(holder.configuration.appMode).toBe('zelvora');
    expect(commits.count).toBe(before);
  });

  it("draws the page forwarded to ahead, during a switch it keeps, only once the screen's code is there", async () => {
    const { holder, arrive } = setUp({ codeThere: false });
    void holder.switchToZelvora();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(drawsAhead()).toBe('false');
    act(arrive);
    expect(drawsAhead()).toBe('true');
    await act(() => vi.advanceTimersByTimeAsync(moduleSwitchDelayMs));
    expect(drawsAhead()).toBe('true');
    expect(mounts).toBe(1);
  });
});
