/*
 * Runs the manual factor payment controller against the sandbox server, with the controller's
 * outside effects replaced by arrays. Each test opens a payment, loads its factor, makes the
 * choices through the shared card and gateway holders, and then pays. What was sent is read from
 * the sandbox's sink; what the page would have done next is read from the arrays. The factor has
 * to be loaded before paying, because the pay call takes its id from the payment holder.
 */
import { describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { expectChoicesKeptOverReopening } from '../../../../tests/support/kept-payment-choices';
import { tr } from '../../../i18n/translations';
import { BankCardController } from '../../rial-wallet';
import { GatewayListState } from '../controllers/gateway-list-state';
import { KeptDrafts } from '../../../kit/kept-drafts';
import { MemoryStorage } from '../../../platform/preferences';
import { ManualFactorPaymentController, manualFactorDraftName } from './manual-factor-payment-controller';
import { GatewayOpener, TradePurchaseController } from './trade-purchase-controller';

const servers = withSignedInServers();

/**
 * Before the first pay request the sink has no entry, so the fallback gives an empty list and a
 * test can assert that nothing was sent.
 */
const payBodies = () => (servers.test.sandbox.sinks.get('purchase.manual-pay') ?? []) as Array<{ id: string; body: Record<string, unknown> }>;

/** A payment page's controller whose pages, code step and toasts are only noted. */
function openPayment(id = 'KMF-101', drafts = new KeptDrafts(new MemoryStorage(), () => 'u-1')) {
  // The ports below push into these same arrays, so a test that holds the returned object sees
  // entries added later.
  const gateways: string[] = [];
  const approvals: Array<{ trackingId: string | null; factorId: string }> = [];
  const toasts: string[] = [];
  // Handing in the holder keeps the controller's constructor from looking it up in the registry.
  const trade = new TradePurchaseController(new GatewayOpener(undefined, async () => undefined));
  const cards = new BankCardController('kastorex');
  const list = new GatewayListState('kastorex');
  const controller = new ManualFactorPaymentController(id, {
    trade,
    cards,
    gateways: list,
    drafts,
    ports: {
      toast: (_title, message) => void toasts.push(message),
      openGateway: async (link) => {
        gateways.push(link);
        // True reports the page as opened.
        return true;
      },
      approveFromWallet: async (trackingId, factorId) => void approvals.push({ trackingId, factorId }),
      marketSlug: () => 'googlePlay',
    },
  });
  return { controller, trade, cards, list, gateways, approvals, toasts };
}

/**
 * Makes the choices the page's views would make. The gateway is found by slug after the list has
 * loaded; with a card wanted, the first verified one is selected, otherwise the index is -1, which
 * payManualFactor reads as no card.
 */
async function choose(opened: ReturnType<typeof openPayment>, gateway: string, card: boolean) {
  await opened.list.loadGateways({ modules: ['Crypto'], prefix: 'com' });
  opened.list.select(opened.list.onlineGateways.findIndex((entry) => entry.slug === gateway));
  if (card) {
    await opened.cards.fetchCards();
    opened.cards.selectBankCard(opened.cards.cardsOrEmpty.findIndex((entry) => entry.isVerified));
  } else opened.cards.selectBankCard(-1);
}

describe('the card and gateway chosen on the page', () => {
  it('come back when the page is opened anew (a reload), not after it was left by its back action', async () => {
    // Opened as its page opens it: its factor, then (as its views do once drawn) its gateways and cards.
    await expectChoicesKeptOverReopening(async (drafts) => {
      // The drafts come from the helper and not from the default, since openings can share kept
      // choices only through the same store.
      const { controller, cards, list } = openPayment('KMF-101', drafts);
      await controller.loadManualFactor();
      await list.loadGateways({ modules: ['Crypto'], prefix: 'com' });
      await cards.fetchCards();
      // The two endings differ: close() only detaches the controller, as a reload would, while
      // leave() also drops the kept choices.
      return { cards, gateways: list, close: () => controller.close(), leave: () => controller.leave() };
    }, manualFactorDraftName('KMF-101'));
  });
});

describe('the manual factor payment', () => {
  it('loads the factor into the payment holder with its whole total as the amount', async () => {
    const opened = openPayment();
    // An old link is planted first, so the empty link expected below proves that loading clears
    // it.
    opened.trade.setFields({ manualPaymentLink: 'https://old.example/pay' });
    expect(await opened.controller.loadManualFactor()).toBe(true);
    expect(opened.trade.manualFactor?.id).toBe('KMF-101');
    expect(opened.trade.total).toBe(3_000_000);
    expect(opened.trade.manualPaymentLink).toBe('');
    expect([opened.controller.loading, opened.controller.failed]).toEqual([false, false]);
  });

  // The server's own message is expected in both the toast and the holder; the general error text
  // is used only when that message is empty.
  it('a factor that cannot be fetched is told and shown as a failure', async () => {
    const opened = openPayment('missing');
    expect(await opened.controller.loadManualFactor()).toBe(false);
    expect(opened.toasts).toEqual(['فاکتور پیدا نشد']);
    expect(opened.controller.failed).toBe(true);
    expect(opened.trade.lastMessage).toBe('فاکتور پیدا نشد');
  });

  it('a bank payment without a card is refused before anything is sent', async () => {
    const opened = openPayment();
    await opened.controller.loadManualFactor();
    await choose(opened, 'sep', false);
    await opened.controller.payManualFactor();
    expect(opened.toasts).toEqual([tr('please_select_card_number')]);
    expect(payBodies()).toEqual([]);
  });

  it('through a gateway: the body in its order, then the gateway page; the flag is down after', async () => {
    const opened = openPayment();
    await opened.controller.loadManualFactor();
    await choose(opened, 'sep', true);
    await opened.controller.payManualFactor();
    const [sent] = payBodies();
    // toMatchObject ignores key order, so the order of the first six keys is checked apart from
    // their values.
    expect(Object.keys(sent.body).slice(0, 6)).toEqual(['client_type_payment', 'card_number', 'market_slug', 'id', 'pre_invoice_requested', 'gateway']);
    // The controller hands over the bare id KMF-101; the "manual/" prefix is added further along
    // the request.
    expect(sent.body).toMatchObject({ id: 'manual/KMF-101', gateway: 'sep', pre_invoice_requested: false });
    expect(typeof sent.body.card_number).toBe('string');
    expect(opened.gateways).toHaveLength(1);
    expect(opened.gateways[0]).toContain('/__sandbox/gateway');
    expect(opened.controller.paying).toBe(false);
  });

  it("from the wallet without a card: the wallet's gateway name is sent and the code step follows the link's payment", async () => {
    const opened = openPayment();
    await opened.controller.loadManualFactor();
    await choose(opened, 'Wallet', false);
    await opened.controller.payManualFactor();
    // The controller passes a null gateway slug together with fromWallet, so the name "Wallet" in
    // the body is filled in after it. The card number is null because no card is selected.
    expect(payBodies()[0].body).toMatchObject({ gateway: 'Wallet', card_number: null });
    expect(opened.gateways).toEqual([]);
    expect(opened.approvals).toEqual([{ trackingId: expect.stringMatching(/^TRK-kastorex-/), factorId: 'KMF-101' }]);
  });

  it("without a gateway none is sent; the server's refusal is told and the payment may be tried again", async () => {
    const opened = openPayment();
    await opened.controller.loadManualFactor();
    await choose(opened, 'sep', true);
    // The card stays selected, so the missing-card check passes and the request goes out with a
    // null gateway for the server to refuse.
    opened.list.select(-1);
    await opened.controller.payManualFactor();
    expect(opened.toasts).toEqual(['درگاه انتخاب‌شده معتبر نیست']);
    expect(payBodies()[0].body.gateway).toBeNull();
    expect(opened.controller.paying).toBe(false);
  });

  it('a gateway payment answered without an address stays on the page', async () => {
    const opened = openPayment();
    await opened.controller.loadManualFactor();
    await choose(opened, 'sep', true);
    // The fault serves one answer. An empty or "null" link opens no page, and a toast needs a
    // missing card or a refused end, so both arrays stay empty.
    servers.test.sandbox.addFault({ path: '/ksx/api/v1/factors/manual/KMF-101/pay', status: 200, times: 1 });
    await opened.controller.payManualFactor();
    expect(opened.gateways).toEqual([]);
    expect(opened.toasts).toEqual([]);
    expect(opened.controller.paying).toBe(false);
  });

  it('a second tap while the first payment is on its way is refused', async () => {
    const opened = openPayment();
    await opened.controller.loadManualFactor();
    await choose(opened, 'sep', true);
    // Not awaited on purpose: the running flag must already be up when the call returns, so the
    // second call stops at its first check and sends nothing.
    const first = opened.controller.payManualFactor();
    expect(opened.controller.paying).toBe(true);
    await opened.controller.payManualFactor();
    await first;
    expect(payBodies()).toHaveLength(1);
    expect(opened.gateways).toHaveLength(1);
  });
});
