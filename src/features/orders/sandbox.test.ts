import { describe, expect, it } from 'vitest';
import { signedInSandboxCaller } from '../../../tests/support/sandbox-calls';

type Json = Record<string, unknown>;

const call = signedInSandboxCaller();

const listed = async (page: number) => (await call('GET', `/ksx/api/v1/orders?page=${page}`)).body.data as Json[];
const pageOf = async (id: string) => (await call('GET', `/ksx/api/v1/show-order/${id}`)).body.data as Json;

/** What a row and an order's page must agree on: its number, step, direction, total and product. */
const shownInList = (row: Json) => ({
  display_id: row.display_id,
  status: row.status,
  type: row.type,
  total: (row.order as Json).total,
  product: (row.product as Json).name,
});
const shownOnPage = (order: Json) => ({
  display_id: order.display_id,
  status: ((order.statuses as Json[])[Number(order.active_status_index)] as Json).slug,
  type: order.type,
  total: order.total,
  product: (order.product as Json).name,
});


describe('the Kastorex orders stand-in', () => {
  it('lists every order as its page shows it', async () => {
    const rows = [...(await listed(1)), ...(await listed(2))];
    // Twelve orders are seeded in pages of 10, so more than 10 rows proves that the second page
    // was read as well.
    expect(rows.length).toBeGreaterThan(10);
    for (const row of rows) expect(shownInList(row), String(row._id)).toEqual(shownOnPage(await pageOf(String(row._id))));
    // The refundable buy is in progress in both.
    expect(shownInList(rows[0])).toMatchObject({ display_id: '822001', status: 'in_progress' });
  });

  it('lists a refunded order as cancelled, as its page does', async () => {
    expect((await call('POST', '/ksx/api/modules/crypto/v1/client/refundCryptoBuyOrder', { id: 'KO-2001' })).status).toBe(200);
    const [row] = await listed(1);
    // The refund appends a `canceled` step and makes it the active one: three steps become four,
    // with index 3.
    expect(row.status).toBe('canceled');
    expect(shownOnPage(await pageOf('KO-2001'))).toEqual(shownInList(row));
  });

  it('shows a listed order without a page of its own as its row says', async () => {
    const row = { _id: 'KO-3101', display_id: '3101', status: 'finished', type: 'sell_to_zelvora', order: { total: 990_000, currency: { symbol: 'IRT' } }, product: { name: 'اتریوم', media: { url: null } }, created_at: '2025-05-20T08:30:00.000Z' };
    await call('POST', '/__sandbox/orders', { kastorex: { orders: [row] } });
    // The page is read before the list on purpose: reading it creates the order's record from the
    // row, and the list below is then built from that record instead of the raw row.
    expect(shownOnPage(await pageOf('KO-3101'))).toEqual(shownInList(row));
    expect(shownInList((await listed(1))[0])).toEqual(shownInList(row));
  });
});

describe('the first brand: the order a store save leads to', () => {
  it('names its module in Persian and totals a game in rials, as the game page priced it', async () => {
    const saved = { product_id: 'game-racing', product_name: 'بازی مسابقه‌ای', product_price: 69.99, category_name: 'serial_number' };
    expect((await call('POST', '/zlv/api/modules/Game/v1/client/saveOrder', saved)).status).toBe(200);
    const order = (await call('GET', '/zlv/api/v1/show-order/O-Game')).body.data as Json;
    expect(order.module_name).toBe('بازی');
    // 69.99 × 770,000 = 53,892,300, so the total is the converted price and not the one the save
    // sent.
    expect(order.total).toBe(53_892_300);
  });
});
