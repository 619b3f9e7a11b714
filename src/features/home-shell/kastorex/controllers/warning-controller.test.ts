/*
 * Drives the warning queue through whole visits to a page, with no router, no real sheet and no
 * drawn frame. A small harness holds the location and the resolver of each open sheet, so a test
 * decides when the user moves and when a sheet closes. The controller reads that location again
 * before each sheet, which is why the order of moving and closing matters in the cases below.
 */
import { describe, expect, it, vi } from 'vitest';
import { readWarningSet, type RouteWarning } from '../model/route-warning';
import type { WarningSheetResult } from '../views/warning-sheet';
import { KastorexWarningController } from './warning-controller';

/**
 * '/market' and 'market/' must come out as the same page, so the market has a queue of two; the
 * empty route and '/' must match no page.
 */
const set = readWarningSet({
  data: {
    isActive: true,
    warnings: [
      { isActive: true, title: 'first', displayOnRoute: '/market' },
      { isActive: true, title: 'second', displayOnRoute: 'market/' },
      { isActive: true, title: 'wallet', displayOnRoute: '/wallet', callToAction: { title: 'go', route: ' /market ' } },
      { isActive: true, title: 'nowhere', displayOnRoute: '' },
      { isActive: true, title: 'root', displayOnRoute: '/' },
    ],
  },
});

/** A queue whose sheets the test closes itself, at a location the test moves. */
function queue() {
  const shown: string[] = [];
  const open: Array<(result: WarningSheetResult) => void> = [];
  let location = '/';
  const follow = vi.fn();
  const controller = new KastorexWarningController({
    // Not called in these tests: the set is stored directly below.
    fetch: async () => set,
    show: (warning: RouteWarning) =>
      new Promise<WarningSheetResult>((resolve) => {
        shown.push(warning.title ?? '');
        open.push(resolve);
      }),
    follow,
    location: () => location,
    // A microtask takes the place of the drawn frame, both before the first sheet and between two
    // sheets.
    afterFrame: (work) => queueMicrotask(work),
  });
  controller.store(set);
  const arrive = (at: string) => {
    location = at;
    return controller.showFor(at);
  };
  // Closes the oldest open sheet; with none open it does nothing.
  const close = (result: WarningSheetResult = 'close') => open.shift()?.(result);
  return { controller, shown, open, arrive, close, follow, moveTo: (at: string) => (location = at) };
}

describe('the popups of a page', () => {
  it('shows the two of a page one after the other, never two at once, and not again while the user stays', async () => {
    const q = queue();
    // Not awaited, because the promise settles only after the last sheet of the queue has closed.
    const done = q.arrive('/kastorex/market?sortType=newest');
    await vi.waitFor(() => expect(q.shown).toEqual(['first']));
    // A check while one is shown changes nothing.
    void q.controller.showFor('/kastorex/market');
    expect(q.open).toHaveLength(1);
    q.close();
    await vi.waitFor(() => expect(q.shown).toEqual(['first', 'second']));
    q.close();
    await done;
    // The page is still the last one handled, though the query is gone from the location, so no
    // new queue is made.
    await q.arrive('/kastorex/market');
    expect(q.shown).toEqual(['first', 'second']);
  });

  it('drops the rest when the user leaves before they show, and shows them again on a later arrival', async () => {
    const q = queue();
    void q.arrive('/kastorex/market');
    await vi.waitFor(() => expect(q.shown).toEqual(['first']));
    // The move must come before the close: closing is what makes the controller compare the
    // location with the queue's page.
    q.moveTo('/kastorex/home');
    q.close();
    await vi.waitFor(() => expect(q.controller.pendingCount).toBe(0));
    expect(q.shown).toEqual(['first']);

    // Home has no popups: the market is forgotten, so coming back shows its popups again.
    await q.arrive('/kastorex/home');
    void q.arrive('/kastorex/market');
    await vi.waitFor(() => expect(q.shown).toEqual(['first', 'first']));
  });

  it("follows a popup's call to action and drops what was waiting", async () => {
    const q = queue();
    void q.arrive('/wallet');
    await vi.waitFor(() => expect(q.shown).toEqual(['wallet']));
    q.close('action');
    // The route is stored as ' /market ', so this also shows that it is trimmed before it is
    // followed.
    await vi.waitFor(() => expect(q.follow).toHaveBeenCalledWith('/market'));
  });

  it('an empty page path or "/" matches no page', async () => {
    const q = queue();
    await q.arrive('/');
    await q.arrive('');
    expect(q.shown).toEqual([]);
  });
});
