// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { describe, expect, it, vi } from 'vitest';
import { withSignedInServers } from '../../../../../tests/support/signed-in-servers';
import { OrderController } from '../../controllers/order-controller';
import type { OrdersSandboxState } from '../../sandbox';
import { RenewalDetailsState } from './renewal-details-state';

const servers = withSignedInServers();
/**
 * The sandbox's own order records, fetched at each call; changing them between two loads changes
 * what the server answers next.
 */
const details = () => servers.test.sandbox.stateOf<OrdersSandboxState>('orders').zelvora.details;

function pageOf(orderId: string) {
  const orders = new OrderController();
  const ports = { showError: vi.fn(), checkIdentityLevel: vi.fn() };
  return { state: new RenewalDetailsState(orderId, orders, ports), ports, orders };
}

describe('the renewal details page', () => {
  it('loads a renewing order as active, with its earlier renewals', async () => {
    const { state, ports } = pageOf('ZR-1001');
    await state.load();
    // Compared as a list of calls, so a failed load prints its message here before the later
    // checks fail.
    expect(ports.showError.mock.calls).toEqual([]);
    expect([state.loading, state.error, state.renewalActive]).toEqual([false, false, true]);
    expect(state.order?.renewedChildren?.map((child) => child.id)).toEqual(['ZR-1001-R2', 'ZR-1001-R1']);
  });

  it('stays active when a later load has no next renewal time, and starts inactive without one', async () => {
    const { state } = pageOf('ZR-1001');
    await state.load();
    // The server no longer gives a time, but no change was announced, so the page's earlier active
    // flag carries over. ZR-1004 below has no earlier flag to carry and stays inactive.
    delete details()['ZR-1001'].next_renewal_time;
    await state.load();
    expect(state.renewalActive).toBe(true);
    const stopped = pageOf('ZR-1004').state;
    await stopped.load();
    expect(stopped.renewalActive).toBe(false);
  });

  it.each([
    ['a renewal cancelled since the last load shows as inactive', true, false],
    ['a renewal changed and still renewing shows as active', false, true],
  ])('%s', async (_case, cancelled, active) => {
    const { state, orders } = pageOf('ZR-1001');
    await state.load();
    if (cancelled) delete details()['ZR-1001'].next_renewal_time;
    // An announced change makes the load set aside the earlier active flag, so the answer rests on
    // the server's order alone: inactive with the time deleted, active with it still there.
    orders.setRenewalChanged(true);
    await state.load();
    expect(state.renewalActive).toBe(active);
  });

  it('marks an announced renewal change as seen after each load', async () => {
    // One order that loads and one that does not, since the mark is cleared before the load looks
    // at whether an order came back.
    for (const id of ['ZR-1001', 'missing']) {
      const { state, orders } = pageOf(id);
      orders.setRenewalChanged(true);
      await state.load();
      expect(orders.renewalChanged, id).toBe(false);
    }
  });

  it('a failed load shows the error with the server’s message and keeps the earlier order', async () => {
    const { state, ports } = pageOf('ZR-1001');
    await state.load();
    delete details()['ZR-1001'];
    await state.load();
    // The error flag and the earlier order stand together: a failed load leaves the order field
    // untouched.
    expect([state.error, state.order?.id]).toEqual([true, 'ZR-1001']);
    expect(ports.showError).toHaveBeenCalledWith('سفارش پیدا نشد');
  });

  it.each([
    ['in_progress', true],
    ['waiting_to_pay_complete', true],
    ['finished', false],
  ])('checks the identity level for an order whose active step is %j: %j', async (slug, checked) => {
    // A single step with index 0 makes this slug the active one, whatever steps the order had.
    details()['ZR-1001'].statuses = [{ slug }];
    details()['ZR-1001'].active_status_index = 0;
    const { state, ports } = pageOf('ZR-1001');
    await state.load();
    expect(ports.checkIdentityLevel).toHaveBeenCalledTimes(checked ? 1 : 0);
  });
});
