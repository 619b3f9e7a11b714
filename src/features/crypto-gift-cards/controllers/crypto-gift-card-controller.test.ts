import { beforeEach, describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { put, remove } from '../../../platform/registry';
import type { AppAuthController } from '../../auth';
import { authAppAuthControllerKey } from '../../auth/keys';
import { bookmarkKey, type Bookmark } from '../../catalogue';
import { giftCardSlugs } from '../sandbox';
import { placeholderGiftCardProduct } from '../model/gift-card-records';
import { CryptoGiftCardController } from './crypto-gift-card-controller';

const servers = withSignedInServers();

const bookmarks = { bookmarks: null as Bookmark[] | null };

beforeEach(() => {
  put(authAppAuthControllerKey, {} as AppAuthController);
  put(bookmarkKey, bookmarks as never);
});

const post = (path: string, body: unknown) => servers.test.sandbox.handle({ method: 'POST', path, query: new URLSearchParams(), headers: {}, body });

describe('CryptoGiftCardController', () => {
  it('cannot be made without the sign-in controller', () => {
    remove(authAppAuthControllerKey);
    expect(() => new CryptoGiftCardController()).toThrow();
  });

  it('loads a card by its slug, and a failed load keeps the card and says why', async () => {
    const controller = new CryptoGiftCardController();
    expect(await controller.fetchProductBySlug('Cryptogiftcard', 'no-such-card')).toBe(false);
    expect(controller.product).toBe(placeholderGiftCardProduct);
    expect(controller.errorMessage).toBe('محصول پیدا نشد');

    expect(await controller.fetchProductBySlug('Cryptogiftcard', giftCardSlugs.physical)).toBe(true);
    expect(controller.product).toMatchObject({ slug: giftCardSlugs.physical, deliveryType: 'physical', value: 10 });
    expect(controller.product.networks.map((n) => n.tradeEnable)).toEqual([true, false, true]);
  });

  it('puts the module and card slugs into the path encoded', async () => {
    await new CryptoGiftCardController().fetchProductBySlug('Crypto gift', 'a/b?c');
    expect(servers.seen).toContain('GET /zlv/api/public/modules/Crypto%20gift/v1/client/getBySlug/a%2Fb%3Fc');
  });

  it.each([
    [25, [10, 10, 5], 3],
    [10, [10, 0], 2],
    [0, [0], 1],
  ])('pages %i received gifts as %j', async (received, sizes, asked) => {
    await post('/__sandbox/crypto-gift-cards', { received });
    const pager = new CryptoGiftCardController().receivedGiftsPaging;
    while (!pager.isComplete) await pager.fetchNextPage();
    expect(pager.pages.map((page) => page.length)).toEqual(sizes);
    expect(servers.seen.filter((line) => line.startsWith('GET /zlv/api/v1/gifts-received/'))).toHaveLength(asked);
  });

  it('makes the withdrawal operation, looks it up, and keeps the server words of a refusal', async () => {
    const controller = new CryptoGiftCardController();
    const refused = await controller.createGiftOperation('ERC20', 'cgc-1');
    expect(refused).toEqual({ ok: false });
    expect(controller.errorMessage).toBe('برداشت در این شبکه ممکن نیست');

    const made = await controller.createGiftOperation('TRC20', 'cgc-1');
    expect(made.ok && made.value).toBeGreaterThan(0);
    if (!made.ok) return;
    expect(await controller.fetchGiftOperationInfo(made.value)).toEqual({ ok: true, value: true });
    expect(await controller.fetchGiftOperationInfo(made.value + 1000)).toEqual({ ok: false });
  });

  it('finds a card among the bookmarks only by both slugs', () => {
    const controller = new CryptoGiftCardController();
    const entry = (moduleSlug: string, productSlug: string) => ({ moduleSlug, productSlug }) as Bookmark;
    expect(controller.isProductBookmarked({ bookmarks: null }, 'Cryptogiftcard', 'x')).toBe(false);
    expect(controller.isProductBookmarked({ bookmarks: [entry('Giftcard', 'x'), entry('Cryptogiftcard', 'y')] }, 'Cryptogiftcard', 'x')).toBe(false);
    expect(controller.isProductBookmarked({ bookmarks: [entry('Cryptogiftcard', 'x')] }, 'Cryptogiftcard', 'x')).toBe(true);
  });
});
