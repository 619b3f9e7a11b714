import { describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../../../../tests/support/signed-in-servers';
import { MainShellData } from './main-shell-data';

const servers = withSignedInServers();

const seed = (recentOrder: Record<string, unknown> | null) =>
  servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/zelvora-shell', query: new URLSearchParams(), headers: {}, body: { recentOrder } });

describe('the last completed order', () => {
  it.each([
    ['none for a user without one', null, null],
    ['the order the server names', { _id: 'ord-7', date: '2025-01-01T10:00:00Z', product: { name: 'کارت هدیه' } }, { _id: 'ord-7', productName: 'کارت هدیه', nps_score: null }],
  ])('is %s', async (_name, order, expected) => {
    await seed(order);
    const found = await new MainShellData().loadRecentCompletedOrder();
    if (expected === null) expect(found).toBeNull();
    else expect(found).toMatchObject(expected);
  });
});
