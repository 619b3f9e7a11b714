// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { FixedTokens } from '../../../../tests/support/fixed-tokens';
import { ApiService, apiServiceGuardText } from '../../../api/api-service';
import { ServerController, serverGuardText } from '../../../api/server-controller';
import { buildZelvoraServer } from '../../../api/server-records';
import { serverKey } from '../../../api/keys';
import { find, put, remove } from '../../../platform/registry';
import { authTokenHolderKey } from '../../../kit/keys';
import { setUnknownStatusReporter, type UnknownStatusReport } from '../../reference';
import { p2pBase, p2pFeature, type SandboxP2pOrder } from '../sandbox';
import { offerCardRows, orderCardRows } from '../model/card-rows';
import { offerSummaryRows, orderSummaryRows } from '../model/summary-rows';
import { P2pController, p2pMoved } from './p2p-controller';
import { ensureP2pController } from './ensure-p2p-controller';
import type { P2pAccessPorts } from './access-gate';
import type { MoneyActionOptions } from '../../../kit/money/money-action';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';

const servers = withSignedInServers();
// The reporter is set for the whole module, so one left behind would go on collecting reports from
// later tests.
afterEach(() => setUnknownStatusReporter(null));

/** Another user (a token of its own), or nobody signed in. */
function signInAs(token: string | null): void {
  // Swaps the holder in the registry, so calls made from here on go out as the other user. A test
  // that needs the first user again keeps the old holder and puts it back itself.
  remove(authTokenHolderKey);
  put(authTokenHolderKey, new FixedTokens(token));
}

interface Asked {
  method: string;
  path: string;
  query: string;
  /**
   * Null when the request carried no such header, which the token tests tell apart from the text
   * "Bearer null".
   */
  authorization: string | null;
}
const asked = () => (servers.test.sandbox.sinks.get(p2pFeature) ?? []) as Asked[];
/**
 * Matches the path whole but not the method: "orders" gives the list's GETs and the registration's
 * POSTs together, and tests that care filter further. The query is recorded apart from the path.
 */
const askedFor = (path: string) => asked().filter((entry) => entry.path === p2pBase + path);
/**
 * This is the sandbox's live state, not a picture of it. Assigning to it changes what the service
 * answers next, and reading it shows what the service really kept.
 */
const market = () => servers.test.sandbox.stateOf<{ orders: SandboxP2pOrder[]; everyoneRegistered: boolean }>(p2pFeature);

/** Ports that record what the gate would show; the tests of the gate itself are beside this file. */
const quietPorts = (): P2pAccessPorts => ({ requireCompleteProfile: async () => false, openBotRegistrationSheet: async () => undefined, showError: () => undefined });

/** The look-ups after a lost answer run at once: no test waits the server's recording window. */
const noWait = { lookUpDelaysMs: [0, 5_000, 10_000], wait: () => Promise.resolve() };

async function withSettings(options: MoneyActionOptions = noWait): Promise<P2pController> {
  const controller = new P2pController(quietPorts(), options);
  // The load is asserted here so that a failed one stops the test at its cause, not later at a
  // form or filter with no options to choose from.
  expect(await controller.fetchP2pSettings()).toBe(true);
  return controller;
}

describe('the orders list', () => {
  it('loads page after page, counts the service’s total and ends after a short page', async () => {
    const controller = await withSettings();
    const list = controller.ordersList;
    await list.fetchNextPage();
    const first = list.items.map((order) => order.id);
    // The sandbox starts with 25 orders at ten a page, so the pages bring 10, 10 and 5. The page
    // of five is short, which is how the list knows it is complete without asking for a fourth.
    expect(first).toHaveLength(10);
    expect(controller.orderCount).toBe(25);
    await list.fetchNextPage();
    // A further page goes after the ones already held; the first ten keep their places.
    expect(list.items.slice(0, 10).map((order) => order.id)).toEqual(first);
    await list.fetchNextPage();
    expect(list.items).toHaveLength(25);
    expect(list.isComplete).toBe(true);
    expect(askedFor('orders').map((entry) => entry.query)).toEqual(['page=1', 'page=2', 'page=3']);
  });

  it('asks with the filters set and counts what they match', async () => {
    const controller = await withSettings();
    // The filters take positions in the option lists, not values: here 0 is buy, 0 is cash, and 1
    // is EUR among the currencies of cash.
    controller.setFilterOperationType(0);
    controller.setFilterAccountType(0);
    controller.setFilterCurrency(1);
    await controller.ordersList.refresh();
    expect(askedFor('orders').at(-1)?.query).toBe('page=1&type=buy&transferType=cash&currency=EUR');
    expect(controller.ordersList.items.every((order) => order.type === 'buy' && order.currency === 'EUR')).toBe(true);
    // The count is the service's total and not the length of the list. The two are equal here
    // because all the matches fit on the first page.
    expect(controller.orderCount).toBe(controller.ordersList.items.length);
    // Another account type lets go of the currency chosen under the first.
    controller.setFilterAccountType(1);
    // The position was one in the first account type's list and could point at another currency in
    // the new one, so it goes back to -1, which means none chosen.
    expect(controller.filterCurrency).toBe(-1);
    controller.clearFilters();
    expect(controller.anyFilterSet).toBe(false);
  });

  it('counts what the filters now chosen match, whatever a side left before its page came answers later', async () => {
    const controller = await withSettings();
    // The buy side's page answers only once the sell side's has been taken.
    let answerFirst!: () => void;
    const firstHeld = new Promise<void>((go) => (answerFirst = go));
    // The handler holds one request and then returns nothing, which makes msw pass it on to the
    // next handler that matches. The sandbox therefore answers and records the held request late,
    // after the other one.
    servers.test.server.use(http.get(/\/p2p\/api\/v1\/orders$/, () => firstHeld.then(() => undefined), { once: true }));
    controller.setFilterOperationType(0);
    // Kept without waiting: this refresh is still open when the filter changes and the second
    // refresh runs to its end.
    const left = controller.ordersList.refresh();
    controller.setFilterOperationType(1);
    await controller.ordersList.refresh();
    expect(controller.orderCount).toBe(13);
    answerFirst();
    await left;
    // The requests stand in the order the sandbox got them, not the order they were sent. Sell
    // before buy proves that the older answer really came last.
    expect(askedFor('orders').map((entry) => entry.query)).toEqual(['page=1&type=sell', 'page=1&type=buy']);
    // Taking the late answer would put the buy side's total beside a list of sell orders.
    expect(controller.orderCount).toBe(13);
    expect(controller.ordersList.items.every((order) => order.type === 'sell')).toBe(true);
  });

  it('keeps the pages it had and the error message after a failed page', async () => {
    const controller = await withSettings();
    await controller.ordersList.fetchNextPage();
    const before = controller.ordersList.items;
    servers.test.sandbox.addFault({ path: p2pBase + 'orders', method: 'GET', status: 500 });
    // A failed page ends in the list's error state and does not reject, so the call can be awaited
    // plainly.
    await controller.ordersList.fetchNextPage();
    expect(controller.ordersList.error).not.toBeNull();
    expect(controller.ordersList.items).toEqual(before);
    expect(controller.orderCount).toBe(25);
    expect(controller.lastErrorMessage).not.toBe('null');
    servers.test.sandbox.clearFaults();
    // Asks again for the page that failed: 10 held and 10 new make 20. Starting over would leave
    // 10.
    await controller.ordersList.retry();
    expect(controller.ordersList.items).toHaveLength(20);
  });

  it('reads an unknown status as unknown, in progress, and reports it once', async () => {
    const reports: UnknownStatusReport[] = [];
    setUnknownStatusReporter((report) => reports.push(report));
    // Statuses are matched by exact case, so "OPEN" is not the known "open". It is read as still
    // in progress, and the report carries the raw word after its prefix.
    market().orders[0].status = 'OPEN';
    const controller = await withSettings();
    const order = await controller.fetchOrder('o-1');
    expect(order?.status).toEqual({ status: 'unknown', group: 'inProgress' });
    expect(reports.map((report) => report.message)).toEqual(['Unknown status: devuvod_OPEN - operation: devuvodOrder']);
  });
});

describe('an order with its offers', () => {
  it('loads the offers sent on it, none of them the user’s', async () => {
    const order = await new P2pController(quietPorts()).fetchOrder('o-1');
    expect(order?.offers.map((offer) => [offer.id, offer.status.status, offer.userIsOwner])).toEqual([
      ['f-1', 'offer_pending', false],
      ['f-2', 'offer_rejected', false],
    ]);
  });

  it('puts the id into the path as one segment and keeps the refusal’s message', async () => {
    const controller = new P2pController(quietPorts());
    // The slash, the question mark and the equals sign must be encoded. Left as they are, they
    // would lead the request out of the orders to the settings path, with a query of its own. The
    // service then simply finds no such order, and the call gives null.
    expect(await controller.fetchOrder('../settings?x=1')).toBeNull();
    expect(asked().at(-1)?.path).toBe(`${p2pBase}orders/..%2Fsettings%3Fx%3D1`);
    expect(controller.lastErrorMessage).toBe('سفارش پیدا نشد');
  });
});

describe('settings and prices', () => {
  it('loads both, the prices in the answer’s order', async () => {
    const controller = await withSettings();
    expect(controller.settings?.baseOperationTypes.map((option) => option.value)).toEqual(['cash', 'account', 'crypto']);
    expect(await controller.fetchP2pPrices()).toBe(true);
    expect(controller.prices.map((price) => price.currency)).toEqual(['USD', 'EUR', 'AED']);
    // The label is looked up by transfer type and currency together, since the currencies are
    // listed under their account type.
    expect(controller.orderCurrencyOption({ transferType: 'account', currency: 'AED' })?.label).toBe('درهم امارات');
  });

  it('loads the form’s prices every time and its settings once', async () => {
    const controller = new P2pController(quietPorts());
    await controller.loadFormData();
    await controller.loadFormData();
    // The prices move, so they are fetched at both openings, while settings already held are used
    // again.
    expect([askedFor('prices').length, askedFor('settings').length]).toEqual([2, 1]);
    expect([controller.formLoading, controller.formLoadFailed]).toEqual([false, false]);
    servers.test.sandbox.addFault({ path: p2pBase + 'prices', status: 503 });
    await controller.loadFormData();
    expect(controller.formLoadFailed).toBe(true);
    // A failed load marks the form as failed but does not empty the prices: the three from the
    // earlier load remain.
    expect(controller.prices).toHaveLength(3);
  });

  it('keeps the settings it had when a new load fails', async () => {
    const controller = await withSettings();
    const held = controller.settings;
    // The answer arrives but cannot be read. It must count as a failure before anything is stored,
    // so the settings held stay the very same object.
    servers.test.sandbox.addFault({ path: p2pBase + 'settings', malformed: true });
    expect(await controller.fetchP2pSettings()).toBe(false);
    expect(controller.settings).toBe(held);
  });
});

describe('bearer tokens', () => {
  // The second entry does two jobs: it picks the recorded requests, and it decides below which
  // rule for the token applies. It must be the path under the base exactly as it is sent.
  const calls: Array<[string, string, (controller: P2pController) => Promise<unknown>]> = [
    ['settings', 'settings', (c) => c.fetchP2pSettings()],
    ['prices', 'prices', (c) => c.fetchP2pPrices()],
    ['an orders page', 'orders', (c) => c.ordersList.fetchNextPage()],
    ['an order', 'orders/o-1', (c) => c.fetchOrder('o-1')],
    ['my offers', 'my/offers', (c) => c.myOffersList.fetchNextPage()],
    ['the registration check', 'register/check', (c) => c.checkRegistration()],
    ['an offer', 'orders/o-1/offers', (c) => c.sendOffer('o-1', 60, 60000)],
    ['an answer', 'orders/o-1/offers/f-1', (c) => c.answerOffer('o-1', 'f-1', 'reject')],
  ];
  /** What a call sends signed in and signed out, where it is not the session's token and "Bearer null". */
  const public_ = ['settings'];
  // These calls work for a visitor too, so signed out they carry no header at all, while the calls
  // that need a user go out with "Bearer null".
  const whenSignedIn = ['prices', 'orders', 'orders/o-1'];

  it.each(calls)('%s carries the session’s token exactly where it should', async (_name, path, call) => {
    // Read before the holder is replaced, since the new one has no token to give.
    const bearer = `Bearer ${find(authTokenHolderKey).accessTokenIfValid()}`;
    await call(new P2pController(quietPorts()));
    signInAs(null);
    // A controller of its own, so nothing the first one holds, such as a known registration, can
    // spare the second request. Whether the service accepts the call does not matter here: just
    // the two headers count, signed in first.
    await call(new P2pController(quietPorts()));
    const sent = askedFor(path).map((entry) => entry.authorization);
    if (public_.includes(path)) expect(sent).toEqual([null, null]);
    else expect(sent).toEqual([bearer, whenSignedIn.includes(path) ? null : 'Bearer null']);
  });
});

describe('orders and offers', () => {
  /** A user registered with the bot who fills the order form. */
  async function filledForm(type: number, rate: string, options: MoneyActionOptions = noWait): Promise<P2pController> {
    // A test of the refusal for an unregistered user must undo this after the form is filled.
    market().everyoneRegistered = true;
    const controller = await withSettings(options);
    controller.selectOperationType(type);
    // The account type comes before the currency because it decides which currencies can be
    // chosen; the position 0 below means nothing without it.
    controller.selectAccountType(0);
    controller.selectCurrency(0);
    // Typed in Persian digits on purpose: the form must read this as 100.
    controller.amountField.set('۱۰۰');
    controller.rateField.set(rate);
    controller.descriptionField.set('نقد در تهران');
    controller.updateOrderPrice();
    return controller;
  }

  it('registers the form’s order with the rate in toman, fraction kept', async () => {
    const controller = await filledForm(0, '6,255');
    // 100 at 6,255 rials make 625,500; the wage is a thousandth of that, 625.5, and a buy adds it:
    // 626,125.5 rials.
    expect(controller.orderPrice).toBe(626125.5);
    expect(controller.buildOrderRequest()?.wage).toBe(625.5);
    expect(await controller.registerOrder()).toBe('registered');
    // The rate here is 6,255 rials as 625.5 toman. It equals the wage above just by the choice of
    // figures. An order keeps the half toman, unlike an offer, which goes at a whole toman. New
    // orders come first in the market, hence position 0.
    expect(market().orders[0]).toMatchObject({ rate: 625.5, amount: 100, type: 'buy', currency: 'USD', transferType: 'cash' });
    expect((await controller.fetchOrder(market().orders[0].id))?.userIsOwner).toBe(true);
    controller.resetOrderForm();
    expect([controller.selectedOperationTypeIndex, controller.currencyOptions.length, controller.orderPrice, controller.rateField.text]).toEqual([-1, 0, 0, '']);
    // An emptied form makes no order, so this ends as a refusal.
    expect(await controller.registerOrder()).toBe('refused');
  });

  it('keeps the service’s refusal of an unregistered user', async () => {
    const controller = await filledForm(1, '6250');
    // Taken back after the form was filled, because filling it registers everyone.
    market().everyoneRegistered = false;
    expect(await controller.registerOrder()).toBe('refused');
    expect(controller.lastErrorMessage).toBe('ابتدا در بات بازار ثبت نام کنید');
  });

  it('sends an offer, lists it among the user’s offers and lets the owner accept it', async () => {
    const owner = await filledForm(1, '60000');
    expect(await owner.registerOrder()).toBe('registered');
    const orderId = market().orders[0].id;

    // The owner's holder is kept so that the owner's controller can act as him again after the
    // buyer's part.
    const ownerTokens = find(authTokenHolderKey);
    signInAs('buyer');
    const buyer = await withSettings();
    // The form takes rials, but this call takes toman: the offer of 6001 stands against an order
    // at 6000 toman, typed as 60000 rials.
    expect(p2pMoved(await buyer.sendOffer(orderId, 5, 6001))).toBe(true);
    await buyer.myOffersList.fetchNextPage();
    const [mine] = buyer.myOffersList.items;
    expect(mine).toMatchObject({ amount: 5, rate: 6001, userIsOwner: true, order: { id: orderId, type: 'sell' } });

    remove(authTokenHolderKey);
    put(authTokenHolderKey, ownerTokens);
    const offers = (await owner.fetchOrder(orderId))?.offers ?? [];
    // The same offer seen from the other side: pending and on his own order, so the owner can act
    // on it, but it is not his offer.
    expect(offers.map((offer) => [offer.canAct, offer.userIsOwner])).toEqual([[true, false]]);
    expect(p2pMoved(await owner.answerOffer(orderId, offers[0].id, 'accept'))).toBe(true);
    expect((await owner.fetchOrder(orderId))?.offers[0].status.status).toBe('offer_accepted');
    // An answered offer cannot be answered again.
    expect(await owner.answerOffer(orderId, offers[0].id, 'reject')).toMatchObject({ kind: 'refused' });
    expect(owner.lastErrorMessage).toBe('به این پیشنهاد پاسخ داده شده است');
  });

  it('keeps the wage and the final amount each summary confirmed, at a rate between two toman', async () => {
    // Leaves out the rows that name the kind of operation, since the cards and the summaries label
    // those differently, and takes the last two values: the wage and the final amount.
    const figures = (rows: Array<{ labelKey: string; value: string }>) => rows.filter((row) => row.labelKey !== 'operation_type' && row.labelKey !== 'offer_type').map((row) => row.value).slice(-2);
    // A buy of 100 at 605,945 rials: a wage of 60,594.5 rials, 6,059.45 toman kept by the service.
    const owner = await filledForm(0, '605,945');
    const request = owner.buildOrderRequest();
    if (request === null) throw new Error('the form makes no order');
    // Taken before the order is sent, then compared with the card made from the order read back.
    // The rate passes from rials to toman and back in between, and no fraction may be lost: the
    // final amount is 60,594,500 plus 60,594.5, that is 60,655,094.5 rials.
    const confirmed = figures(orderSummaryRows(request, owner.orderPrice));
    expect(await owner.registerOrder()).toBe('registered');
    const kept = await owner.fetchOrder(market().orders[0].id);
    if (!kept) throw new Error('the order is not kept');
    expect(figures(orderCardRows(kept, owner.settings))).toEqual(confirmed);

    // A buy offer on a sell order: 100.5 units at 16,601 toman, a wage of 16,684.005 rials.
    const seller = await filledForm(1, '166,000');
    expect(await seller.registerOrder()).toBe('registered');
    const orderId = market().orders[0].id;
    signInAs('buyer');
    const buyer = await withSettings();
    // The price is worked out from the rate in rials, while the send below takes 16,601 toman. The
    // two must name the same rate, or the comparison would be between two different offers.
    buyer.recomputeOrderPrice(100.5, 'buy', 166_010);
    const offered = figures(offerSummaryRows({ currency: null, operationType: 'buy', amount: 100.5, rate: 166_010 }, buyer.settings, buyer.orderPrice));
    expect(p2pMoved(await buyer.sendOffer(orderId, 100.5, 16_601))).toBe(true);
    const mine = (await buyer.fetchOrder(orderId))?.offers.find((offer) => offer.userIsOwner);
    if (!mine) throw new Error('the offer is not kept');
    expect(figures(offerCardRows(mine, 'buy', '', buyer.settings))).toEqual(offered);
  });

  describe('an order registration', () => {
    // A dropped request does not reach the service, so it changes nothing there and is not
    // recorded. Leaving the method out loses the sends and the look-ups alike, since both use this
    // path.
    const dropOrders = (method: string | undefined, times: number) => servers.test.sandbox.addFault({ path: p2pBase + 'orders', method, drop: true, times });

    it('takes its flag at entry and sends once however fast the taps come', async () => {
      const controller = await filledForm(1, '60000');
      const first = controller.registerOrder();
      // The flag must be up before the first wait inside the call. Raised any later, a second tap
      // could pass the check and register the order twice.
      expect(controller.submittingOrder).toBe(true);
      // Awaited while the first is still open: "busy" comes back at once and does not wait for the
      // other's answer.
      expect(await controller.registerOrder()).toBe('busy');
      expect(await first).toBe('registered');
      expect(askedFor('orders').filter((entry) => entry.method === 'POST')).toHaveLength(1);
      expect(controller.submittingOrder).toBe(false);
    });

    it.each<[string, () => void]>([
      ['answered', () => undefined],
      // The service made it and a gateway gave up on its answer: the look-up finds it.
      ['found by the look-up after a lost answer', () => servers.test.sandbox.addFault({ path: p2pBase + 'orders', method: 'POST', status: 502, handled: true, times: 1 })],
    ])('reads the orders list again once the order is registered, %s, whatever page is shown then', async (_name, lose) => {
      const controller = await filledForm(1, '60000');
      // The list is read before the order exists, so the new order can appear in it only through
      // another reading.
      await controller.ordersList.fetchNextPage();
      expect(controller.ordersList.items.some((order) => order.userIsOwner)).toBe(false);
      lose();
      expect(await controller.registerOrder()).toBe('registered');
      // The registration does not wait for the list's new reading, so the check is repeated until
      // the order stands first.
      await expect.poll(() => controller.ordersList.items[0]?.id).toBe(market().orders[0].id);
      expect(controller.ordersList.items[0].userIsOwner).toBe(true);
    });

    it('keeps the service’s refusal and its message', async () => {
      const controller = await filledForm(1, '60000');
      servers.test.sandbox.stateOf<{ refuseOrders: string | null }>(p2pFeature).refuseOrders = 'سقف سفارش‌های باز شما پر است';
      expect(await controller.registerOrder()).toBe('refused');
      expect(controller.lastErrorMessage).toBe('سقف سفارش‌های باز شما پر است');
      // A refusal is a clear answer with a message of its own, so the outcome line stays empty and
      // the user is not told twice.
      expect(controller.ordering.notice).toBeNull();
    });

    it('looks the user’s orders up when the answer never came: the same order again is found only once it was made', async () => {
      const controller = await filledForm(1, '60000');
      expect(await controller.registerOrder()).toBe('registered');
      const count = market().orders.length;
      // The same order again, whose request never arrived: the first, of the same figures, is not it.
      dropOrders('POST', 1);
      // An order of the same type, amount and rate is among the user's orders already. A look-up
      // that compared figures alone would take it for this one and report a success that never
      // happened.
      expect(await controller.registerOrder()).toBe('notDone');
      expect(market().orders).toHaveLength(count);
      expect(controller.ordering.notice).toBe('notDone');
      // Once more, made by the service with its answer lost: the look-up finds that one.
      servers.test.sandbox.addFault({ path: p2pBase + 'orders', method: 'POST', status: 502, handled: true, times: 1 });
      expect(await controller.registerOrder()).toBe('registered');
      // Two presses came after the first order and one order was added: the lost request made
      // none, and the one whose answer was lost made exactly one.
      expect(market().orders).toHaveLength(count + 1);
      expect(controller.ordering.notice).toBe('found');
    });

    it('reports not known when every look-up fails too, and looks again before the next send', async () => {
      const controller = await filledForm(1, '60000');
      // The send and each of the three look-ups lose their answers.
      dropOrders(undefined, 4);
      // One lost send and three lost look-ups, as many as there are delays in noWait. A change to
      // that list must change the number of dropped requests with it.
      expect(await controller.registerOrder()).toBe('unknown');
      expect(controller.ordering.notice).toBe('unknown');
      const before = asked().length;
      expect(await controller.registerOrder()).toBe('registered');
      // The open attempt is looked up (and found absent) before the one new send.
      const methods = asked().slice(before).map((entry) => entry.method);
      // More than one request, with nothing but GETs before the last, shows that the look-up
      // really ran. Sending straight away could make a second order if the first had been taken
      // after all.
      expect(methods.slice(0, -1).every((method) => method === 'GET') && methods.length > 1).toBe(true);
      expect(methods.at(-1)).toBe('POST');
      expect(market().orders.filter((order) => order.id.startsWith('new-'))).toHaveLength(1);
    });

    describe('its form given back by a reload while the answer was on its way', () => {
      /** One tab over a reload: the session and the board outlive the page; each page load is a page of its own. */
      const tabOver = () => {
        // Both stores are made once for the tab, outside the function for a page. That is how the
        // second page finds the attempt the first one left open.
        const board = new LocalPreferenceStore(new MemoryStorage());
        const session = new LocalPreferenceStore(new MemoryStorage());
        return (pageId: string): MoneyActionOptions => ({ ...noWait, board, session, pageId });
      };
      const posts = () => askedFor('orders').filter((entry) => entry.method === 'POST').length;

      // The columns are how the send is lost, whether the order is then found, and the notice
      // expected. With "handled" the service does the work before the error goes out; without it
      // nothing is made.
      it.each<[string, { status: number; handled?: boolean }, boolean, string]>([
        // The service made it and a gateway gave up on its answer.
        ['made: it counts as registered, and nothing is sent again', { status: 502, handled: true }, true, 'found'],
        ['never made: nothing is sent, and the line tells it was not done', { status: 500 }, false, 'notDone'],
      ])('%s', async (_name, lost, found, notice) => {
        const page = tabOver();
        const before = await filledForm(1, '60,500', page('page-1'));
        servers.test.sandbox.addFault({ path: p2pBase + 'orders', method: 'POST', times: 1, ...lost });
        // The look-ups of the page before the reload get no answer either.
        dropOrders('GET', 3);
        // With the send and the three look-ups all failing, the attempt ends unknown and stays
        // open in the stores, which is what the next page has to settle.
        expect(await before.registerOrder()).toBe('unknown');
        // Counted after the send, so the order made in the first case is already included. The
        // last check then compares with what existed before the reload.
        const made = market().orders.length;
        const sent = posts();

        // A new page of the same tab with the same figures, as a form given back would have. It is
        // the left attempt for this very order that is settled, without a press.
        const after = await filledForm(1, '60,500', page('page-2'));
        expect(await after.settleLeftOrder()).toBe(found);
        expect(after.ordering.notice).toBe(notice);
        expect([posts(), market().orders.length]).toEqual([sent, made]);
      });

      it('looks nothing up for a form of other figures, or with nothing left open', async () => {
        const page = tabOver();
        const fresh = await filledForm(1, '60,500', page('page-1'));
        // Counted after the form is filled, because filling it asks for the settings.
        const before = asked().length;
        expect(await fresh.settleLeftOrder()).toBe(false);
        fresh.resetOrderForm();
        // An emptied form has no order to compare with a left attempt, so this too ends without a
        // request.
        expect(await fresh.settleLeftOrder()).toBe(false);
        expect(asked().length).toBe(before);
        expect(fresh.ordering.notice).toBeNull();
      });
    });

    it('ends not done, for the line under the button to tell, when the look-up does not find it', async () => {
      const controller = await filledForm(1, '60000');
      // Only the send is lost, so the look-up gets its answer and can say for certain that the
      // order is not there.
      dropOrders('POST', 1);
      // Not a refusal: the screen toasts only those, and the line already says the order was not made.
      expect(await controller.registerOrder()).toBe('notDone');
      expect(controller.ordering.notice).toBe('notDone');
    });
  });

  it('sends one offer however fast the taps come', async () => {
    market().everyoneRegistered = true;
    // No settings are loaded: sending an offer takes its amount and rate as given and needs none
    // of the form's options.
    const controller = new P2pController(quietPorts(), noWait);
    const first = controller.sendOffer('o-1', 5, 60000);
    expect(controller.sendingOffer).toBe(true);
    const second = await controller.sendOffer('o-1', 5, 60000);
    // The second call has its answer while the first is still waiting, so the two ends are read in
    // the order of the taps and not of their finish.
    expect([(await first).kind, second.kind]).toEqual(['done', 'busy']);
    expect(askedFor('orders/o-1/offers')).toHaveLength(1);
    expect(controller.sendingOffer).toBe(false);
  });

  it('looks an offer whose answer never came up among the order’s offers: the same offer again is found only once it was made', async () => {
    market().everyoneRegistered = true;
    const controller = new P2pController(quietPorts(), noWait);
    const offersOf = () => servers.test.sandbox.stateOf<{ offers: Array<{ orderId: string }> }>(p2pFeature).offers.filter((offer) => offer.orderId === 'o-1');
    expect(await controller.sendOffer('o-1', 5, 60000)).toMatchObject({ kind: 'done' });
    const after = offersOf().length;
    // The same offer again, its request lost: the user's offer like it on the order is the first, not it.
    servers.test.sandbox.addFault({ path: p2pBase + 'orders/o-1/offers', method: 'POST', drop: true, times: 1 });
    // The user's earlier offer of 5 at 60000 is on the order already, and still the answer must be
    // that this one was not made.
    expect(await controller.sendOffer('o-1', 5, 60000)).toMatchObject({ kind: 'notDone' });
    expect(offersOf()).toHaveLength(after);
    // Once more, taken by the service with its answer lost: found, as that one.
    servers.test.sandbox.addFault({ path: p2pBase + 'orders/o-1/offers', method: 'POST', status: 502, handled: true, times: 1 });
    // A look-up that succeeds also hands back the offer it found, which a plain success need not
    // match: here the kind is "found", not "done".
    expect(await controller.sendOffer('o-1', 5, 60000)).toMatchObject({ kind: 'found', found: { amount: 5, rate: 60000 } });
    expect(offersOf()).toHaveLength(after + 1);
    expect(controller.offering.notice).toBe('found');
  });

  describe('a lost answer is not taken for an earlier move of the same figures', () => {
    const longAgo = '2024-03-05T10:00:00.000Z';
    const offersOf = () => servers.test.sandbox.stateOf<{ offers: Array<{ orderId: string; createdAt: string }> }>(p2pFeature).offers.filter((offer) => offer.orderId === 'o-1');
    // One row for an order and one for an offer: the path to lose, the move brought down to
    // whether it went through, and a step that makes the first record old.
    const moves: Array<[string, string, (controller: P2pController) => Promise<boolean>, () => void]> = [
      ['an order', 'orders', async (c) => (await c.registerOrder()) === 'registered', () => (market().orders[0].createdAt = longAgo)],
      ['an offer', 'orders/o-1/offers', async (c) => p2pMoved(await c.sendOffer('o-1', 5, 60000)), () => (offersOf().at(-1)!.createdAt = longAgo)],
    ];
    it.each(moves)('%s made long ago, then the same again whose request never arrived', async (_name, path, move, ageIt) => {
      market().everyoneRegistered = true;
      const controller = await withSettings();
      // The form serves the order's row alone. It is filled for both so that the two rows can
      // share one body.
      controller.selectOperationType(1);
      controller.selectAccountType(0);
      controller.selectCurrency(0);
      controller.amountField.set('۱۰۰');
      controller.rateField.set('60000');
      controller.updateOrderPrice();
      expect(await move(controller)).toBe(true);
      // The record is aged between the two moves. Unlike in the tests above, the earlier move now
      // lies far before the new attempt, and it must still not pass for it.
      ageIt();
      servers.test.sandbox.addFault({ path: p2pBase + path, method: 'POST', drop: true, times: 1 });
      expect(await move(controller)).toBe(false);
      const action = path === 'orders' ? controller.ordering : controller.offering;
      expect(action.notice).toBe('notDone');
      // Nothing was made, so the next press sends it.
      expect(await move(controller)).toBe(true);
    });
  });

  it('sends an offer again once the look-up shows the lost one never arrived', async () => {
    market().everyoneRegistered = true;
    const controller = new P2pController(quietPorts(), noWait);
    servers.test.sandbox.addFault({ path: p2pBase + 'orders/o-1/offers', method: 'POST', drop: true, times: 1 });
    expect(await controller.sendOffer('o-1', 5, 60000)).toMatchObject({ kind: 'notDone' });
    expect(controller.offering.notice).toBe('notDone');
    // An attempt shown not to have been made is closed, so the same offer goes out as a new one
    // and is not held back as a repeat.
    expect(await controller.sendOffer('o-1', 5, 60000)).toMatchObject({ kind: 'done' });
    // The lost one never reached the service (a dropped request is not recorded); the second did.
    expect(askedFor('orders/o-1/offers')).toHaveLength(1);
  });

  it('takes an owner’s answer whose reply was lost as given, once the offer is no longer pending', async () => {
    const controller = new P2pController(quietPorts(), noWait);
    // The controller was made before this. Its calls use whoever is signed in when they are sent,
    // so it now acts as the owner of "o-1".
    signInAs(market().orders[0].ownerId);
    const offer = servers.test.sandbox.stateOf<{ offers: Array<{ id: string; status: string }> }>(p2pFeature).offers.find((entry) => entry.id === 'f-1');
    // The server took the answer; its reply never came.
    if (offer) offer.status = 'accepted';
    servers.test.sandbox.addFault({ path: p2pBase + 'orders/o-1/offers/f-1', method: 'PUT', drop: true, times: 1 });
    // The dropped request changed nothing, so the status set above stands for the answer the
    // service took. An offer no longer pending is all the look-up can see, hence no record comes
    // back with it.
    expect(await controller.answerOffer('o-1', 'f-1', 'accept')).toEqual({ kind: 'found', found: null });
    // This time the request arrives, and the service refuses it because the offer has been
    // answered.
    expect(await controller.answerOffer('o-1', 'f-1', 'accept')).toMatchObject({ kind: 'refused' });
  });
});

describe('the registration check', () => {
  it('asks once it is known, and again after the registration is cleared', async () => {
    market().everyoneRegistered = true;
    const controller = new P2pController(quietPorts());
    expect(await controller.checkRegistration()).toBe(true);
    // Answered from what the controller already knows, so the market gets one request for two
    // calls. Clearing the registration makes the next call ask again.
    expect(await controller.checkRegistration()).toBe(true);
    expect(askedFor('register/check')).toHaveLength(1);
    controller.clearBotRegistration();
    expect(controller.isRegistered).toBe(false);
    await controller.checkRegistration();
    expect(askedFor('register/check')).toHaveLength(2);
  });

  it('finds the user registered once the bot’s registration has run', async () => {
    const controller = new P2pController(quietPorts());
    // A "no" is not kept the way a "yes" is: the check at the end asks again and finds the
    // registration made meanwhile.
    expect(await controller.checkRegistration()).toBe(false);
    // The registration goes straight to the sandbox and so needs the user's own token, or the
    // service could not tie it to the user the controller asks about.
    const authorization = `Bearer ${find(authTokenHolderKey).accessTokenIfValid()}`;
    const body = { lastName: '', firstName: '', country: 'ایران' };
    const answer = await servers.test.sandbox.handle({ method: 'POST', path: p2pBase + 'register', query: new URLSearchParams(), headers: { authorization }, body });
    expect(answer?.kind === 'response' && JSON.parse(answer.text)).toMatchObject({ p2pToken: expect.any(String) });
    expect(await controller.checkRegistration()).toBe(true);
  });

  it('does not take an answer that arrives after the registration was cleared', async () => {
    market().everyoneRegistered = true;
    const controller = new P2pController(quietPorts());
    const checking = controller.checkRegistration();
    // The answer is still on its way when the registration is cleared. Taking it afterwards would
    // bring back what closing the page had just let go of.
    controller.clearBotRegistration();
    await checking;
    expect(controller.isRegistered).toBe(false);
  });
});

describe('set-up', () => {
  it('registers one controller however often a screen asks for it', () => {
    const first = ensureP2pController();
    // The very same object is expected, since a second controller would hold its own lists, form
    // and running sends apart from the first.
    expect(ensureP2pController()).toBe(first);
  });

  it('throws the guard texts when a call is made too early', async () => {
    const controller = new P2pController(quietPorts());
    ApiService.resetInstance();
    // A missing set-up rejects, while a failure of the service gives false. Folding the two
    // together would hide a wrong start order behind an ordinary error message.
    await expect(controller.fetchP2pSettings()).rejects.toThrow(apiServiceGuardText);
    remove(serverKey);
    // A server controller that has been put in place but not yet made ready. The API service is
    // still reset, so this text also shows that loading an order asks for the server first.
    put(serverKey, new ServerController(buildZelvoraServer));
    await expect(controller.fetchOrder('o-1')).rejects.toThrow(serverGuardText);
    // Both guards stop the call before any request goes out.
    expect(asked()).toEqual([]);
  });
});
