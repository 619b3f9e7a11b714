import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../../api/api-service';
import { ErrorKey } from '../../../kit/http/error-keys';
import { storeOrderRequest } from '../../forms';
import { savedOrderLocation } from '../store-order-save';
import { PurchaseSelectorController } from './purchase-selector';

const sent = vi.hoisted(() => [] as unknown[]);
vi.mock('../../monitoring', async (actual) => ({ ...(await actual<typeof import('../../monitoring')>()), sendAnalyticsEvent: (event: unknown) => sent.push(event) }));

afterEach(() => {
  sent.length = 0;
});

const answered = (data: unknown): ApiResult<unknown> => ({ ok: true, data, status: 200 });
const refused: ApiResult<unknown> = { ok: false, error: { kind: 'http', status: 422, message: 'شماره‌ای نمانده است', key: ErrorKey.badRequest, cause: null } };

const numberOrder = storeOrderRequest('Virtualnumber', 'telegram-number', { virtualNumberBody: { country: 'US', product_price: 630, product_name: 'تلگرام', currency: '' } });

describe('the purchase selector', () => {
  it('sends the order to its module and keeps where it leads, reporting "product_add" once', async () => {
    const send = vi.fn(() => Promise.resolve(answered({ redirect_to: 'factors/F-9', redirect_to_type: 'factor' })));
    const selector = new PurchaseSelectorController(send);
    expect(await selector.saveStoreOrder(numberOrder)).toBe(true);
    expect(send).toHaveBeenCalledWith('modules/Virtualnumber/v1/client/saveOrder', expect.objectContaining({ country: 'US', renewal_enabled: false }));
    expect(selector).toMatchObject({ redirectId: 'F-9', redirectType: 'factor', orderId: 'F-9', redirectMissing: false });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ kind: 'product_add' });
    expect(savedOrderLocation(selector, numberOrder)).toBe('/invoice/F-9');
  });

  it('counts an order taken without a place to go as saved, leading to the orders list', async () => {
    const selector = new PurchaseSelectorController(() => Promise.resolve(answered({ order_id: 'O-1' })));
    expect(await selector.saveStoreOrder(numberOrder)).toBe(true);
    expect(sent).toHaveLength(1);
    expect(savedOrderLocation(selector, numberOrder)).toBeNull();
  });

  it('keeps the server message of a refusal, changes nothing else and reports nothing', async () => {
    const answers = [answered({ redirect_to: 'orders/O-1', redirect_to_type: 'order' }), refused];
    const selector = new PurchaseSelectorController(() => Promise.resolve(answers.shift() ?? refused));
    await selector.saveStoreOrder(numberOrder);
    sent.length = 0;
    expect(await selector.saveStoreOrder(numberOrder)).toBe(false);
    expect(selector).toMatchObject({ errorMessage: 'شماره‌ای نمانده است', orderId: 'O-1', redirectType: 'order' });
    expect(selector.lastFailure?.status).toBe(422);
    expect(sent).toEqual([]);
  });
});
