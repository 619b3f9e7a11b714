/*
 * These tests drive the hub screen through a real P2pController whose two page fetchers are
 * replaced, with a session port that answers false, so the lists' content is fixed by each test.
 * They cover where the back button leads, what leaving does to the shared orders list, when the
 * registration gate stays shut, and how touches become tab changes. The pure helpers hubBackTarget
 * and followedDrag are checked as tables, while the touch handling is checked on the rendered
 * page.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { DateTime } from '../../../kit/readers';
import { P2pController } from '../controllers/p2p-controller';
import type { P2pOrder } from '../model/p2p-records';
import type { P2pSettings } from '../model/p2p-settings';
import { followedDrag, hubBackTarget, P2pHubScreen } from './p2p-hub-screen';

describe('the hub’s back button', () => {
  // The "//" row has its own guard in hubBackTarget: it starts with a slash like an in-app path,
  // yet a browser resolves it as another host.
  it.each<[string, string | null | undefined, string]>([
    ['no source', undefined, '/profile'],
    ['an empty source', '', '/profile'],
    ['an in-app path', '/zelvora/dashboard', '/zelvora/dashboard'],
    ['an in-app path with a query', '/zelvora/profile?tab=1', '/zelvora/profile?tab=1'],
    ['another site written as "//"', '//evil.example/steal', '/profile'],
    ['a full address', 'https://evil.example/', '/profile'],
    ['a script address', 'javascript:alert(1)', '/profile'],
    ['a relative name', 'dashboard', '/profile'],
  ])('%s', (_name, source, expected) => {
    expect(hubBackTarget(source)).toBe(expected);
  });
});

const settings: P2pSettings = {
  currencies: new Map(),
  rateTolerancePercent: 5,
  operationTypes: [],
  baseOperationTypes: [],
  minPrice: 50,
  maxPrice: 10000,
  fee: 0.001,
};

/**
 * Only the id varies between orders; the total agrees with rate times amount, 6250 × 10 = 62500.
 */
const order = (id: string): P2pOrder => ({
  id,
  status: { status: 'devuvod_open', group: 'success' },
  type: 'sell',
  offers: [],
  createdAt: new DateTime(0, true),
  currency: 'USD',
  transferType: 'cash',
  fee: null,
  total: 62500,
  rate: 6250,
  amount: 10,
  userIsOwner: false,
});

describe('the my-orders tab going away', () => {
  it('stops the shared orders list: a page on its way is dropped', async () => {
    const controller = new P2pController();
    controller.settings = settings;
    // The fetch mock replaces this no-op with its promise's resolver, so the test decides when the
    // page arrives. The wait for the first fetch call must come before answer is used.
    let answer: (orders: P2pOrder[]) => void = () => undefined;
    const fetch = vi.spyOn(controller, 'fetchOrdersPage').mockImplementation(() => new Promise<P2pOrder[]>((resolve) => (answer = resolve)));
    // Both tabs stay mounted, so the offers fetcher is stubbed even though its tab is not the one
    // shown.
    vi.spyOn(controller, 'fetchMyOffersPage').mockResolvedValue([]);
    const view = renderWithApp(<P2pHubScreen controller={controller} ports={{ hasSession: () => false }} />);
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    expect(controller.ordersList.isLoading).toBe(true);

    // Unmounting runs the cleanup in useHubStart, which calls stopPagedList. Loading must end
    // there, before the answer comes, and the late order must not enter the list.
    view.unmount();
    expect(controller.ordersList.isLoading).toBe(false);
    answer([order('late')]);
    await Promise.resolve();
    expect(controller.ordersList.items).toEqual([]);
  });

  it('runs no registration gate without a session', async () => {
    const controller = new P2pController();
    controller.settings = settings;
    vi.spyOn(controller, 'fetchOrdersPage').mockResolvedValue([]);
    vi.spyOn(controller, 'fetchMyOffersPage').mockResolvedValue([]);
    const gate = vi.spyOn(controller, 'ensureBotRegistration');
    const view = renderWithApp(<P2pHubScreen controller={controller} ports={{ hasSession: () => false }} />);
    // The empty view is drawn only once start.loading is false and the lists replace the
    // placeholders, so the gate is not judged straight after mounting.
    await view.findByTestId('p2p-hub-orders-empty');
    expect(gate).not.toHaveBeenCalled();
  });
});

/** The hub over two empty lists, signed out. */
function renderEmptyHub(): void {
  const controller = new P2pController();
  controller.settings = settings;
  vi.spyOn(controller, 'fetchOrdersPage').mockResolvedValue([]);
  vi.spyOn(controller, 'fetchMyOffersPage').mockResolvedValue([]);
  renderWithApp(<P2pHubScreen controller={controller} ports={{ hasSession: () => false }} />);
}

describe('the hub’s tabs', () => {
  it('follow a sideways swipe on a right-to-left screen, and ignore a short or mostly upright one', async () => {
    renderEmptyHub();
    // This is the moving row; the touch handlers sit on its parent and receive these events by
    // bubbling.
    const pages = (await screen.findByTestId('p2p-hub-page-my_orders')).parentElement as HTMLElement;
    const shown = () => screen.getByTestId('p2p-hub-page-my_offers').getAttribute('aria-hidden') === 'false';
    const swipe = (fromX: number, toX: number, toY = 300) => {
      fireEvent.touchStart(pages, { touches: [{ clientX: fromX, clientY: 300 }] });
      fireEvent.touchEnd(pages, { changedTouches: [{ clientX: toX, clientY: toY }] });
    };
    // No move event is sent, so the end point alone decides, and each swipe starts from the tab
    // the last one left. A width of 30 is under the 60 px minimum; 200 across with 300 down is too
    // upright; 200 across with no height moves one tab on, and -200 moves back.
    swipe(100, 130);
    expect(shown()).toBe(false);
    swipe(100, 300, 600);
    expect(shown()).toBe(false);
    swipe(100, 300);
    expect(shown()).toBe(true);
    swipe(300, 100);
    expect(shown()).toBe(false);
  });

  it('slide with the finger before it lifts, bringing the other tab into sight', async () => {
    renderEmptyHub();
    const row = await screen.findByTestId('p2p-hub-pages');
    const area = row.parentElement as HTMLElement;
    const offers = screen.getByTestId('p2p-hub-page-my_offers');
    expect(getComputedStyle(offers).visibility).toBe('hidden');
    fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 300 }] });
    // Moving 40 across and 5 down passes the 8 px slop as sideways, and tab 0 has a neighbour in
    // that direction, so the row follows the full 40 px.
    fireEvent.touchMove(area, { touches: [{ clientX: 140, clientY: 305 }] });
    expect(row.style.transform).toContain('40px');
    expect(row).toHaveAttribute('data-moving', 'true');
    expect(getComputedStyle(offers).visibility).toBe('visible');
    // Mostly upright from the start: the pages stay put while the list scrolls.
    fireEvent.touchEnd(area, { changedTouches: [{ clientX: 140, clientY: 305 }] });
    fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchMove(area, { touches: [{ clientX: 103, clientY: 360 }] });
    // The move before this one, 3 across and 60 down, fixed the gesture as upright until the next
    // touch start. This one's 60 px across is therefore not followed. The earlier 40 px gesture
    // was too short to change tabs, so following it here would have given exactly 60px.
    fireEvent.touchMove(area, { touches: [{ clientX: 160, clientY: 380 }] });
    expect(row.style.transform).not.toContain('60px');
  });

  // Columns are the drag, the tab index, right-to-left, and the distance followed, with two tabs.
  // At index 1, a right-to-left drag of 90 heads past the last tab, so it gives 90 / 3 = 30.
  it.each<[string, number, number, boolean, number]>([
    ['towards the next tab, right-to-left', 90, 0, true, 90],
    ['past the last tab, right-to-left', 90, 1, true, 30],
    ['back from the first tab, right-to-left', -90, 0, true, -30],
    ['towards the next tab, left-to-right', -90, 0, false, -90],
    ['past the last tab, left-to-right', -90, 1, false, -30],
  ])('follow a drag %s', (_case, dx, index, rtl, followed) => {
    expect(followedDrag(dx, index, 2, rtl)).toBe(followed);
  });
});
