// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { put } from '../../../platform/registry';
import { readPageDescription, rebuildPage } from '../../../routing/pages/page-descriptions';
import { KastorexOrderController } from '../controllers/kastorex-order-controller';
import { ordersKastorexKey } from '../keys';
import type { OrdersSandboxState } from '../sandbox';
import { installKastorexOrderPages, orderPicturesDescription } from './kastorex-order-pages';

const servers = withSignedInServers();

/** What the rebuilt viewer shows: its pictures and the one it opens at, or null when nothing was rebuilt. */
async function rebuiltViewer(orderId: string, index: number) {
  put(ordersKastorexKey, new KastorexOrderController());
  installKastorexOrderPages();
  // The description goes through the history entry's state, as a reload reads it back.
  const description = readPageDescription(structuredClone(orderPicturesDescription(orderId, index)));
  const page = description && (await rebuildPage(description));
  if (!page || !('widget' in page) || !isValidElement<{ entries: { text: string }[]; initialIndex: number }>(page.widget)) return null;
  return { pictures: page.widget.props.entries.map((entry) => entry.text), at: page.widget.props.initialIndex };
}

describe('the crypto order pictures after a reload', () => {
  it.each([
    ['from the picture it was opened at', 1, 1],
    ['from the first when the index no longer names a picture', 5, 0],
  ])('shows the order read again, %s', async (_case, index, at) => {
    expect(await rebuiltViewer('KO-2001', index)).toEqual({ pictures: ['/ksx/api/v1/order-medias/receipt-1.svg', '/media/orders/receipt-2.svg'], at });
  });

  it.each([
    ['an order without pictures now', 'KO-2003'],
    ['an order that can no longer be read', 'broken'],
    ['no order at all', ''],
  ])('is not rebuilt for %s, so the page host goes back to the order', async (_case, orderId) => {
    servers.test.sandbox.stateOf<OrdersSandboxState>('orders').kastorex.details.broken = { display_id: 'x' };
    expect(await rebuiltViewer(orderId, 0)).toBeNull();
  });
});
