/*
 * Checks when the dashboard page shows its placeholder and when the built-in dashboard, using a
 * real controller whose `loadSections` is replaced by a promise the test settles. `nextFrame` lets
 * the page's first refresh run and `answer` ends the newest load; their order around the render
 * makes each case. The count of `load` calls then tells whether the page used the load begun ahead
 * or started another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { renderWithApp } from '../../../../../../tests/support/render';
import { ZlvEnvHelper } from '../../../../../platform/environment/environments';
import { put, resetRegistry } from '../../../../../platform/registry';
import { markFirstScreenDrawn, resetFirstScreen } from '../../../../../platform/first-screen';
import { featureKey } from '../../../../startup-checks/keys';
import { dashboardKey, mainShellKey } from '../../../keys';
import { DashboardController, type SectionsAhead } from '../../controllers/dashboard-controller';
import { builtInDecidedAhead, DashboardPage } from './dashboard-page';

const skeleton = () => screen.queryByTestId('banner-and-strips-skeleton');
const page = () => screen.queryByTestId('dashboard-page');

let dashboard: DashboardController;
let answer: (ok: boolean) => void;
let load: ReturnType<typeof vi.fn>;

// The page's first refresh waits for a frame: frames are the test's to give.
const nextFrame = () => act(() => void vi.advanceTimersToNextFrame());

beforeEach(() => {
  // Only frames are faked, because `waitFor` needs real timers to poll.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  ZlvEnvHelper.init();
  resetFirstScreen();
  dashboard = new DashboardController();
  // Each load waits for the test's answer; none brings sections.
  load = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
  // The load begun ahead and the page's own refresh both go through this method, so one count
  // covers both.
  dashboard.loadSections = load as unknown as DashboardController['loadSections'];
  put(dashboardKey, dashboard);
  // With the flag on, a built-in outcome comes from the load's answer, not from the new dashboard
  // being switched off.
  put(featureKey, { isNewDashboardEnabled: () => true } as never);
  put(mainShellKey, { currentNotice: null } as never);
});

afterEach(() => {
  vi.useRealTimers();
  resetRegistry();
  resetFirstScreen();
});

describe('builtInDecidedAhead', () => {
  // `done` is set apart from the promise, which is already resolved even for the load still on its
  // way: the decision reads only `done`, `ok` and the section count.
  const ahead = (done: boolean, ok: boolean): SectionsAhead => ({ promise: Promise.resolve(ok), sectionsRead: Promise.resolve(), done, ok });
  it.each([
    ['no load begun ahead', null, 0, false],
    ['a load still on its way', ahead(false, false), 0, false],
    ['a failed load', ahead(true, false), 0, true],
    ['a load that read no section', ahead(true, true), 0, true],
    // Whether sections show depends on a flag, which the page reads when it decides.
    ['a load that brought sections', ahead(true, true), 2, false],
  ] as const)('%s', (_case, given, sections, decided) => {
    expect(builtInDecidedAhead(given, sections)).toBe(decided);
  });
});

describe('the dashboard page on a start', () => {
  it('draws the built-in dashboard in its first pass when the load begun ahead has ended, and loads nothing more', async () => {
    dashboard.loadSectionsAhead();
    // The answer must settle before the render: the page reads `done` once, as it mounts, and
    // would otherwise start as the placeholder.
    await act(async () => answer(false));
    renderWithApp(<DashboardPage />);
    expect(skeleton()).toBeNull();
    expect(page()).toHaveAttribute('data-shows', 'built-in');
    // A refresh would start only in a frame, so the count means something only after one has
    // passed.
    await nextFrame();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the placeholder while the load begun ahead is on its way, then the page from that same load', async () => {
    dashboard.loadSectionsAhead();
    renderWithApp(<DashboardPage />);
    expect(skeleton()).toBeInTheDocument();
    // This frame makes the page wait on the promise begun ahead; the answer then ends that wait.
    await nextFrame();
    await act(async () => answer(false));
    await waitFor(() => expect(page()).toHaveAttribute('data-shows', 'built-in'));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('without a load begun ahead, loads after its first frame behind the placeholder', async () => {
    renderWithApp(<DashboardPage />);
    expect(skeleton()).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
    await nextFrame();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => answer(false));
    await waitFor(() => expect(page()).toBeInTheDocument());
  });

  it('leaves a load begun ahead to one page only, and drops it once the first screen is drawn', async () => {
    dashboard.loadSectionsAhead();
    dashboard.loadSectionsAhead();
    expect(load).toHaveBeenCalledTimes(1);
    const first = renderWithApp(<DashboardPage />);
    await waitFor(() => expect(dashboard.sectionsAhead()).toBeNull());
    // Unmounting cancels the page's pending frame, so the second call counted below can come only
    // from the new load begun ahead.
    first.unmount();

    dashboard.loadSectionsAhead();
    expect(load).toHaveBeenCalledTimes(2);
    markFirstScreenDrawn();
    // The first screen counts as drawn once the frame after it is painted.
    await nextFrame();
    await waitFor(() => expect(dashboard.sectionsAhead()).toBeNull());
  });
});
