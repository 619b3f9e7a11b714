/*
 * Runs CryptoGiftCardController against the sandbox servers, from loading a card through preparing
 * a withdrawal operation to redeeming a code. Results are checked on both sides: what the
 * controller returns and keeps in errorMessage, and what the sandbox recorded in its seen
 * requests, state and sinks. Failures are produced in three ways: by sandbox data that is refused,
 * by a fault that drops an answer, and by replaced request functions. The constructor's remaining
 * arguments let a test supply the connection check, the look-up timing and the preference store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { tr } from '../../../i18n/translations';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { put, remove } from '../../../platform/registry';
import type { AppAuthController } from '../../auth';
import { authAppAuthControllerKey } from '../../auth/keys';
import { bookmarkKey, type Bookmark } from '../../catalogue';
import { giftCardFeature, giftCardSlugs, redeemCodes } from '../sandbox';
import { ErrorKey } from '../../../kit/http/error-keys';
import { DateTime } from '../../../kit/readers';
import { giftCardRequests, type GiftCardRequests } from '../requests/gift-card-requests';
import { placeholderGiftCardProduct } from '../model/gift-card-records';
import { CryptoGiftCardController } from './crypto-gift-card-controller';

/**
 * Requests appear in servers.seen as "METHOD path" lines. Several tests count those lines or the
 * sink's entries from zero, so they depend on this state starting afresh for each test.
 */
const servers = withSignedInServers();

const bookmarks = { bookmarks: null as Bookmark[] | null };

// Registered again before each test, since one of them removes the sign-in controller. An empty
// object is enough there, as construction asks for the key to be present.
beforeEach(() => {
  put(authAppAuthControllerKey, {} as AppAuthController);
  put(bookmarkKey, bookmarks as never);
});

/**
 * Hands a request straight to the sandbox, without going through the controller, to set up its
 * data.
 */
const post = (path: string, body: unknown) => servers.test.sandbox.handle({ method: 'POST', path, query: new URLSearchParams(), headers: {}, body });

describe('CryptoGiftCardController', () => {
  it('cannot be made without the sign-in controller', () => {
    remove(authAppAuthControllerKey);
    expect(() => new CryptoGiftCardController()).toThrow();
  });

  it('loads a card by its slug, and a failed load keeps the card and says why', async () => {
    const controller = new CryptoGiftCardController();
    expect(await controller.fetchProductBySlug('Cryptogiftcard', 'no-such-card')).toBe(false);
    // toBe compares identity: the controller must still hold the very same placeholder object, not
    // an equal copy or a half-filled card.
    expect(controller.product).toBe(placeholderGiftCardProduct);
    expect(controller.errorMessage).toBe('محصول پیدا نشد');

    expect(await controller.fetchProductBySlug('Cryptogiftcard', giftCardSlugs.physical)).toBe(true);
    expect(controller.product).toMatchObject({ slug: giftCardSlugs.physical, deliveryType: 'physical', value: 10 });
    expect(controller.product.networks.map((n) => n.tradeEnable)).toEqual([true, false, true]);
  });

  // The slugs contain a space, a slash and a question mark. Unencoded, the slash would add a path
  // segment and the question mark would start a query, so the request would reach another address.
  // Just the request line matters here; the result of the load is not looked at.
  it('puts the module and card slugs into the path encoded', async () => {
    await new CryptoGiftCardController().fetchProductBySlug('Crypto gift', 'a/b?c');
    expect(servers.seen).toContain('GET /zlv/api/public/modules/Crypto%20gift/v1/client/getBySlug/a%2Fb%3Fc');
  });

  // A page holds ten gifts, and a page with fewer ends the list. So 25 gifts take three requests
  // (10, 10, 5). With exactly 10 the first page is full and cannot tell that it was the last, so a
  // second request brings an empty page. No gifts still cost one request and give one empty page.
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
    // A refused result would put false into this comparison, which fails the test as well; the
    // early return after it is there for the type checker, which needs ok to be proven before
    // value is read.
    expect(made.ok && made.value).toBeGreaterThan(0);
    if (!made.ok) return;
    expect(await controller.fetchGiftOperationInfo(made.value)).toEqual({ ok: true, value: true });
    // An id well above the one just made is unknown to the sandbox, so the look-up must fail
    // instead of answering for some other operation.
    expect(await controller.fetchGiftOperationInfo(made.value + 1000)).toEqual({ ok: false });
  });

  describe('the operation a purchase goes on with', () => {
    const operationPath = '/zlv/api/modules/Cryptogiftcard/v1/client/createOperationWithdraw';
    // Counts the operations asked for at the server. This tells a reused operation from one made
    // again, which the returned value alone may not show.
    const made = () => servers.seen.filter((line) => line === `POST ${operationPath}`).length;
    const desk = () => servers.test.sandbox.stateOf<{ operations: Record<string, unknown> }>(giftCardFeature);
    // A step run before the first preparation or between the two. It receives the first
    // operation's id, which is 0 while there is none yet.
    type Step = (controller: CryptoGiftCardController, first: number) => Promise<unknown> | void;
    const none: Step = () => undefined;

    // After the name come the step before the first preparation, the step between the two, whether
    // the second must give the same operation, and how many creations the server should have seen.
    // "same" goes with 1 and "new" with 2.
    it.each<[string, Step, Step, 'same' | 'new', number]>([
      ['a press after one whose save failed goes on with the same operation', none, none, 'same', 1],
      [
        'one whose information call got no answer is asked about again, not made again',
        () => servers.test.sandbox.addFault({ path: '/zlv/api/modules/Cryptogiftcard/v1/client/infoOperation/*', method: 'GET', drop: true, times: 1 }),
        none,
        'same',
        1,
      ],
      ['one the server no longer knows is dropped for a new one', none, () => void (desk().operations = {}), 'new', 2],
      ['released by its saved order, the next purchase makes its own', none, (controller) => controller.releaseGiftOperation('TRC20', 'cgc-1'), 'new', 2],
    ])('%s', async (_case, before, between, which, operations) => {
      // A new memory store for each case keeps an operation remembered by one case from being
      // picked up by the next.
      const controller = new CryptoGiftCardController(giftCardRequests, () => 0, {}, new LocalPreferenceStore(new MemoryStorage()));
      await before(controller, 0);
      const first = await controller.preparedGiftOperation('TRC20', 'cgc-1');
      // When the information call's answer is dropped, the operation exists on the server although
      // the controller returned no value. Its id is then taken from the sandbox's own records, as
      // the highest key among them.
      const firstId = first.ok ? first.value : Math.max(...Object.keys(desk().operations).map(Number));
      await between(controller, firstId);
      const second = await controller.preparedGiftOperation('TRC20', 'cgc-1');
      expect(second.ok).toBe(true);
      // In the dropped-answer case this shows that the id was remembered before the information
      // call was answered; otherwise the second preparation would have nothing to ask about and
      // would make another operation.
      if (second.ok) expect(second.value === firstId).toBe(which === 'same');
      expect(made()).toBe(operations);
    });

    it('outlives a reload of the tab, and is kept apart for another network', async () => {
      // One store shared by two controllers plays the reload: whatever the second knows of the
      // first operation must have come through the store.
      const session = new LocalPreferenceStore(new MemoryStorage());
      const first = await new CryptoGiftCardController(giftCardRequests, () => 0, {}, session).preparedGiftOperation('TRC20', 'cgc-1');
      const reloaded = new CryptoGiftCardController(giftCardRequests, () => 0, {}, session);
      expect(await reloaded.preparedGiftOperation('TRC20', 'cgc-1')).toEqual(first);
      expect(await reloaded.preparedGiftOperation('ERC20', 'cgc-1')).toEqual({ ok: false });
      // One creation for TRC20 and one for ERC20. The second was refused, but that it was sent at
      // all shows that the operation kept for TRC20 was not taken for another network.
      expect(made()).toBe(2);
    });
  });

  it('finds a card among the bookmarks only by both slugs', () => {
    const controller = new CryptoGiftCardController();
    const entry = (moduleSlug: string, productSlug: string) => ({ moduleSlug, productSlug }) as Bookmark;
    expect(controller.isProductBookmarked({ bookmarks: null }, 'Cryptogiftcard', 'x')).toBe(false);
    // Each entry matches in one slug only: the first has the right product in another module, the
    // second the right module with another product. A check on either slug alone would wrongly
    // succeed.
    expect(controller.isProductBookmarked({ bookmarks: [entry('Giftcard', 'x'), entry('Cryptogiftcard', 'y')] }, 'Cryptogiftcard', 'x')).toBe(false);
    expect(controller.isProductBookmarked({ bookmarks: [entry('Cryptogiftcard', 'x')] }, 'Cryptogiftcard', 'x')).toBe(true);
  });

  it('looks a code up with Latin digits, encoded, and keeps the words of an unknown or used one', async () => {
    const controller = new CryptoGiftCardController();
    // The Persian digits ۲۳۴۵۶۷۸۹ must reach the path as 23456789, the form the sandbox knows the
    // code by.
    const found = await controller.fetchGiftByRedeemCode('۲۳۴۵۶۷۸۹');
    expect(found.ok && found.value).toMatchObject({ name: '25 XRP', network: 'XRP', sameAddress: true, memoRegex: '^[0-9]{1,10}$' });
    expect(servers.seen).toContain(`GET /zlv/api/modules/Cryptogiftcard/v1/client/getProductByRedeemCode/${redeemCodes.memo}`);

    expect(await controller.fetchGiftByRedeemCode('no such/code')).toEqual({ ok: false });
    expect(servers.seen).toContain('GET /zlv/api/modules/Cryptogiftcard/v1/client/getProductByRedeemCode/no%20such%2Fcode');
    expect(controller.errorMessage).toBe('کد هدیه معتبر نیست');
    // An unknown code and a used one both return the same bare failure; the difference lies in
    // errorMessage alone, which is why it is read after each call.
    expect(await controller.fetchGiftByRedeemCode(redeemCodes.used)).toEqual({ ok: false });
    expect(controller.errorMessage).toBe('این کد هدیه قبلا استفاده شده است');
  });

  it('redeems with exactly the code in ASCII digits and the wallet, once; a second try is refused with the server words', async () => {
    const controller = new CryptoGiftCardController();
    const end = await controller.redeemGiftCard('۱۲۳۴۵۶۷۸', 'TXYZ', 'main');
    expect(end.kind).toBe('done');
    // toEqual on the whole list checks three things at once: a single redemption was recorded, its
    // code arrived in ASCII digits, and no field was sent beyond these three.
    expect(servers.test.sandbox.sinks.get(`${giftCardFeature}.redemptions`)).toEqual([{ redeem_code: redeemCodes.plain, title: 'main', wallet_address: 'TXYZ' }]);

    const again = await controller.redeemGiftCard(redeemCodes.plain, 'TXYZ', 'main');
    expect(again).toEqual({ kind: 'refused', message: 'این کد هدیه قبلا استفاده شده است' });
    expect(controller.errorMessage).toBe('این کد هدیه قبلا استفاده شده است');
    // The redeemed code must also show up in the received gifts, since that list is what a
    // redemption without an answer is later checked against.
    const first = await controller.fetchReceivedGiftsPage(1);
    expect(first[0]).toMatchObject({ redeemCode: redeemCodes.plain, productName: '10 USDT' });
  });

  it('pressed without any connection, redeems nothing and says so; the first press online redeems once', async () => {
    // The connection check reads this variable when it is called, so changing it brings the same
    // controller online. The second press going through also shows that the cancelled one did not
    // leave the controller busy.
    let online = false;
    const controller = new CryptoGiftCardController(giftCardRequests, () => 0, { connected: async () => online }, new LocalPreferenceStore(new MemoryStorage()));
    expect(await controller.redeemGiftCard(redeemCodes.plain, 'TXYZ', 'main')).toEqual({ kind: 'cancelled', offline: true });
    expect(controller.errorMessage).toBe(tr('no_internet'));
    online = true;
    expect((await controller.redeemGiftCard(redeemCodes.plain, 'TXYZ', 'main')).kind).toBe('done');
    expect(servers.test.sandbox.sinks.get(`${giftCardFeature}.redemptions`)).toHaveLength(1);
  });

  it('takes the redemption flag at once, so a second press sends nothing', async () => {
    const controller = new CryptoGiftCardController();
    // Both calls start before either can continue past an await. The flag therefore has to be set
    // before the first await; taken any later, for example after a connection check, both presses
    // would find it free and the code would be sent twice.
    const both = await Promise.all([controller.redeemGiftCard(redeemCodes.plain, 'TXYZ', 'main'), controller.redeemGiftCard(redeemCodes.plain, 'TXYZ', 'main')]);
    expect(both.map((end) => end.kind)).toEqual(['done', 'busy']);
    expect(servers.test.sandbox.sinks.get(`${giftCardFeature}.redemptions`)).toHaveLength(1);
  });

  describe('a redemption whose answer never came', () => {
    // The shape of a request that got no answer: a network error without a status, as opposed to a
    // refusal in the server's words.
    const dropped = { ok: false as const, error: { kind: 'network' as const, status: null, message: 'default_error', key: ErrorKey.defaultError, cause: null } };
    const gift = (redeemCode: string) => ({ productName: '10 USDT', productValue: '10', productSymbol: 'USDT', displayId: 1, redeemCode, usedAt: DateTime.epoch() });
    // Keeps the real requests except two. Redeeming never gets its answer, so the outcome can come
    // from the look-up in the received gifts alone; passing null makes that look-up fail in the
    // same way.
    const withAnswers = (received: ReturnType<typeof gift>[] | null): GiftCardRequests => ({
      ...giftCardRequests,
      redeem: () => Promise.resolve(dropped),
      receivedGiftsPage: () => Promise.resolve(received === null ? dropped : { ok: true, data: received, status: 200 }),
    });

    // In the first case the code stands second, behind another gift's, so looking at just the
    // newest gift would miss it. An unreadable list must not be taken for a missing code: that
    // would report "notDone" for a redemption that may have gone through.
    it.each<[string, ReturnType<typeof gift>[] | null, string]>([
      ['is made when the received gifts show its code', [gift('99'), gift(redeemCodes.plain)], 'found'],
      ['is not made when they do not', [gift('99')], 'notDone'],
      ['stays not known while the gifts cannot be read', null, 'unknown'],
    ])('%s', async (_case, received, kind) => {
      // One look-up delay of zero and a wait that resolves at once keep the test from spending
      // real time.
      const controller = new CryptoGiftCardController(withAnswers(received), undefined, { lookUpDelaysMs: [0], wait: () => Promise.resolve() });
      // Typed in Persian digits while the received gift carries the ASCII code, so the comparison
      // has to use the converted form.
      const end = await controller.redeemGiftCard('۱۲۳۴۵۶۷۸', 'TXYZ', 'main');
      expect(end.kind).toBe(kind);
      // The redemption's line tells what the look-up found; the lost answer's words are kept nowhere to be told again.
      expect(controller.errorMessage).toBe('null');
      expect(controller.redeeming.notice).toBe(kind);
    });
  });
});
