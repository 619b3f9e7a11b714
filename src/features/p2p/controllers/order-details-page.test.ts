// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { describe, expect, it, vi } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { FixedTokens } from '../../../../tests/support/fixed-tokens';
import { tr } from '../../../i18n/translations';
import { authTokenHolderKey } from '../../../kit/keys';
import { find, put, remove } from '../../../platform/registry';
import { p2pBase, p2pFeature } from '../sandbox';
import type { OfferPair } from '../model/offer-rules';
import type { OfferSummary } from '../model/summary-rows';
import type { P2pAccessPorts } from './access-gate';
import { P2pOrderDetailsState, type P2pOrderDetailsPorts } from './order-details-page';
import { P2pController } from './p2p-controller';

/**
 * This number goes both to the signed-in servers and into the seeded orders as ownerMobile. That
 * match is what makes "mine-1" the user's own order, so the two must stay one value.
 */
const mobile = '09121230096';
const servers = withSignedInServers({ mobile });

interface Asked {
  method: string;
  path: string;
  body: unknown;
}
/**
 * The path is matched whole, so a count for "orders/mine-1" leaves out the calls to its offers.
 * Before the first recorded request there is no list in the sink, and the fallback to an empty one
 * lets a test assert that nothing was sent.
 */
const askedFor = (method: string, path: string) => ((servers.test.sandbox.sinks.get(p2pFeature) ?? []) as Asked[]).filter((entry) => entry.method === method && entry.path === p2pBase + path);

/**
 * Changes the market behind the page's back, by handing the request straight to the sandbox. The
 * page learns of it at its next load or look, as it would of another user's move.
 */
async function seed(body: Record<string, unknown>): Promise<void> {
  await servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/p2p', query: new URLSearchParams(), headers: {}, body });
}

/** An order of the signed-in user with two pending offers of others and one already answered. */
async function seedOwnOrder(): Promise<void> {
  await seed({
    orders: [{ id: 'mine-1', status: 'open', type: 'buy', currency: 'USD', transferType: 'cash', fee: 0.001, rate: 60000, amount: 100, createdAt: '2024-03-05T10:00:00.000Z', ownerMobile: mobile }],
    offers: [
      { id: 'in-1', orderId: 'mine-1', status: 'pending', amount: 50, rate: 60100, createdAt: '2024-03-06T10:00:00.000Z', senderId: 'trader-2' },
      { id: 'in-2', orderId: 'mine-1', status: 'pending', amount: 60, rate: 59900, createdAt: '2024-03-06T11:00:00.000Z', senderId: 'trader-3' },
    ],
  });
}

interface Shown {
  success: string[];
  errors: string[];
  signIns: number;
  sheets: number;
  /** The offers the summary was asked to confirm. */
  confirmed: OfferSummary[];
}

/** Ports that record the toasts and answer the offer sheets as told. */
function pagePorts(answers: { pair?: OfferPair; confirm?: unknown; token?: () => boolean } = {}): { ports: P2pOrderDetailsPorts; shown: Shown } {
  // The page gets the ports and the test reads this record, so the ports must go on changing this
  // same object. An answer left out means a dismissed sheet: no pair ends the offer before the
  // summary, and a confirmation other than true ends it before the send.
  const shown: Shown = { success: [], errors: [], signIns: 0, sheets: 0, confirmed: [] };
  const ports: P2pOrderDetailsPorts = {
    hasToken: answers.token ?? (() => true),
    // Counts the call without signing anybody in. What the page does next depends on the token
    // answer, which it asks for again once this settles.
    signIn: async () => void shown.signIns++,
    makeOffer: async () => {
      shown.sheets++;
      return answers.pair;
    },
    confirmOffer: async (_controller, offer) => {
      shown.confirmed.push(offer);
      return answers.confirm;
    },
    showSuccess: (message) => void shown.success.push(message),
    showError: (message) => void shown.errors.push(message),
    askAfterWait: async () => false,
  };
  return { ports, shown };
}

/**
 * The profile port answers false and the bot's sheet is dismissed once counted, so an unregistered
 * user gets no further than the gate. A test that wants the count hands in its own object.
 */
const gatePorts = (opened: { count: number } = { count: 0 }): P2pAccessPorts => ({
  requireCompleteProfile: async () => false,
  openBotRegistrationSheet: async () => {
    opened.count++;
    return undefined;
  },
  showError: () => undefined,
});

async function pageFor(orderId: string, answers?: Parameters<typeof pagePorts>[0], gate = gatePorts()) {
  const controller = new P2pController(gate);
  // The settings come before the page because the offer's summary asks the controller for the
  // order's currency option. The load below is awaited too, so a test starts with the order there
  // or its failure settled.
  await controller.fetchP2pSettings();
  const { ports, shown } = pagePorts(answers);
  const page = new P2pOrderDetailsState(orderId, controller, ports);
  await page.load();
  return { page, controller, shown };
}

/**
 * Gives undefined when the page holds no order, so a failed load fails the comparison instead of
 * passing as an order without offers.
 */
const statuses = (page: P2pOrderDetailsState) => page.order?.offers.map((offer) => [offer.id, offer.status.status, offer.canAct]);

describe('the owner of an order', () => {
  it('accepts one offer and rejects another; the reloaded offers show their new statuses', async () => {
    await seedOwnOrder();
    const { page, shown } = await pageFor('mine-1');
    expect(page.submitButton).toBe('hidden');
    expect(statuses(page)).toEqual([
      ['in-1', 'offer_pending', true],
      ['in-2', 'offer_pending', true],
    ]);
    // A successful answer waits for the reload, so the statuses can be read right after it. They
    // are the market's own: the page doesn't change an offer by itself.
    await page.answer('in-1', 'accept');
    await page.answer('in-2', 'reject');
    expect(statuses(page)).toEqual([
      ['in-1', 'offer_accepted', false],
      ['in-2', 'offer_rejected', false],
    ]);
    expect(shown.success).toEqual(['offer_accepted_successfully', 'offer_rejected_successfully'].map((key) => tr(key)));
    expect(askedFor('PUT', 'orders/mine-1/offers/in-1').map((entry) => entry.body)).toEqual([{ action: 'accept' }]);
  });

  it('sends one answer for two quick taps, and a refused one leaves the order as it was with the service’s message', async () => {
    await seedOwnOrder();
    const { page, shown } = await pageFor('mine-1');
    // Both calls begin before either has an answer. The second finds the first still running and
    // returns without reaching the controller, hence one PUT.
    await Promise.all([page.answer('in-1', 'accept'), page.answer('in-1', 'accept')]);
    expect(askedFor('PUT', 'orders/mine-1/offers/in-1')).toHaveLength(1);
    const before = page.order;
    await page.answer('in-1', 'reject');
    expect(shown.errors).toEqual(['به این پیشنهاد پاسخ داده شده است']);
    // Compares the object, not its contents. A load would first set the order to null and then
    // hold a new object, so this also shows that a refusal starts no reload.
    expect(page.order).toBe(before);
    expect(page.answering).toBe(false);
  });
});

describe('another user making an offer', () => {
  // The sheet gives its rate in rials and the offer goes in whole toman: 600000 becomes 60000, and
  // 601195 is 60119.5 toman, sent as 60120. The last column is the whole request body.
  it.each<[string, OfferPair, { amount: number; rate: number }]>([
    ['accepting the order as it stands', { amount: 100, rate: 600000 }, { amount: 100, rate: 60000 }],
    ['proposing an amount and a rate, the rate sent in whole toman', { amount: 60, rate: 601195 }, { amount: 60, rate: 60120 }],
  ])('%s: the confirmed offer is sent, announced and shown on the reloaded order', async (_case, pair, sent) => {
    servers.test.sandbox.stateOf<{ everyoneRegistered: boolean }>(p2pFeature).everyoneRegistered = true;
    const { page, controller, shown } = await pageFor('o-2', { pair, confirm: true });
    expect(page.submitButton).toBe('enabled');
    // The field only stands for something typed, to see it cleared later. What is sent comes from
    // the sheet's pair, as the first case shows: 100 goes out although the field says 60.
    controller.offerAmountField.set('60');
    await page.submitOffer();
    expect(askedFor('POST', 'orders/o-2/offers').map((entry) => entry.body)).toEqual([sent]);
    expect(shown.success).toHaveLength(1);
    // The reload after a sent offer is started but not awaited, and it sets the order to null
    // while it runs. The check is therefore repeated until the new offer is there.
    await vi.waitFor(() => expect(page.order?.offers.some((offer) => offer.userIsOwner && offer.rate === sent.rate)).toBe(true));
    expect(controller.offerAmountField.text).toBe('');
  });

  it('confirms a rial rate between two toman at the rate it goes, priced at it', async () => {
    servers.test.sandbox.stateOf<{ everyoneRegistered: boolean }>(p2pFeature).everyoneRegistered = true;
    const { page, shown } = await pageFor('o-2', { pair: { amount: 100.5, rate: 166005 }, confirm: true });
    await page.submitOffer();
    // 166005 rials are 16600.5 toman, which goes as 16601, so the user must confirm 166010 rials.
    // Showing the sheet's own rate would have him agree to a price other than the one sent.
    expect(shown.confirmed).toMatchObject([{ amount: 100.5, rate: 166010 }]);
    expect(askedFor('POST', 'orders/o-2/offers').map((entry) => entry.body)).toEqual([{ amount: 100.5, rate: 16601 }]);
  });

  it('sends nothing when the summary is dismissed, and keeps what was typed', async () => {
    servers.test.sandbox.stateOf<{ everyoneRegistered: boolean }>(p2pFeature).everyoneRegistered = true;
    const { page, controller } = await pageFor('o-2', { pair: { amount: 60, rate: 600000 }, confirm: undefined });
    controller.offerRateField.set('600,000');
    await page.submitOffer();
    expect(askedFor('POST', 'orders/o-2/offers')).toHaveLength(0);
    expect(controller.offerRateField.text).toBe('600,000');
  });

  it('keeps the typed values and shows the service’s message when sending fails', async () => {
    servers.test.sandbox.stateOf<{ everyoneRegistered: boolean }>(p2pFeature).everyoneRegistered = true;
    const { page, controller, shown } = await pageFor('o-2', { pair: { amount: 60, rate: 600000 }, confirm: true });
    controller.offerAmountField.set('60');
    // A 422 counts as the service's refusal, which the page tells in a toast. The 500 of the next
    // test leaves the outcome open instead, and that is settled by a look-up.
    servers.test.sandbox.addFault({ path: p2pBase + 'orders/o-2/offers', method: 'POST', status: 422 });
    await page.submitOffer();
    expect(shown.errors).toEqual(['خطای ساختگی سرور']);
    expect(shown.success).toEqual([]);
    expect(controller.offerAmountField.text).toBe('60');
  });

  it('tells an offer the server failed on, and which the offers show not made, by the line under the button alone', async () => {
    servers.test.sandbox.stateOf<{ everyoneRegistered: boolean }>(p2pFeature).everyoneRegistered = true;
    const { page, controller, shown } = await pageFor('o-2', { pair: { amount: 60, rate: 600000 }, confirm: true });
    // The fault is limited to one POST, so the look-up that follows can read the order's offers.
    // It finds none like the one sent, and the outcome becomes "notDone" rather than "unknown".
    servers.test.sandbox.addFault({ path: p2pBase + 'orders/o-2/offers', method: 'POST', status: 500, times: 1 });
    await page.submitOffer();
    expect(controller.offering.notice).toBe('notDone');
    expect(shown.errors).toEqual([]);
  });

  it('opens no sheet when the prices fail', async () => {
    servers.test.sandbox.stateOf<{ everyoneRegistered: boolean }>(p2pFeature).everyoneRegistered = true;
    const { page, controller, shown } = await pageFor('o-2', { pair: { amount: 60, rate: 600000 }, confirm: true });
    servers.test.sandbox.addFault({ path: p2pBase + 'prices', status: 500 });
    await page.submitOffer();
    expect([shown.sheets, shown.errors]).toEqual([0, [controller.lastErrorMessage]]);
    // The line above compares the toast with the controller's own message and would pass for a
    // message that is just the text "null", so that is ruled out here.
    expect(controller.lastErrorMessage).not.toBe('null');
    // A flag left standing would make the next press end at the first check of the offer's own
    // step, with nothing shown.
    expect(page.loadingPrices).toBe(false);
  });

  it('an unregistered user is offered the bot’s sheet instead of the offer sheet', async () => {
    const opened = { count: 0 };
    const { page, shown } = await pageFor('o-2', { pair: { amount: 60, rate: 600000 }, confirm: true }, gatePorts(opened));
    await page.submitOffer();
    expect([opened.count, shown.sheets]).toEqual([1, 0]);
  });

  it('a signed-out user signs in first; one still signed out afterwards goes no further', async () => {
    let signedIn = false;
    // The token is a function because the page asks for it twice in one press, before and after
    // the sign-in, and the answer may change between the two.
    const { page, shown } = await pageFor('o-2', { pair: { amount: 60, rate: 600000 }, confirm: true, token: () => signedIn });
    await page.submitOffer();
    expect([shown.signIns, shown.sheets]).toEqual([1, 0]);
    servers.test.sandbox.stateOf<{ everyoneRegistered: boolean }>(p2pFeature).everyoneRegistered = true;
    // The port is replaced on the object the page already holds, so the second press uses the new
    // sign-in without a new page.
    const ports = (page as unknown as { ports: P2pOrderDetailsPorts }).ports;
    ports.signIn = async () => {
      signedIn = true;
    };
    await page.submitOffer();
    expect(shown.sheets).toBe(1);
  });

  it('signing in as the order’s owner ends the offer there: the reloaded order is his own', async () => {
    await seedOwnOrder();
    // The token is read before its holder is replaced. The new holder gives it out once signedIn
    // turns true, so the market answers the first load as for a stranger and the reload as for the
    // owner.
    const token = find(authTokenHolderKey).accessTokenIfValid();
    let signedIn = false;
    remove(authTokenHolderKey);
    put(authTokenHolderKey, new FixedTokens(() => (signedIn ? token : null)));
    servers.test.sandbox.stateOf<{ everyoneRegistered: boolean }>(p2pFeature).everyoneRegistered = true;
    const { page, shown } = await pageFor('mine-1', { pair: { amount: 60, rate: 600000 }, confirm: true, token: () => signedIn });
    expect(page.submitButton).toBe('enabled');
    (page as unknown as { ports: P2pOrderDetailsPorts }).ports.signIn = async () => {
      signedIn = true;
    };
    await page.submitOffer();
    expect([page.order?.userIsOwner, page.submitButton, shown.sheets]).toEqual([true, 'hidden', 0]);
    // The press ends at the second look at the button, before the registration gate, so the market
    // is not even asked whether the user is registered.
    expect(askedFor('GET', 'register/check')).toHaveLength(0);
  });

  it('is shown no submit button on a closed order it may not act on, and its close forgets the registration', async () => {
    const { page, controller } = await pageFor('o-5');
    expect(page.order?.status.status).toBe('devuvod_closed');
    expect(page.submitButton).toBe('disabled');
    // Set by hand, since nothing in this test asks the market. Without it the last check would
    // hold whether or not the close clears anything.
    controller.isRegistered = true;
    page.close();
    expect(controller.isRegistered).toBe(false);
  });
});

describe('the order’s load', () => {
  it('leaves no order after a failure, so the page offers its retry', async () => {
    servers.test.sandbox.addFault({ path: p2pBase + 'orders/o-1', status: 500 });
    const { page } = await pageFor('o-1');
    expect([page.loading, page.order, page.submitButton]).toEqual([false, null, 'hidden']);
    // The fault has no limit of times, so it would fail the second load as well.
    servers.test.sandbox.clearFaults();
    await page.load();
    expect(page.order?.id).toBe('o-1');
  });
});

describe('the order followed while the page is open', () => {
  it('takes an offer that came and the order’s close without the skeleton, and stops following once closed', async () => {
    await seedOwnOrder();
    const { page } = await pageFor('mine-1');
    expect(page.following).toBe(true);
    await seed({ offers: [{ id: 'in-3', orderId: 'mine-1', status: 'pending', amount: 70, rate: 60200, createdAt: '2024-03-06T12:00:00.000Z', senderId: 'trader-4' }] });
    // Not awaited yet, so the next line sees the page while the look is on its way: the two offers
    // still stand and no skeleton shows. A load would have emptied the order by now.
    const looking = page.refresh();
    expect([page.loading, page.order?.offers.length]).toEqual([false, 2]);
    await looking;
    expect(page.order?.offers.map((offer) => offer.id)).toEqual(['in-1', 'in-2', 'in-3']);

    // Seeding an id that is already there changes that order. The close reaches the page through
    // the next look.
    await seed({ orders: [{ id: 'mine-1', status: 'closed', type: 'buy', currency: 'USD', transferType: 'cash', fee: 0.001, rate: 60000, amount: 100, createdAt: '2024-03-05T10:00:00.000Z', ownerMobile: mobile }] });
    await page.refresh();
    expect(page.order?.status.status).toBe('devuvod_closed');
    expect(page.following).toBe(false);
  });

  it('keeps the order shown when a look fails, and sends no look beside a load', async () => {
    await seedOwnOrder();
    const { page } = await pageFor('mine-1');
    const shown = page.order;
    servers.test.sandbox.addFault({ path: p2pBase + 'orders/mine-1', status: 500, times: 1 });
    await page.refresh();
    expect(page.order).toBe(shown);
    expect(page.following).toBe(true);

    const asked = askedFor('GET', 'orders/mine-1').length;
    // The load raises its flag before its first wait, so the look that follows returns without a
    // request. One more GET than before is the load's own.
    const loading = page.load();
    await page.refresh();
    await loading;
    expect(askedFor('GET', 'orders/mine-1')).toHaveLength(asked + 1);
    expect([page.loading, page.order?.id]).toEqual([false, 'mine-1']);
  });

  it('lets go of an order the market took down, so nothing is offered on it, and follows it no more', async () => {
    const { page } = await pageFor('o-2');
    expect(page.submitButton).toBe('enabled');
    await seed({ removeOrders: ['o-2'] });
    await page.refresh();
    // A missing order is told apart from a failed look, which keeps what was shown. No order with
    // no loading is the state a failed load leaves, so the page shows its retry.
    expect([page.order, page.loading, page.submitButton, page.following]).toEqual([null, false, 'hidden', false]);
  });
});
