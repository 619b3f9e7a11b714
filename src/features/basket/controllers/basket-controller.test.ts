/*
 * Runs a `BasketController` through its requests against a sandbox server and compares what the
 * controller shows with what the server holds afterwards. Small helpers seed the stored list,
 * plant faults and read the record and the log of writes by calling the sandbox directly, so these
 * checks do not rest on the controller under test. The sandbox is started once for all tests,
 * while the registry, the token and the `ApiService` are set up before each test and reset after
 * it. Each test builds its controller with `basket()` or `moneyBasket()`, and data it seeds must
 * be there before the read that should see it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../../../sandbox/msw';
import { ApiService } from '../../../api/api-service';
import { ServerController } from '../../../api/server-controller';
import { buildZelvoraServer } from '../../../api/server-records';
import { serverKey } from '../../../api/keys';
import { AppInfoController } from '../../../platform/app-info-controller';
import { ZlvEnvHelper } from '../../../platform/environment/environments';
import { put, resetRegistry } from '../../../platform/registry';
import { noUserId } from '../../auth/keys';
import { basketKey } from '../keys';
import { userChanges, watchedSession } from '../../../../tests/support/watched-session';
import { FixedTokens } from '../../../../tests/support/fixed-tokens';
import { parseAppVersion } from '../../../kit/app-version';
import { authTokenHolderKey, configKey } from '../../../kit/keys';
import { sandboxAccessToken, sandboxProductSlugs } from '../sandbox';
import { newBasketEntry, newLineId, type AnyBasketLine, type BasketEntry } from '../model/basket-entry';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { basketRequests, lookupProduct } from '../requests/basket-requests';
import { BasketController, type BasketDependencies } from './basket-controller';

/**
 * The number that ties everything to one user: the access token is made from it, and the seeded
 * and the read-back records are addressed by it. A different number in one of these places would
 * make a test look at another user's basket.
 */
const mobile = '09121112233';
let test: TestSandbox;
/**
 * Assigned anew in `beforeEach`. The token holder gets a function that reads this variable, so a
 * call made after the assignment sees the current test's token and not the value from registration
 * time.
 */
let token = '';

beforeAll(async () => {
  test = await startTestSandbox();
});
afterAll(() => test.server.close());

beforeEach(async () => {
  ZlvEnvHelper.init();
  put(serverKey, new ServerController(buildZelvoraServer)).ensureServer();
  put(configKey, new AppInfoController('com.zelvora.app', (t) => parseAppVersion(t, 'zelvora')));
  put(authTokenHolderKey, new FixedTokens(() => token));
  token = sandboxAccessToken(test.sandbox, mobile);
  await ApiService.init('http://localhost:4173/');
});
// Tests compare whole logs, such as `writes()` with an empty list, and expect the id `checkout-1`.
// Anything left over from the test before would break those checks, so registry, service and
// sandbox are all reset.
afterEach(() => {
  resetRegistry();
  ApiService.resetInstance();
  test.sandbox.reset();
});

/**
 * Hands a request straight to the sandbox without going through `ApiService`. The helpers below
 * use it to prepare and inspect the server; the outcome may be missing, which is why `storedValue`
 * reads it with `?.`.
 */
const call = (method: string, path: string, body?: unknown, query = '') =>
  test.sandbox.handle({ method, path, query: new URLSearchParams(query), headers: {}, body });
const seed = (value: unknown[]) => call('POST', '/__sandbox/basket/seed', { mobile, value });
/**
 * The list as the server holds it, read without the controller. It gives null when the record is
 * not answered with 200, as after a deletion, which keeps "no record" apart from a record whose
 * list is empty.
 */
const storedValue = async () => {
  const outcome = await call('GET', '/__sandbox/basket/record', undefined, `mobile=${mobile}`);
  if (outcome?.kind !== 'response' || outcome.status !== 200) return null;
  return (JSON.parse(outcome.text) as { data: { value: unknown[] } }).data.value;
};
/**
 * The storage writes in the order they arrived: POST creates the record, PUT replaces it, DELETE
 * removes it. The log may not exist before the first write, hence the fallback to an empty list.
 */
const writes = () => (test.sandbox.sinks.get('basket.storage') ?? []) as Array<{ method: string; id?: number; body?: { value: unknown[]; client_type: string; market_slug: string } }>;
/**
 * Plants a fault that is used up after one request. An operation such as `updateBasket` reads,
 * writes and reads again, so a single use lets a test fail one step and leave the others working.
 */
const fault = (path: string, status: number, method?: string) => call('POST', '/__sandbox/faults', { path, status, method, times: 1 });

/**
 * A plain card line with one unit at a price of 10 and no rial price yet. `more` is spread last,
 * so a test's own fields win over the defaults; without an `id` the line gets a new one.
 */
const cardLine = (more: Partial<AnyBasketLine> = {}): AnyBasketLine =>
  ({ kind: 'plain', count: 1, currency: 'دلار', finalRialPrice: 0, id: newLineId(), module: 'Card', price: 10, productImage: null, spiderProductImages: null, productName: 'استیم', slug: sandboxProductSlugs.card, ...more }) as AnyBasketLine;
/**
 * A payload given here replaces the default one as a whole, it is not merged with it. A test that
 * passes its own must therefore name the currency again, as `outside` does.
 */
const cardEntry = (more: Partial<AnyBasketLine> = {}, payload: Record<string, unknown> = { priceMakerSelectCurrency: 'usd' }): BasketEntry => newBasketEntry(cardLine(more), payload);
/**
 * Builds on the card line but sets `kind` and the gift card fields after the spread, so they
 * replace the card's `kind`. The amount stays 10, in USD, with one unit.
 */
const giftEntry = (payload: Record<string, unknown> = {}): BasketEntry =>
  newBasketEntry({ ...cardLine({ module: 'Giftcard', slug: sandboxProductSlugs.giftCard, price: 10, currency: 'USD' }), kind: 'giftCard', isRedeem: false, regionImage: null, regionName: 'آمریکا' } as AnyBasketLine, payload);
/**
 * Turns an entry into the form the server stores. Setting `kind` to undefined makes
 * `JSON.stringify` leave it out, and the marks `priceFailed`, `priceUpdating` and `outOfStock` are
 * left out because just the line and the payload are copied.
 */
const stored = (entry: BasketEntry) => JSON.parse(JSON.stringify({ basket: { ...entry.line, kind: undefined }, payload: entry.payload })) as unknown;

/** A registered controller under the session as the app wires it, whose user the test can change. */
function basket(dependencies: Partial<BasketDependencies> = {}, user: string = 'u1') {
  const { become, stop } = watchedSession(user);
  // `onTestFinished` works only while a test is running, so `basket()` has to be called inside a
  // test and not in the body of a `describe`.
  onTestFinished(stop);
  // The silent `reportUnreadable` stands before the spread, so a test can still give its own.
  // Dependencies that are not given fall back to the controller's defaults, which means the
  // requests reach the sandbox.
  const controller = put(basketKey, new BasketController({ reportUnreadable: () => undefined, ...dependencies }));
  controller.onStart();
  return { controller, become };
}

describe('the stored basket', () => {
  // Both cases end with `stored` false, by different ways. A 404 makes the read answer false and
  // marks the basket as not yet created; an empty record is read successfully, but it has no id.
  // Either way the next save must create the record.
  it.each([
    ['the storage has never seen (answered 404)', true, false],
    ['the storage answers with an empty record', false, true],
  ])('is created by the first change of a user %s and replaced by later ones', async (_name, unknownUser, readOk) => {
    // Calls the sandbox directly because `seed` takes a list, and the null here is what stands for
    // a user the storage does not know.
    if (unknownUser) await call('POST', '/__sandbox/basket/seed', { mobile, value: null });
    const { controller } = basket();
    expect(await controller.loadBasket()).toBe(readOk);
    expect(controller.stored).toBe(false);
    expect(await controller.updateBasket('add', null, cardEntry({ id: 11 }))).toBe(true);
    expect(await controller.updateBasket('add', null, cardEntry({ id: 12, count: 2 }))).toBe(true);
    expect(await controller.updateBasket('plus', 11)).toBe(true);
    // One write for each change. The first finds `stored` false and sends a POST; the read that
    // follows it brings the record's id, so the second and third changes go out as PUT.
    expect(writes().map((write) => write.method)).toEqual(['POST', 'PUT', 'PUT']);
    expect(writes()[0].body).toMatchObject({ key: 'BASKET', client_type: 'app', market_slug: 'googlePlay' });
    expect(((await storedValue()) ?? []).map((element) => (element as { basket: { id: number; count: number } }).basket)).toMatchObject([
      { id: 11, count: 2 },
      { id: 12, count: 2 },
    ]);
    expect(controller.itemCount).toBe(4);
  });

  it.each([
    ['minus', 11, [{ id: 11, count: 2 }, { id: 12, count: 1 }]],
    ['remove', 11, [{ id: 12, count: 1 }]],
    ['plus', 99, [{ id: 11, count: 3 }, { id: 12, count: 1 }]],
  ] as const)('changes only the line it names with %s', async (change, lineId, lines) => {
    await seed([stored(cardEntry({ id: 11, count: 3 })), stored(cardEntry({ id: 12 }))]);
    const { controller } = basket();
    expect(await controller.updateBasket(change, lineId)).toBe(true);
    // `updateBasket` reads the basket again after its write, so these entries come from the server
    // and not from the copy that was changed.
    expect(controller.entries?.map((entry) => ({ id: entry.line.id, count: entry.line.count }))).toEqual(lines);
  });

  it('refuses a save without a request while the last read failed', async () => {
    await seed([stored(cardEntry())]);
    const { controller } = basket();
    await fault('/zlv/zvss/api/v1/data/getKey', 500);
    expect(await controller.loadBasket()).toBe(false);
    expect(controller).toMatchObject({ stored: null, entries: null, itemCount: 0 });
    expect(controller.message).not.toBe('');
    // Were this empty list sent, it would replace a basket the controller has not seen. `stored`
    // is null after the failed read, and `#save` answers false on that before it makes a request.
    expect(await controller.saveBasket([])).toBe(false);
    expect(writes()).toEqual([]);
    expect(await storedValue()).toHaveLength(1);
  });

  it('keeps the stored basket and answers false when a change cannot be written', async () => {
    await seed([stored(cardEntry({ id: 5 }))]);
    const { controller } = basket();
    // Limited to PUT so that the reads before and after the write still succeed. The removal was
    // made on a copy, and the second read brings back the stored line, so the count stays 1.
    await fault('/zlv/zvss/api/v1/data/*', 500, 'PUT');
    expect(await controller.updateBasket('remove', 5)).toBe(false);
    expect(await storedValue()).toHaveLength(1);
    expect(controller.itemCount).toBe(1);
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ] as const)('keeps the reason a change was not written past the read that follows it: %s', async (_name, failure) => {
    await seed([stored(cardEntry({ id: 5 }))]);
    const { controller } = basket();
    await call('POST', '/__sandbox/faults', { path: '/zlv/zvss/api/v1/data/*', method: 'PUT', times: 1, ...failure });
    expect(await controller.updateBasket('plus', 5)).toBe(false);
    expect(controller.stored).toBe(true);
    expect(controller.entries?.[0].line.count).toBe(1);
    // The read after the failed write succeeds and clears `message`. `updateBasket` takes the text
    // aside before that read and puts it back, because an empty text would leave the screen
    // without a reason.
    expect(controller.message).not.toBe('');
  });

  it('runs changes one after another, so none is written over', async () => {
    const { controller } = basket();
    const changes = [1, 2, 3].map((id) => controller.updateBasket('add', null, cardEntry({ id })));
    expect(await Promise.all(changes)).toEqual([true, true, true]);
    expect(await storedValue()).toHaveLength(3);
    expect(controller.itemCount).toBe(3);
  });

  it('skips an unreadable entry, reports it and writes it back untouched', async () => {
    const reported = vi.fn();
    const odd = { basket: { module: 'Money', id: 3 }, payload: { note: 'kept' } };
    await seed([odd, stored(cardEntry({ id: 4, count: 2 }))]);
    const { controller } = basket({ reportUnreadable: reported });
    expect(await controller.loadBasket()).toBe(true);
    expect(controller.entries?.map((entry) => entry.line.id)).toEqual([4]);
    expect(controller.itemCount).toBe(2);
    // The index is the element's place in the stored list, counted from 0 with the unreadable ones
    // included.
    expect(reported).toHaveBeenCalledWith(0, expect.any(TypeError));
    expect(JSON.stringify(reported.mock.calls)).not.toContain('kept');
    expect(await controller.updateBasket('plus', 4)).toBe(true);
    expect(await storedValue()).toEqual([expect.objectContaining({ basket: expect.objectContaining({ id: 4, count: 3 }) }), odd]);
  });

  const keyPath = '/zlv/zvss/api/v1/data/getKey';
  /** Runs `change` once the next read's request is out, while its answer is still on the way; counts the reads. */
  async function duringRead(change: () => void): Promise<{ reads: () => number }> {
    let reads = 0;
    // The 80 ms delay holds the first answer back, so the change of user falls between the request
    // and its answer.
    await call('POST', '/__sandbox/faults', { path: keyPath, delayMs: 80, times: 1 });
    const onStart = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname !== keyPath) return;
      reads += 1;
      // Only the first read triggers the change. A read made again for another user passes here as
      // well, and must not change the user a second time.
      if (reads === 1) change();
    };
    test.server.events.on('request:start', onStart);
    // The server is shared by the tests of this file, so a listener left behind would go on
    // reacting to reads in later tests. Removing it needs the same function that was registered.
    onTestFinished(() => void test.server.events.removeListener('request:start', onStart));
    return { reads: () => reads };
  }

  it('is forgotten when the session ends', async () => {
    await seed([stored(cardEntry({ count: 4 }))]);
    const { controller, become } = basket();
    await controller.loadBasket();
    expect(controller.itemCount).toBe(4);
    become(null);
    expect(controller).toMatchObject({ itemCount: 0, entries: null, stored: null, storageId: null });
  });

  it.each(userChanges)('a read on its way at a change of user is kept for the same sign-in, dropped at a sign-out and made again for another user: when %s', async (_case, from, to, kept) => {
    await seed([stored(cardEntry({ count: 4 }))]);
    const { controller, become } = basket({}, from);
    const watch = await duringRead(() => become(to));
    const read = to !== null;
    // After a sign-out the dropped read is answered as false, since nobody is signed in to read
    // for. For another user `loadBasket` goes round its loop and answers with the result of the
    // second read.
    expect(await controller.loadBasket()).toBe(read);
    expect(controller).toMatchObject(read ? { itemCount: 4, stored: true } : { itemCount: 0, entries: null, stored: null, storageId: null });
    // One read when the answer is kept or the user has signed out, two when another user took
    // over. The token stays that of the same number, so the repeated read finds the same 4 units.
    expect(watch.reads()).toBe(kept || !read ? 1 : 2);
  });

  it('keeps the basket read under the sign-in’s placeholder once the user’s own record comes', async () => {
    await seed([stored(cardEntry({ count: 4 }))]);
    const { controller, become } = basket({}, noUserId);
    expect(await controller.loadBasket()).toBe(true);
    // No new read is asked for here: the entries loaded under the placeholder must still be there,
    // which holds as long as this change does not lead to `forgetUser`.
    become('u2');
    expect(controller).toMatchObject({ itemCount: 4, stored: true });
  });
});

describe('clearing the basket after its payment', () => {
  it('reads the record first when none was read, deletes it and empties the badge', async () => {
    await seed([stored(cardEntry({ count: 2 }))]);
    const { controller } = basket();
    // Deleting needs the record's id, and `storageId` is null before the first read. `clearBasket`
    // therefore loads the basket itself, and the log below shows one DELETE and no other write.
    expect(await controller.clearBasket()).toBe(true);
    expect(await storedValue()).toBeNull();
    expect(writes().map((write) => write.method)).toEqual(['DELETE']);
    expect(controller).toMatchObject({ itemCount: 0, entries: null, storageId: null });
  });

  it('sends nothing for a user without a record', async () => {
    const { controller } = basket();
    expect(await controller.clearBasket()).toBe(false);
    expect(writes()).toEqual([]);
  });

  it('keeps the record and the count when the deletion fails', async () => {
    await seed([stored(cardEntry({ count: 2 }))]);
    const { controller } = basket();
    await controller.loadBasket();
    await fault('/zlv/zvss/api/v1/data/*', 503, 'DELETE');
    // A failed deletion returns before the state is reset, so the badge still shows the 2 units
    // that remain stored.
    expect(await controller.clearBasket()).toBe(false);
    expect(controller.itemCount).toBe(2);
    expect(await storedValue()).toHaveLength(1);
  });
});

describe('checkout', () => {
  it('sends every entry with its payload rewritten and keeps the checkout id', async () => {
    await seed([stored(giftEntry({ subProductId: 'apple-10', redeem: { username: 'me', password: 'pw', isRedeem: true } })), stored(cardEntry({ count: 2 }))]);
    const { controller } = basket();
    // `checkoutBasket` does not read the basket itself. With `entries` still null it would refuse
    // and send nothing.
    await controller.loadBasket();
    expect(await controller.checkoutBasket()).toBe(true);
    expect(controller.checkoutId).toBe('checkout-1');
    const sent = (test.sandbox.sinks.get('basket.checkout') ?? []) as Array<{ body: { data: unknown[]; client_type: string } }>;
    expect(sent[0].body.client_type).toBe('app');
    // The gift card's `subProductId` becomes `sub_product_id`, and the fields of `redeem` move up
    // one level, with `isRedeem` as `is_redeem`. The card's payload goes out as it is.
    expect(sent[0].body.data).toEqual([
      { count: 1, module: 'Giftcard', payload_data: { sub_product_id: 'apple-10', username: 'me', password: 'pw', is_redeem: true } },
      { count: 2, module: 'Card', payload_data: { priceMakerSelectCurrency: 'usd' } },
    ]);
    await controller.loadRecentCheckouts();
    expect(controller.recentCheckouts).toEqual([{ id: 'checkout-1', total: expect.any(Number) }]);
  });

  it.each([
    ['no basket was read', async () => undefined],
    ['a line failed to be priced', async (controller: BasketController) => {
      await controller.loadBasket();
      // With null as the entry the marks are set on every line: not updating, but failed. One
      // failed line is enough for the checkout to be refused before its request.
      controller.setEntryFlags(null, false, true);
    }],
  ])('sends nothing when %s', async (_name, prepare) => {
    await seed([stored(cardEntry())]);
    const { controller } = basket();
    await prepare(controller);
    expect(await controller.checkoutBasket()).toBe(false);
    expect(test.sandbox.sinks.get('basket.checkout')).toBeUndefined();
  });
});

describe('the checkout as a money action', () => {
  const checkouts = () => test.sandbox.sinks.get('basket.checkout') ?? [];
  // An answer without a status and without a `failure`. The controller takes it as unknown and not
  // as a refusal, which is what starts the look-up.
  const lostAnswer = { ok: false as const, status: null, message: 'پاسخی نیامد' };
  /** A controller whose checkout's look-ups wait for nothing: each wait notes how many checkouts the server had got. */
  function moneyBasket(checkout: BasketDependencies['requests']['sendCheckout']) {
    const sendsAtLookUp: number[] = [];
    // New stores for each controller, so an unsettled checkout of one test is not found by the
    // next. The single delay gives one look-up each time a checkout has to be settled.
    const money = {
      board: new LocalPreferenceStore(new MemoryStorage()),
      session: new LocalPreferenceStore(new MemoryStorage()),
      lookUpDelaysMs: [1],
      // Returns without waiting and notes the number of checkouts at that moment. A 0 shows that
      // the server had got none when the look-up was due, so a resend before it would be visible.
      wait: async () => void sendsAtLookUp.push(checkouts().length),
    };
    // Replaces `sendCheckout` alone; the reads, the writes and the list of waiting checkouts still
    // go to the sandbox.
    return { ...basket({ requests: { ...basketRequests, sendCheckout: checkout }, money }), sendsAtLookUp };
  }

  it('takes its flag at the press: a second press while the first runs sends nothing', async () => {
    await seed([stored(cardEntry())]);
    const { controller } = moneyBasket(basketRequests.sendCheckout);
    await controller.loadBasket();
    // Not awaited, so the next lines run while the checkout is under way. The flag must be set by
    // the call itself: set later, a quick second press would get through.
    const first = controller.checkoutBasket();
    expect(controller.checkingOut.running).toBe(true);
    expect(await controller.checkoutBasket()).toBe(false);
    expect(await first).toBe(true);
    expect(checkouts()).toHaveLength(1);
  });

  it('writes a change made while it runs after it, so the change is kept', async () => {
    await seed([stored(cardEntry({ id: 21 }))]);
    const { controller } = moneyBasket(basketRequests.sendCheckout);
    await controller.loadBasket();
    // The checkout is called first and takes its place in the queue at once, so the change waits
    // for it. The server bills 1 unit, and the stored basket then holds 2.
    const [checkedOut, changed] = await Promise.all([controller.checkoutBasket(), controller.updateBasket('plus', 21)]);
    expect([checkedOut, changed]).toEqual([true, true]);
    expect((checkouts()[0] as { body: { data: Array<{ count: number }> } }).body.data.map((item) => item.count)).toEqual([1]);
    expect(((await storedValue()) as Array<{ basket: { count: number } }>).map((entry) => entry.basket.count)).toEqual([2]);
  });

  it.each([
    ['taken after all: a new waiting checkout is this one', true, true, 'found'],
    ['not taken: no new waiting checkout', false, false, 'notDone'],
  ])('without an answer, is looked up in the waiting checkouts before anything else: %s', async (_case, taken, ok, notice) => {
    await seed([stored(cardEntry())]);
    // When `taken` is true the request really reaches the server and its answer is thrown away, as
    // with a connection lost on the way back.
    const { controller, sendsAtLookUp } = moneyBasket(async (data) => {
      if (taken) await basketRequests.sendCheckout(data);
      return lostAnswer;
    });
    await controller.loadBasket();
    await controller.loadRecentCheckouts();
    expect(await controller.checkoutBasket()).toBe(ok);
    // One look-up in both cases, and the server's count at that time is already final. The waiting
    // list was empty at the press, so `checkout-1` counts as new when it appears.
    expect(sendsAtLookUp).toEqual([taken ? 1 : 0]);
    expect(controller.checkingOut.notice).toBe(notice);
    expect(controller.checkoutId).toBe(taken ? 'checkout-1' : null);
    expect(checkouts()).toHaveLength(taken ? 1 : 0);
  });

  it.each([
    ['a 200 whose body cannot be read', 200, '{"data": [unterminated'],
    ['a gateway’s 504 page', 504, '<html><body><h1>504 Gateway Time-out</h1></body></html>'],
  ])('made by the server and answered with %s, is no refusal: the look-up finds it, and nothing is sent again', async (_case, status, body) => {
    await seed([stored(cardEntry())]);
    const { controller } = moneyBasket(basketRequests.sendCheckout);
    await controller.loadBasket();
    await controller.loadRecentCheckouts();
    // With `handled` the sandbox makes the checkout and then gives the broken answer. The two
    // checks at the end show this: there is one checkout on the server, and its id came from the
    // look-up.
    await call('POST', '/__sandbox/faults', { path: '/zlv/api/v1/basket/checkout', method: 'POST', status, handled: true, body, times: 1 });
    expect(await controller.checkoutBasket()).toBe(true);
    expect(controller.checkingOut.notice).toBe('found');
    expect(controller.checkoutId).toBe('checkout-1');
    expect(checkouts()).toHaveLength(1);
  });

  it('still unsettled, is looked up again at the next press before the basket is sent again', async () => {
    await seed([stored(cardEntry())]);
    // Loses the first send without letting it reach the server; later sends go through.
    let lose = true;
    const { controller, sendsAtLookUp } = moneyBasket((data) => {
      if (!lose) return basketRequests.sendCheckout(data);
      lose = false;
      return Promise.resolve(lostAnswer);
    });
    await controller.loadBasket();
    // The waiting checkouts cannot be read either: whether the checkout was made stays open.
    await fault('/zlv/api/v1/basket/recent-checkouts', 503, 'GET');
    expect(await controller.checkoutBasket()).toBe(false);
    expect(controller.checkingOut.notice).toBe('unknown');
    expect(controller.checkingOut.isOpen('basket-checkout')).toBe(true);
    expect(await controller.checkoutBasket()).toBe(true);
    // The first 0 belongs to the failed look-up of the first press, the second to the look-up at
    // the next press. That one can read the list and finds nothing new, and only then is the
    // basket sent, giving one checkout in all.
    expect(sendsAtLookUp).toEqual([0, 0]);
    expect(checkouts()).toHaveLength(1);
    expect(controller.checkoutId).toBe('checkout-1');
  });
});

describe('re-pricing', () => {
  const outside = () =>
    cardEntry({ module: 'Purchaseexternalsites', slug: sandboxProductSlugs.outsideSite, price: 100 }, { priceMakerSelectCurrency: 'irt', weight: 500 });

  it('sets each kind of line to its current price and gives the total', async () => {
    await seed([stored(giftEntry()), stored(cardEntry({ count: 2 })), stored(outside())]);
    const { controller } = basket();
    await controller.loadBasket();
    const result = await controller.refreshBasketPrices();
    const prices = controller.entries?.map((entry) => entry.line.finalRialPrice) ?? [];
    // 10 USD at 61000; 2 × (10 USD at 61000 + the 20000 wage at a base price of 1); 100 toman + the
    // 20000 wage + the 50000 and 2% of 500 g weight fee + the 250000 forwarding band of 0.5 kg.
    expect(prices).toEqual([610000, 2 * (610000 + 20000), 100 + 20000 + 50010 + 250000]);
    // The sum of the three line prices, 2190110. Each line price already contains its count, so
    // the card's 2 units are not multiplied again.
    expect(result).toEqual({ ok: true, total: 610000 + 1260000 + 320110 });
    const written = await storedValue();
    expect((written as Array<{ basket: { finalRialPrice: number } }>).map((element) => element.basket.finalRialPrice)).toEqual(prices);
  });

  it('writes nothing over a basket another tab stored while it priced, and reads that one for the next pricing', async () => {
    const card = cardEntry({ id: 1 });
    const gift = giftEntry();
    await seed([stored(card), stored(gift)]);
    const raised = cardEntry({ id: 1, count: 2 });
    let lookups = 0;
    const { controller } = basket({
      lookupProduct: async (module, slug) => {
        // While the first line is looked up, the user raises its count in another tab.
        lookups += 1;
        // Stores the other tab's basket during the first lookup, after the controller has read its
        // own. The list being priced is then out of date: it has 1 unit where the server has 2.
        if (lookups === 1) await seed([stored(raised), stored(gift)]);
        return lookupProduct(module, slug);
      },
    });
    await controller.loadBasket();
    const writesBefore = writes().length;
    const first = await controller.refreshBasketPrices(controller.entries ?? []);
    expect(first.changedElsewhere).toBe(true);
    // The controller compares the server's record with the one it last read, finds them different
    // and reads again instead of saving. A save here would have set the card back to 1 unit.
    expect(writes()).toHaveLength(writesBefore);
    expect((await storedValue())?.map((element) => (element as { basket: { count: number } }).basket.count)).toEqual([2, 1]);
    expect(controller.entries?.map((entry) => entry.line.count)).toEqual([2, 1]);

    // Nothing changed while the stored basket was priced again: that one is written.
    const second = await controller.refreshBasketPrices(controller.entries ?? []);
    expect(second).toEqual({ ok: true, total: 2 * (610000 + 20000) + 610000 });
    // This time the record is the one last read, so the prices are written once: 1260000 for the
    // two cards and 610000 for the gift card.
    expect(writes()).toHaveLength(writesBefore + 1);
    expect((await storedValue())?.map((element) => (element as { basket: { count: number; finalRialPrice: number } }).basket)).toMatchObject([
      { count: 2, finalRialPrice: 2 * (610000 + 20000) },
      { count: 1, finalRialPrice: 610000 },
    ]);
  });

  it('fails only the line whose product cannot be found, and drops an out-of-stock one from the stored basket', async () => {
    await seed([stored(cardEntry({ slug: 'gone', finalRialPrice: 77 })), stored(giftEntry()), stored(cardEntry({ id: 9 }))]);
    await call('POST', '/__sandbox/basket/stock', { slug: sandboxProductSlugs.card, status: 'out_of_stock' });
    const { controller } = basket();
    await controller.loadBasket();
    const result = await controller.refreshBasketPrices();
    // The missing product leaves its line at the old price of 77 and marked as failed. The
    // out-of-stock line is not a failure: its pricing stops early, so its price stays 0.
    expect(controller.entries?.map((entry) => [entry.priceFailed, entry.outOfStock, entry.line.finalRialPrice])).toEqual([
      [true, false, 77],
      [false, false, 610000],
      [false, true, 0],
    ]);
    // The kept 77 is not part of the total, which is the gift card's 610000 alone. `ok` is false
    // because of the one failed line.
    expect(result).toEqual({ ok: false, total: 610000 });
    // The failed line stays stored and just the out-of-stock one is left out, so 2 of 3 remain.
    // The controller's own list still has all three until the next read, and the removal below
    // works on the 2 stored ones.
    expect(await storedValue()).toHaveLength(2);
    expect(await controller.updateBasket('remove', controller.entries?.[0].line.id ?? 0)).toBe(true);
    expect(await storedValue()).toHaveLength(1);
  });
});
