/*
 * Checks what the trade invoice controller shows, sends and opens, and how the payment holder
 * beneath it guards a payment page. The helper openInvoice loads an invoice into a fresh
 * controller whose toasts, gateway links and wallet approval are recorded or replaced, and tests
 * then press, choose or recompute on it. Sent payments are read back from the sandbox's sink, so a
 * test can tell a press that sent nothing from one that did. Order matters throughout: server
 * state is set before the invoice is loaded, and the balance, card and gateway are in place before
 * the pay press.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { expectChoicesKeptOverReopening } from '../../../../tests/support/kept-payment-choices';
import { put } from '../../../platform/registry';
import { forgetEveryUsersData } from '../../../platform/user-data';
import { BankCardController, WalletController } from '../../rial-wallet';
import { tradePurchaseKey } from '../keys';
import { GatewayListState } from '../controllers/gateway-list-state';
import { GatewayOpener, TradePurchaseController } from './trade-purchase-controller';
import { KeptDrafts } from '../../../kit/kept-drafts';
import { MemoryStorage } from '../../../platform/preferences';
import { TradeInvoiceController, cardToastSubject, tradeInvoiceDraftName, type WalletApproval } from './trade-invoice-controller';

const servers = withSignedInServers();
// One test replaces the global location; without this reset the replaced origin would carry over
// into the tests after it.
afterEach(() => vi.unstubAllGlobals());

/**
 * A function rather than a value, so each call reads the sink as it stands then. Before a payment
 * has been noted the sink may not exist, and the empty list lets a test compare with [].
 */
const payBodies = () => (servers.test.sandbox.sinks.get('purchase.trade-pay') ?? []) as Array<{ id: string; body: Record<string, unknown>; keys: string[] }>;

interface Opened {
  links: string[];
}

/** A trade payment holder whose pages are only noted, and an invoice controller over it. */
async function openInvoice(id: string, options: { walletApproval?: WalletApproval; balance?: number; dismissToasts?: (about: string) => void; drafts?: KeptDrafts } = {}) {
  // Returned by reference: links pushed by a later pay press are visible to a test that already
  // holds this object.
  const opened: Opened = { links: [] };
  // Notes the address in place of showing a page, then calls onReturn at once, as if the user came
  // straight back.
  const opener = new GatewayOpener(undefined, async (_opener, _title, url, onReturn) => {
    opened.links.push(url);
    onReturn?.();
  });
  const trade = put(tradePurchaseKey, new TradePurchaseController(opener));
  const toasts: string[] = [];
  // Cards and gateways are made here and handed in, so what a test selects on them is what the
  // controller reads when it pays.
  const cards = new BankCardController('kastorex');
  const gateways = new GatewayListState('kastorex');
  const controller = new TradeInvoiceController({
    trade,
    wallet: new WalletController({ brand: 'kastorex' }),
    calculator: null,
    cards,
    gateways,
    walletApproval: options.walletApproval ?? (async () => null),
    // Only the message is kept, so tests compare texts and not titles or kinds. The void drops the
    // new length that push returns.
    toast: (_title, message) => void toasts.push(message),
    dismissToasts: options.dismissToasts,
    drafts: options.drafts ?? new KeptDrafts(new MemoryStorage(), () => 'u-1'),
  });
  const loaded = await controller.load(id);
  // A successful load of an unpaid invoice starts a one-second interval. Stopped here, it can't
  // change secondsLeft or expire the price while a test runs.
  controller.stopCountdown();
  // Compared with undefined so that a balance of 0 is set too. Setting the field alone does not
  // redo the switch or the split; a test calls setUseWallet afterwards for that.
  if (options.balance !== undefined) controller.set({ walletRialBalance: options.balance });
  return { controller, trade, toasts, opened, cards, gateways, loaded };
}

/**
 * Selection goes by position, so each list is loaded before its index is looked up, and the
 * gateway's index is taken after removeWallet has run. A card that isn't found would give -1,
 * which the controller treats as no card chosen.
 */
async function chooseCardAndGateway(cards: BankCardController, gateways: GatewayListState) {
  await cards.fetchCards();
  cards.selectBankCard(cards.cardsOrEmpty.findIndex((card) => card.cardNumber === '6104337812345678'));
  await gateways.loadGateways({ type: 'wallet_charge', modules: ['Crypto'], prefix: 'com' });
  gateways.removeWallet();
  gateways.select(gateways.onlineGateways.findIndex((gateway) => gateway.slug === 'sep'));
}

describe('the card and gateway chosen on the trade invoice', () => {
  it('come back when the invoice is opened anew (a reload), not after it was left by its back action', async () => {
    // Opened as its page opens it: the invoice, then (as its fields do once drawn) its cards and gateways.
    await expectChoicesKeptOverReopening(async (drafts) => {
      // Each opening gets the drafts it is handed, since a store of its own would have nothing to
      // bring back. The load inside openInvoice opens the kept choices before the cards and
      // gateways are fetched below.
      const { controller, cards, gateways } = await openInvoice('TI-BUY', { drafts });
      await cards.fetchCards();
      await gateways.loadGateways({ type: 'wallet_charge', modules: ['Crypto'], prefix: 'com' });
      gateways.removeWallet();
      // Two different endings: close ends the keeping and leaves the choices for a reload, while
      // leave drops them.
      return { cards, gateways, close: () => controller.close(), leave: () => controller.leave() };
    }, tradeInvoiceDraftName('TI-BUY'));
  });
});

describe('the trade invoice controller against the stand-ins', () => {
  it('loads the invoice and works out its rows', async () => {
    const { controller, loaded } = await openInvoice('TI-BUY');
    expect(loaded).toBe(true);
    expect(controller.invoice).toMatchObject({ id: 'TI-BUY', total: 6_060_000, direction: 'buyFromZelvora', productSymbol: 'USDT', quantity: 10 });
    // The figures fit together: 10 coins at 600,000 make 6,000,000, and a wage of 0.1 coin adds
    // 60,000, giving 6,060,000. The gateway part equals that total, so the network fee is not
    // added on top.
    expect(controller.unitPrice).toBe(600_000);
    expect(controller.wageCoins).toBeCloseTo(0.1);
    expect(controller.networkFeeRial).toBe(600_000);
    expect(controller.gatewayPart).toBe(6_060_000);
  });

  // Worked through: 6,060,000 less 606,000 is 5,454,000, and a tax of 545,400 on that gives
  // 5,999,400. Taxing before the discount would give 606,000 instead, which is the tax expected
  // once the code is removed: 6,060,000 + 606,000 = 6,666,000.
  it('takes the discount off before the official invoice\'s tax, and puts it back when the code is removed', async () => {
    const { controller } = await openInvoice('TI-BUY');
    await controller.recomputePayable({ applyDiscount: true, code: 'OFF10' });
    expect(controller).toMatchObject({ discountApplied: true, discountCode: 'OFF10', discountValue: 606_000, gatewayPart: 5_454_000 });
    controller.toggleOfficialInvoice();
    // The toggle returns the new flag and not the recompute's promise, so the amount is polled
    // for.
    await vi.waitFor(() => expect(controller.gatewayPart).toBe(5_999_400));
    expect(controller.taxAmount).toBe(545_400);
    await controller.recomputePayable({ removeDiscount: true });
    expect(controller).toMatchObject({ discountApplied: false, discountValue: 0, taxAmount: 606_000, gatewayPart: 6_666_000 });
  });

  it('keeps the amount and tells the server\'s message when a code is refused', async () => {
    const { controller, toasts } = await openInvoice('TI-BUY');
    await controller.recomputePayable({ applyDiscount: true, code: 'NOPE' });
    // The text 'null' is the controller's mark for no code. The split is worked out again even
    // after a refusal, with a discount of 0, so the full total stands.
    expect(controller).toMatchObject({ discountApplied: false, discountCode: 'null', gatewayPart: 6_060_000 });
    expect(toasts).toEqual(['کد تخفیف معتبر نیست']);
  });

  it('asks for a card while a bank part remains, sends nothing, and takes the question away once a card is chosen', async () => {
    const dismissed: string[] = [];
    const { controller, toasts, cards } = await openInvoice('TI-BUY', { dismissToasts: (about) => void dismissed.push(about) });
    await controller.onPayPressed();
    expect(toasts).toHaveLength(1);
    expect(payBodies()).toEqual([]);
    await cards.fetchCards();
    // An index of -1 leaves no card selected, so the question must stay; only a real choice
    // dismisses it, by the subject its toast was raised with.
    controller.chooseCard(-1);
    expect(dismissed).toEqual([]);
    controller.chooseCard(cards.cardsOrEmpty.findIndex((card) => card.cardNumber === '6104337812345678'));
    expect(dismissed).toEqual([cardToastSubject]);
  });

  // Ten seconds asleep plus the one-second tick use up 11 of the 30 seconds, leaving 19; counting
  // ticks alone would show 29. After a minute the remainder stops at 0 and the price expires.
  it.each([
    ['ten seconds', 10_000, 19, false],
    ['a minute', 60_000, 0, true],
  ])('a phone asleep for %s wakes to what is left of the price, and an old price is over', async (_name, sleptMs, left, expired) => {
    const { controller } = await openInvoice('TI-BUY');
    // Faked only after the invoice has loaded, and setTimeout stays real. The countdown has to
    // start after this line, so that its deadline and its interval both belong to the fake clock.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    try {
      controller.startCountdown();
      // Asleep, the timer does not run; on waking it fires once.
      vi.setSystemTime(Date.now() + sleptMs);
      vi.advanceTimersByTime(1000);
      expect([controller.secondsLeft, controller.expired]).toEqual([left, expired]);
    } finally {
      // Stopped before the real timers return, because the interval was made by the fake clock and
      // has to be cleared there.
      controller.stopCountdown();
      vi.useRealTimers();
    }
  });

  it('does nothing while the price has expired', async () => {
    const { controller, cards, gateways, opened } = await openInvoice('TI-BUY');
    // With a card and gateway chosen, the expiry is the only thing left to hold the press back.
    await chooseCardAndGateway(cards, gateways);
    controller.set({ expired: true });
    await controller.onPayPressed();
    expect(payBodies()).toEqual([]);
    expect(opened.links).toEqual([]);
  });

  it('reads an invoice already paid as paid, and a press pays it no second time', async () => {
    // Set before the invoice is opened, because paid is read from the server at load.
    servers.test.sandbox.stateOf<{ payments: Record<string, string> }>('purchase').payments['TI-BUY'] = 'gateway_payed';
    const { controller, cards, gateways, opened } = await openInvoice('TI-BUY');
    expect(controller.invoice).toMatchObject({ paid: true, orderId: 'TO-BUY' });
    await chooseCardAndGateway(cards, gateways);
    await controller.onPayPressed();
    expect(payBodies()).toEqual([]);
    expect(opened.links).toEqual([]);
  });

  it('pays through the gateway without the wallet and opens the gateway page', async () => {
    // The stand-in gateway page is served on the app's own origin.
    vi.stubGlobal('location', { origin: 'http://localhost:4173' });
    const { controller, cards, gateways, opened, trade } = await openInvoice('TI-BUY');
    await chooseCardAndGateway(cards, gateways);
    await controller.onPayPressed();
    // With no code applied, the controller's 'null' is sent as an empty discount_code. The wallet
    // flag is sent as false here, unlike a payment made wholly from the wallet, which leaves the
    // field out.
    expect(payBodies().at(-1)?.body).toMatchObject({ id: 'TI-BUY', gateway: 'sep', discount_code: '', card_number: '6104337812345678', pre_invoice_requested: false, withdraw_from_wallet: false, client_type_payment: 'app' });
    expect(trade.trackingId).toBeNull();
    expect(opened.links).toHaveLength(1);
    expect(opened.links[0]).toContain('/__sandbox/gateway?payment=');
    expect(controller.busy).toBe(false);
  });

  // Against a total of 6,060,000, a balance of 50,000,000 covers everything and the gateway value
  // is 'Wallet'. A balance of 1,000,000 does not, so the chosen gateway is named and the wallet
  // flag is true.
  it.each<[string, number, boolean, string | undefined, string]>([
    ['the wallet pays all', 50_000_000, false, undefined, 'Wallet'],
    ['the wallet pays part', 1_000_000, true, 'true', 'sep'],
  ])('%s: the pay answer goes to the wallet approval', async (_name, balance, partial, withdraw, gateway) => {
    // The approval's redirect check leaves its last status (with a part's gateway address) on the payment holder.
    const approval = vi.fn<WalletApproval>(async ({ trackingId }) => {
      // The trade named here is declared further down; that works because the approval runs only
      // at the pay press, after the declaration.
      trade.setFields({ redirectResult: { trackingId, status: 'waitingForOtp', fromWalletAddress: '', gatewayUrl: 'https://gateway.example/refer-to-gateway/rest', orderId: 'TO-BUY' } });
      return { approvedPartialPayment: partial };
    });
    const { controller, cards, gateways, opened, trade } = await openInvoice('TI-BUY', { walletApproval: approval, balance });
    await chooseCardAndGateway(cards, gateways);
    controller.setUseWallet(true);
    await vi.waitFor(() => expect(controller.partialPayment).toBe(partial));
    await controller.onPayPressed();
    const sent = payBodies().at(-1)!;
    expect(sent.body.gateway).toBe(gateway);
    expect(String(sent.body.withdraw_from_wallet)).toBe(String(withdraw === undefined ? undefined : true));
    // Checks the key itself, since the string comparison above can't tell a missing field from one
    // holding undefined.
    expect('withdraw_from_wallet' in sent.body).toBe(withdraw !== undefined);
    // The tracking id is the wallet link's, the one the stand-in's approval knows.
    expect(approval).toHaveBeenCalledWith({ trackingId: expect.stringMatching(/^TRK-kastorex-\d+$/), factorId: 'TI-BUY', partial });
    // Only an approved partial payment goes on to the gateway for the rest.
    expect(opened.links).toEqual(partial ? ['https://gateway.example/refer-to-gateway/rest'] : []);
  });

  it('forgets the invoice and its wallet payment at a change of user', async () => {
    const approval = vi.fn<WalletApproval>(async () => ({ approvedPartialPayment: false }));
    const { controller, cards, gateways, trade } = await openInvoice('TI-BUY', { walletApproval: approval, balance: 50_000_000 });
    await chooseCardAndGateway(cards, gateways);
    controller.setUseWallet(true);
    await controller.onPayPressed();
    // Shows there is a payment to forget; otherwise the null expected afterwards would prove
    // nothing.
    expect(trade.trackingId).not.toBeNull();
    forgetEveryUsersData();
    expect(trade).toMatchObject({ invoice: null, total: 0, paymentLink: '', trackingId: null, redirectResult: null, manualFactor: null });
  });

  it('hands a sell invoice\'s wallet payment to the approval with its own factor', async () => {
    const approval = vi.fn<WalletApproval>(async () => null);
    const { controller, opened } = await openInvoice('TI-SELL', { walletApproval: approval, balance: 50_000_000 });
    // No card is chosen in this test. The wallet covers the whole amount, so no gateway part
    // remains and the press goes through without one.
    controller.setUseWallet(true);
    await controller.onPayPressed();
    expect(approval.mock.calls[0]?.[0]).toMatchObject({ factorId: 'TI-SELL', partial: false });
    expect(opened.links).toEqual([]);
  });

  // Each row gives the invoice, the balance, the switch position asked for and the outcome. In the
  // first two rows the outcome is the opposite of what was asked, which shows the rule overriding
  // the user.
  it.each([
    ['above the gateway limit the wallet is forced on and locked', 'TI-LARGE', 50_000_000, false, { useWallet: true, walletSwitchLocked: true }],
    ['an empty wallet is forced off and locked', 'TI-BUY', 0, true, { useWallet: false, walletSwitchLocked: true }],
    ['below the limit the switch is the user\'s', 'TI-BUY', 50_000_000, true, { useWallet: true, walletSwitchLocked: false }],
  ])('%s', async (_name, id, balance, requested, expected) => {
    const { controller } = await openInvoice(id, { balance });
    controller.setUseWallet(requested);
    expect(controller).toMatchObject(expected);
  });

  it('reads the wallet\'s rial balance and leaves the switch to the user below the limit', async () => {
    const { controller } = await openInvoice('TI-BUY', { walletApproval: async () => null });
    await controller.loadWalletBalance();
    // The balance would cover the invoice, yet useWallet stays false: loading a balance asks for
    // the switch to be off, and only the forced case may turn it on.
    expect(controller).toMatchObject({ walletLoading: false, walletUnavailable: false, walletRialBalance: 25_000_000, useWallet: false, walletSwitchLocked: false });
  });

  it.each([
    ['the profile cannot be read', false],
    ['the user has no wallet', true],
  ])('shows the wallet row\'s retry when %s', async (_name, known) => {
    // A fresh wallet controller shows no wallet until its profile says so.
    const wallet = new WalletController({ brand: 'kastorex' });
    // With the refresh replaced, no profile is read. The false row stops at the failed refresh,
    // the true row at showWallet, and both end in the same unavailable state.
    vi.spyOn(wallet, 'refreshWithdrawAccess').mockResolvedValue(known);
    const trade = put(tradePurchaseKey, new TradePurchaseController());
    const controller = new TradeInvoiceController({ trade, wallet, calculator: null, walletApproval: async () => null, toast: () => undefined });
    await controller.loadWalletBalance();
    expect(controller).toMatchObject({ walletLoading: false, walletUnavailable: true, walletRialBalance: 0 });
  });

  it('shows the failure of a missing invoice, and an answer after the page left changes nothing', async () => {
    const missing = await openInvoice('NOPE');
    expect(missing.loaded).toBe(false);
    expect(missing.controller.error).toBe(true);
    expect(missing.toasts).toEqual(['فاکتور پیدا نشد']);

    const trade = put(tradePurchaseKey, new TradePurchaseController());
    const gone = new TradeInvoiceController({ trade, wallet: null, calculator: null, toast: () => undefined });
    const loading = gone.load('TI-BUY');
    // Closed while the fetch is still pending: load checks shown after its await and returns false
    // before it copies the invoice over.
    gone.close();
    expect(await loading).toBe(false);
    expect(gone.invoice).toBeNull();
  });
});

describe('the trade payment holder', () => {
  it('sends nothing without an invoice', async () => {
    const trade = new TradePurchaseController();
    expect(await trade.payFactor({ gateway: 'sep', discountApplied: false, discountCode: 'null', cardNumber: null, officialInvoice: false, walletFlag: false })).toBe(false);
    expect(payBodies()).toEqual([]);
  });

  // The address decides: the http link is dropped and paymentPageOpen stays false, while the https
  // one reaches the opener.
  it.each([
    ['a plain address', 'http://evil.example/pay', false],
    ['a secure page', 'https://gateway.example/pay', true],
  ])('opens %s only when it may', async (_name, link, opens) => {
    const seen: string[] = [];
    const trade = new TradePurchaseController(new GatewayOpener(undefined, async (_o, _t, url) => void seen.push(url)));
    await trade.openPaymentPage(false, link);
    expect(seen).toEqual(opens ? [link] : []);
    expect(trade.paymentPageOpen).toBe(opens);
  });

  // The rest of a partial payment goes to the gateway address in the redirect result, which the
  // wallet approval leaves behind. With none held there is no address to open.
  it('opens nothing for a partial payment without a redirect result', async () => {
    const seen: string[] = [];
    const trade = new TradePurchaseController(new GatewayOpener(undefined, async (_o, _t, url) => void seen.push(url)));
    await trade.openPaymentPage(true);
    expect(seen).toEqual([]);
  });
});
