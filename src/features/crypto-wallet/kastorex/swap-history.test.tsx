/*
 * Checks two agreements around the swap controller. The first is who holds lastSwapsPager while
 * history lists mount and unmount, using controllers passed in as props. The second is which
 * controller the registry ends up with after each binding function, so those tests go through
 * swapKey instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../../../tests/support/render';
import { find, isRegistered, put, resetRegistry } from '../../../platform/registry';
import { SwapController } from '../controllers/swap-controller';
import { swapKey } from '../keys';
import type { SwapRequests } from '../requests/swap-requests';
import { registerFreshSwapController, registeredSwapController } from './swap-controller-binding';
import { SwapHistoryList } from './swap-history';

/**
 * Answers each history request with a successful empty page, so lists mount without a network.
 * Only history exists here, so a test that makes the controller use another request needs its own
 * stub.
 */
const quietRequests = { history: vi.fn(async () => ({ ok: true, data: [], status: 200 })) } as unknown as SwapRequests;

// The registry outlives a single test. A controller left in it would break the last test, which
// expects swapKey to be unregistered at its start.
afterEach(() => resetRegistry());

describe('the last-swaps hand-over', () => {
  it.each<[string, number | null, boolean]>([
    ['a limited list hands its pager to the controller while it is shown', 5, true],
    ['the full history keeps its pager to itself', null, false],
  ])('%s', (_case, limit, handed) => {
    const controller = new SwapController({ requests: quietRequests });
    const view = renderWithApp(<SwapHistoryList listKey="k" limit={limit} controller={controller} />, { brand: 'kastorex' });
    // Checked while mounted and again after unmounting: with limit 5 the slot fills and then
    // empties, with null it stays empty throughout.
    expect(controller.lastSwapsPager !== null).toBe(handed);
    view.unmount();
    expect(controller.lastSwapsPager).toBeNull();
  });

  it('a list that ends leaves a newer list its hand-over', () => {
    const controller = new SwapController({ requests: quietRequests });
    const first = renderWithApp(<SwapHistoryList listKey="a" limit={5} controller={controller} />, { brand: 'kastorex' });
    const firstPager = controller.lastSwapsPager;
    const second = renderWithApp(<SwapHistoryList listKey="b" limit={5} controller={controller} />, { brand: 'kastorex' });
    const secondPager = controller.lastSwapsPager;
    expect(secondPager).not.toBe(firstPager);
    // The first list unmounts after the second has taken the slot, so its cleanup must notice that
    // the pager there is no longer its own.
    first.unmount();
    expect(controller.lastSwapsPager).toBe(secondPager);
    second.unmount();
  });
});

describe('binding the controller', () => {
  it('the swap screen replaces an earlier controller, closing it; the details page reuses the one registered', () => {
    const earlier = put(swapKey, new SwapController({ requests: quietRequests }));
    // The spy goes on before the replacement, since the stop is expected while the earlier
    // controller is being removed.
    const stopped = vi.spyOn(earlier, 'stopActivity');
    const fresh = registerFreshSwapController();
    expect(fresh).not.toBe(earlier);
    expect(stopped).toHaveBeenCalled();
    expect(find(swapKey)).toBe(fresh);
    expect(registeredSwapController()).toBe(fresh);
  });

  it('the details page opened first registers a controller', () => {
    expect(isRegistered(swapKey)).toBe(false);
    const made = registeredSwapController();
    expect(find(swapKey)).toBe(made);
  });
});
