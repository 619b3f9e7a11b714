/*
 * Checks that an order link pressed before the orders' code has arrived waits for it, and that a
 * failed fetch is reported. The loader's promise is held open by hand, so each test decides how
 * the fetch ends while the press is still pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { putLoadable, resetRegistry } from '../../../platform/registry';
import { goToNamed } from '../../../routing/page-opening';
import { showErrorToast } from '../../../kit/toast';
import { orderKey } from '../../orders/keys';
import type { OrderController } from '../../orders/controllers/order-controller';
import { openRenewalOrderDetails } from './public-invoice-page';

// The rest of each module stays real; only the function the tests assert on is replaced.
vi.mock('../../../routing/page-opening', async (actual) => ({ ...(await actual<object>()), goToNamed: vi.fn(async () => undefined) }));
vi.mock('../../../kit/toast', async (actual) => ({ ...(await actual<object>()), showErrorToast: vi.fn() }));

/** The orders' controller registered loadable, its code held until `arrive` or `fail`. */
function heldOrders() {
  const opened = vi.fn();
  // Stays null until the registry calls the loader, so a non-null value also proves that the press
  // asked for the code.
  let settle: { arrive: () => void; fail: () => void } | null = null;
  putLoadable(
    orderKey,
    () => new Promise<null>((resolve, reject) => (settle = { arrive: () => resolve(null), fail: () => reject(new TypeError('Failed to fetch dynamically imported module')) })),
    () => ({ openOrderDetailsEvents: opened }) as unknown as OrderController,
  );
  // Handed out through a function because settle is assigned later; returning its value here would
  // fix it at null.
  return { opened, code: () => settle };
}

// The registry and the mocks are shared by the tests, so leftover calls would upset the
// called-once and not-called checks.
afterEach(() => {
  resetRegistry();
  vi.mocked(goToNamed).mockClear();
  vi.mocked(showErrorToast).mockClear();
});

describe("the public invoice's order link right after a start", () => {
  it("waits for the orders' code, then starts the page's channel and opens the renewal", async () => {
    const held = heldOrders();
    const press = openRenewalOrderDetails('ZR-1', '/zelvora/publicInvoice/ZR-1');
    await vi.waitFor(() => expect(held.code()).not.toBeNull());
    expect(goToNamed).not.toHaveBeenCalled();
    held.code()?.arrive();
    await press;
    expect(held.opened).toHaveBeenCalledOnce();
    expect(goToNamed).toHaveBeenCalledWith('renewalOrderDetails', { orderId: 'ZR-1' }, {}, { source: '/zelvora/publicInvoice/ZR-1' });
  });

  it('tells the user when that code cannot be fetched, and opens nothing', async () => {
    const held = heldOrders();
    const press = openRenewalOrderDetails('ZR-1', '/zelvora/publicInvoice/ZR-1');
    await vi.waitFor(() => expect(held.code()).not.toBeNull());
    held.code()?.fail();
    await press;
    expect(showErrorToast).toHaveBeenCalledOnce();
    expect(goToNamed).not.toHaveBeenCalled();
    expect(held.opened).not.toHaveBeenCalled();
  });
});
