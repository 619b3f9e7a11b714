/*
 * Exercises the orders page with a real `OrderController`, checking the selected tab, the address
 * written and the way back. `open` registers the controller, installs a recording navigator and
 * renders the screen, then returns the controller and the recorded locations for the assertions.
 * The registry and the navigation ports outlive a render, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import { put, resetRegistry } from '../../../platform/registry';
import { setPageOpeningPorts, type PageOpeningPorts } from '../../../routing/page-opening';
import type { OrdersFirstTab } from '../../../routing/arguments/zelvora-arguments';
import { OrderController } from '../controllers/order-controller';
import { orderKey } from '../keys';
import { MyOrdersScreen } from './my-orders-screen';

afterEach(() => {
  setPageOpeningPorts(null);
  resetRegistry();
});

/** The screen with a controller whose lists never answer, and the locations the page goes to. */
function open(firstTab: OrdersFirstTab, source?: string) {
  const controller = new OrderController();
  // A promise that never settles keeps the list loading, and the spy also counts the requests.
  vi.spyOn(controller, 'ordersPage').mockReturnValue(new Promise(() => undefined));
  vi.spyOn(controller, 'operationsPage').mockReturnValue(new Promise(() => undefined));
  // Must come before the render, because the screen looks its controller up by this key.
  put(orderKey, controller);
  const went: string[] = [];
  // `currentLocation` is fixed and does not follow `went`.
  const navigator = { go: async (location: string) => void went.push(location), currentLocation: () => '/zelvora/profile/orders?initialTab=all' };
  setPageOpeningPorts({ navigator, modulePrefix: () => 'zelvora' } as unknown as PageOpeningPorts);
  renderWithApp(<MyOrdersScreen firstTab={firstTab} source={source} />);
  return { controller, went };
}

const selected = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected') === 'true');

describe('the orders page', () => {
  it.each([
    ['all', [true, false, false]],
    ['renewal', [false, true, false]],
    ['exchange', [false, false, true]],
  ] as const)('opens on the %s tab', (firstTab, tabs) => {
    open(firstTab);
    expect(selected()).toEqual(tabs);
    expect(screen.getByRole('heading', { name: 'سفارش‌های من' })).toBeInTheDocument();
  });

  it('builds the list of the tab chosen, and the earlier one again on coming back, from the pages it kept', async () => {
    const { controller, went } = open('all');
    // Held before leaving the tab, so the later `toBe` proves it is the same pager object and not
    // an equal new one.
    const orders = controller.ordersPager;
    await userEvent.click(screen.getByRole('tab', { name: 'تبدیل ارز' }));
    expect(selected()).toEqual([false, false, true]);
    // The address names the tab, so a reload opens on it.
    expect(went).toEqual(['/zelvora/profile/orders?initialTab=exchange']);
    expect(controller.operationsPage).toHaveBeenCalledWith(1);
    await userEvent.click(screen.getByRole('tab', { name: 'همه سفارش‌ها' }));
    expect(controller.ordersPager).toBe(orders);
    // One call over both visits: the list is mounted anew on return, yet asks for nothing again.
    expect(controller.ordersPage).toHaveBeenCalledTimes(1);
  });

  // Without a source the screen leaves to '/profile', expected here with the module prefix as
  // '/zelvora/profile'; a given source is expected unchanged.
  it.each([
    ['the page it came from', '/zelvora/dashboard', '/zelvora/dashboard'],
    ['the profile without one', undefined, '/zelvora/profile'],
  ])('goes back to %s', async (_case, source, expected) => {
    const { went } = open('renewal', source);
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    // Comparing the whole array also shows that opening on the renewal tab wrote no address of its
    // own.
    await waitFor(() => expect(went).toEqual([expected]));
  });
});
