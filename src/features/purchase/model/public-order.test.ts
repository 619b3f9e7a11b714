/*
 * Checks how a raw public order answer becomes a record, including nested renewals and the values
 * that stand in for missing fields. It also covers the gateway wage setting and the request paths
 * that carry an order id.
 */
import { describe, expect, it } from 'vitest';
import { readGatewayFeeSetting, readPublicOrder } from './public-order';
import { purchasePaths } from '../requests/purchase-requests';

describe('the public order record', () => {
  it('reads its renewals the same way, to any depth', () => {
    const order = readPublicOrder({
      _id: 'PO-1',
      total: 100,
      statuses: [{ slug: 'doing' }],
      active_status_index: 0,
      renewed_children: [{ _id: 'PO-2', renewed_children: [{ _id: 'PO-3' }] }, { _id: 'PO-4' }],
    });
    expect(order.renewedChildren?.map((child) => child.id)).toEqual(['PO-2', 'PO-4']);
    expect(order.renewedChildren?.[0].renewedChildren?.[0].id).toBe('PO-3');
    // A renewal without its own list reads as null, not as an empty list, which ends the nesting.
    expect(order.renewedChildren?.[1].renewedChildren).toBeNull();
    expect(order.statuses).toEqual(['doing']);
  });

  it('gives -1 without an active step, and none for the lists the answer leaves out', () => {
    // Missing lists differ: `factors` becomes empty, while `changeableInputs` and
    // `renewedChildren` become null. A missing display id reads as the text 'null', so a check for
    // an empty text would not catch it.
    expect(readPublicOrder({ _id: 'PO-1' })).toMatchObject({ activeStatusIndex: -1, changeableInputs: null, renewedChildren: null, factors: [], displayId: 'null' });
  });

  it('reads the gateway wage setting', () => {
    expect(readGatewayFeeSetting({ gateway_pay_wage_factor_value: 12_000, gateway_pay_wage_active: true })).toEqual({ feeFactor: 12_000, active: true });
    expect(readGatewayFeeSetting({})).toEqual({ feeFactor: 0, active: false });
  });

  // Both paths encode the id, so a slash in it cannot add a path segment.
  it.each([
    ['a slash', 'a/b', 'public-order/a%2Fb', 'change-factor-option/a%2Fb'],
    ['spaces', 'a b', 'public-order/a%20b', 'change-factor-option/a%20b'],
  ])('sends an id with %s as one path piece', (_name, id, order, option) => {
    expect(purchasePaths.publicOrder(id)).toBe(order);
    expect(purchasePaths.factorOption(id)).toBe(option);
  });
});
