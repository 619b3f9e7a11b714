/*
 * Checks the coin discount holder with a faked request, and the address builder on its own.
 */
import { describe, expect, it } from 'vitest';
import { DiscountCryptoController } from './discount-crypto-controller';
import { discountCoinAddress } from '../requests/trade-invoice-requests';

describe('the coin discount offer', () => {
  it('holds the offer, and none after a failed load, falling back to the defaults', async () => {
    const ok = new DiscountCryptoController(async () => ({ ok: true, data: { percent: 20, isActive: true, amount: 5, slug: 'tether20' }, status: 200 }));
    expect(await ok.loadDiscountOffer()).toBe(true);
    expect([ok.percent, ok.slug]).toEqual([20, 'tether20']);
    // The holder reads only the error's message, for its log line, so the cast lets a partial
    // error stand in.
    const failed = new DiscountCryptoController(async () => ({ ok: false, error: { kind: 'http', status: 500, message: 'خطا', errorKey: 'error' } as never }));
    expect(await failed.loadDiscountOffer()).toBe(false);
    expect(failed.offer).toBeNull();
    // With no offer held, both getters fall back to the default offer: 10 and 'tether10'.
    expect([failed.percent, failed.slug]).toEqual([10, 'tether10']);
  });

  it.each([
    ['*', 'http://app.example/strapi/api/discount-coin?populate=*'],
    [null, 'http://app.example/strapi/api/discount-coin?'],
  ])('asks the content service with populate %s', (populate, address) => {
    // The doubled slash between base and path collapses to one, and a null populate still leaves
    // the question mark.
    expect(discountCoinAddress('/strapi/api/', populate, 'http://app.example/')).toBe(address);
  });
});
