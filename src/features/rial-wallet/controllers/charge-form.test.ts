// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { put } from '../../../platform/registry';
import { chargeGateways } from '../../purchase/wallet-charge-gateways';
import { chargeGatewaysKey, walletChargeKey } from '../keys';
import { WalletController } from './wallet-controller';
import { ChargeForm, type ChargeFormPorts } from './charge-form';
import type { WalletBrand } from '../model/wallet-records';
import { MemoryStorage } from '../../../platform/preferences';
import { KeptDrafts } from '../../../kit/kept-drafts';

const servers = withSignedInServers();
/**
 * Tests empty this array in place with `length = 0`; giving it a new array instead would cut it
 * loose from the one `servers` holds.
 */
const seen = servers.seen;
// The app hands the charge screens the payments' gateway list.
beforeEach(() => void put(chargeGatewaysKey, chargeGateways));

const brands: WalletBrand[] = ['zelvora', 'kastorex'];
/**
 * Calls the sandbox's route handler directly with a hand-built request, so a test can change the
 * payment methods a brand is offered between two loads of the same form.
 */
const seed = (body: Record<string, unknown>) => {
  const routes = servers.test.sandbox;
  return routes.handle({ method: 'POST', path: '/__sandbox/wallet-charge', query: new URLSearchParams(), headers: {}, body });
};

/**
 * Each spy takes its type from `ChargeFormPorts`, so a changed port signature breaks the type
 * check here. `openPaymentPage` resolves at once, which lets `submit` go on to `reportCharge`;
 * `askAfterWait` is optional and left out.
 */
function portsSpy() {
  return {
    openPaymentPage: vi.fn<ChargeFormPorts['openPaymentPage']>(async () => {}),
    reportCharge: vi.fn<ChargeFormPorts['reportCharge']>(),
    showError: vi.fn<ChargeFormPorts['showError']>(),
    publishTitle: vi.fn<NonNullable<ChargeFormPorts['publishTitle']>>(),
  };
}

/** A loaded form with its gateways and cards, the first verified card chosen. */
async function readyForm(brand: WalletBrand, targetUrl: string | null = null) {
  const wallet = new WalletController({ brand, loadStatus: async () => null });
  const ports = portsSpy();
  const form = new ChargeForm(brand, wallet, ports, targetUrl);
  form.start();
  expect(await form.load()).toBe('loaded');
  // `ChargeForm.load` fetches the methods, the wage rule and, for the first brand, the balance,
  // but neither gateways nor cards, so the helper loads those itself.
  await form.gateways.loadGateways({ type: 'wallet_charge' });
  form.gateways.removeWallet();
  // Needed for the second brand: its `check` stays at `none` until this flag is true, so no amount
  // could reach `submit` or `transfer`. The first brand ignores the flag.
  form.setGatewaysLoaded(form.gateways.onlineGateways.length > 0);
  await form.cards.fetchCards();
  form.cards.selectBankCard(0);
  return { wallet, ports, form };
}

describe('the charge form load', () => {
  it.each(brands)('%s: an online method loads the form; without one the wallet is the way out', async (brand) => {
    const { form, ports } = await readyForm(brand);
    // The first brand's minimum is the constant set in the constructor, which the load leaves
    // alone. The second brand takes its minimum from its first online method when that is above
    // zero, else the default. Both are in rials.
    expect(form.minimumAmount).toBe(brand === 'zelvora' ? 1_000_000 : 10_000_000);
    if (brand === 'zelvora') expect(ports.publishTitle).toHaveBeenCalledWith('پرداخت اینترنتی');
    // The same form is loaded a second time with its online method inactive: the load ends right
    // after the methods, before any label, wage rule or balance is looked at.
    await seed({ brand, methods: [{ slug: 'online', label: 'x', is_active: false }] });
    expect(await form.load()).toBe('noOnlineMethod');
    expect(form.hasError).toBe(true);
  });

  // A missing label does not decide the outcome: the load stores it as an empty string, skips
  // `publishTitle` and still ends with `loaded`. `%j` keeps null and the empty string apart in the
  // test names.
  it.each([null, ''])('the first brand: an online method whose label is %j keeps the page its own title', async (label) => {
    await seed({ brand: 'zelvora', methods: [{ slug: 'online', label, is_active: true, minimum_amount: 1_000_000 }] });
    const ports = portsSpy();
    const form = new ChargeForm('zelvora', new WalletController({ brand: 'zelvora', loadStatus: async () => null }), ports, null);
    form.start();
    expect(await form.load()).toBe('loaded');
    expect(form.onlineMethodLabel).toBe('');
    expect(ports.publishTitle).not.toHaveBeenCalled();
  });

  // The first brand's load needs the wage rule and fails when it is null; the second brand stores
  // whatever came back and counts as loaded. The amount typed afterwards is not zero, so a fee of
  // 0 comes from the missing rule and not from an empty field.
  it.each([
    ['zelvora', 'failed'],
    ['kastorex', 'loaded'],
  ] as const)('%s without a wage rule: %s', async (brand, outcome) => {
    servers.test.sandbox.addFault({ path: `/${brand === 'zelvora' ? 'zlv' : 'ksx'}/api/v1/show-config-pay-wage`, status: 500 });
    const form = new ChargeForm(brand, new WalletController({ brand, loadStatus: async () => null }), portsSpy());
    expect(await form.load()).toBe(outcome);
    form.setAmount('20000000');
    expect(form.fee).toBe(0);
  });
});

describe('the charge form checks and its main action', () => {
  // The rows sit on the edges of the allowed range. The first brand types rials, 1,000,000 to
  // 500,000,000. The second types toman, a tenth of that: 999,999 is 9,999,990 rials, just under
  // its minimum of 10,000,000, and 50,000,000 is exactly 500,000,000 rials. One unit more turns
  // the button into the transfer.
  it.each([
    // brand, typed, the main action, the wallet's above-limit flag
    ['zelvora', '999999', 'disabled', false],
    ['zelvora', '500000000', 'submit', false],
    ['zelvora', '500000001', 'transfer', true],
    ['kastorex', '۹۹۹,۹۹۹', 'disabled', false],
    ['kastorex', '50000000', 'submit', false],
    ['kastorex', '50000001', 'transfer', true],
  ] as const)('%s "%s": %s', async (brand, text, action, above) => {
    const { form, wallet } = await readyForm(brand);
    form.setAmount(text);
    expect(form.mainAction.kind).toBe(action);
    expect(wallet.aboveGatewayLimit).toBe(above);
    // The amount is still in the field, so the form itself remains above the limit in the
    // `transfer` rows. The wallet outlives the form, which is why `stop` ends the reaction and
    // then clears the flag by hand.
    form.stop();
    expect(wallet.aboveGatewayLimit).toBe(false);
  });

  it.each(brands)('%s: a tap on the closed button says what is missing, where the form does not say it already', async (brand) => {
    const { form, ports } = await readyForm(brand);
    expect(form.closedReason).toBe('please_enter_charge_amount');
    form.explainClosed();
    // The missing amount is said at the field, not in a toast over it, and the field's next change clears it.
    expect(ports.showError).not.toHaveBeenCalled();
    expect(form.message).toEqual({ key: 'please_enter_charge_amount', params: {} });
    form.setAmount(brand === 'zelvora' ? '999999' : '100000');
    // Below the minimum, the field's own message says it.
    expect(form.message).not.toBeNull();
    // The button is still disabled, yet there is no reason to tell: `closedReason` gives way
    // whenever `message` has a text, so the user is not told the same thing twice.
    expect(form.closedReason).toBeNull();
    form.setAmount('20000000');
    // An index of -1 clears the choice while the card list stays filled, so the main action is
    // `disabled` and not `addCard`. With 20000000 typed the amount is valid for both brands, which
    // leaves the card as the first thing missing.
    form.cards.selectBankCard(-1);
    expect(form.closedReason).toBe('please_select_card_number');
    form.explainClosed();
    expect(ports.showError).toHaveBeenLastCalledWith('please_select_card_number');
    form.cards.selectBankCard(0);
    expect(form.closedReason).toBeNull();
    expect(form.mainAction.kind).toBe('submit');
  });

  it('hands the transfer the active with-identifier method', async () => {
    const { form } = await readyForm('zelvora');
    form.setAmount('600000000');
    expect(form.mainAction).toMatchObject({ kind: 'transfer', method: { kind: 'with_payment_id', label: 'واریز با شناسه' } });
    // The field shows the amount grouped and in the language's digits; `depositAmount` takes it
    // back to plain digits in the unit typed.
    expect(form.depositAmount).toBe('600000000');
  });

  it('a below-minimum amount sends no charge request', async () => {
    const { form } = await readyForm('zelvora');
    form.setAmount('999999');
    // Drops the requests made while the form was being prepared, so that only those after the
    // typing are looked at.
    seen.length = 0;
    expect(form.formComplete).toBe(false);
    expect(form.message?.key).toBe('minimum_amount_charge');
    expect(seen.filter((line) => line.endsWith('/charge'))).toEqual([]);
  });

  it('without cards the first brand offers to add one and refuses to submit', async () => {
    const { form, ports } = await readyForm('zelvora');
    servers.test.sandbox.stateOf<{ cards: Record<string, unknown[]> }>('bank-cards').cards.zelvora = [];
    await form.cards.fetchCards();
    form.setAmount('20000000');
    expect(form.mainAction.kind).toBe('addCard');
    seen.length = 0;
    expect(await form.submit()).toBe(false);
    expect(ports.showError).toHaveBeenCalledWith('no_bank_card_found');
    expect(seen).toEqual([]);
  });

  it('the first brand keeps only digits and commas, and no leading zero', async () => {
    const { form } = await readyForm('zelvora');
    // The filter refuses the whole edit and does not strip the bad character: `12a` leaves the
    // field as it was, empty, and not at `12`. In the same way `05` does not become `5`.
    form.setAmount('12a');
    expect(form.amountText).toBe('');
    form.setAmount('05');
    expect(form.amountText).toBe('');
    form.setAmount('1000000');
    expect(form.amountText).toBe('۱,۰۰۰,۰۰۰');
    // A preset writes the amount directly, past the filter, and `selectedPreset` is worked out
    // from the text again; no index is stored.
    form.choosePreset(1);
    expect(form.amountText).toBe('۵۰,۰۰۰,۰۰۰');
    expect(form.selectedPreset).toBe(1);
  });
});

describe('the charge submission', () => {
  // The brands differ in type and unit: the first sends the typed digits as a string, the second a
  // number in rials, so 250,000 toman goes out as 2,500,000. `targetUrl` belongs to the second
  // brand alone and is sent even when null; `toStrictEqual` would also catch it as an undefined
  // key in the first brand's body.
  it.each([
    ['zelvora', '1,000,000', null, { amount: '1000000' }],
    ['kastorex', '250,000', '/kastorex/wallet', { amount: 2_500_000, targetUrl: '/kastorex/wallet' }],
    ['kastorex', '250000', null, { amount: 2_500_000, targetUrl: null }],
  ] as const)('%s "%s" sends its body and opens the gateway page', async (brand, text, target, fields) => {
    const { form, ports } = await readyForm(brand, target);
    form.setAmount(text);
    expect(await form.submit()).toBe(true);
    const [sent] = (servers.test.sandbox.sinks.get('wallet-charge') ?? []) as Array<{ body: Record<string, unknown> }>;
    // Both brands' charge carries the common body fields.
    expect(sent.body).toStrictEqual({ gateway: 'mellat', card_number: '6104337812345678', ...fields, client_type: 'app', market_slug: 'googlePlay' });
    const [url] = ports.openPaymentPage.mock.calls[0];
    expect(url).toMatch(/\/__sandbox\/gateway\?payment=pay-1$/);
    expect(ports.reportCharge).toHaveBeenCalledWith(brand === 'zelvora' ? 1_000_000 : 2_500_000);
    expect(form.isSubmitting).toBe(false);
  });

  it.each(brands)('%s: a refused charge shows the server message and opens nothing', async (brand) => {
    const { form, ports, wallet } = await readyForm(brand);
    servers.test.sandbox.addFault({ path: `/${brand === 'zelvora' ? 'zlv' : 'ksx'}/api/v1/charge`, status: 500 });
    form.setAmount('20000000');
    expect(await form.submit()).toBe(false);
    expect(ports.showError).toHaveBeenCalledWith(wallet.message);
    expect(ports.openPaymentPage).not.toHaveBeenCalled();
    // After a refusal the address is the text `null`, not the value, so a truthiness test on it
    // would pass.
    expect(wallet.paymentUrl).toBe('null');
  });

  it.each(brands)('%s: a charge pressed without any connection sends nothing and says so; the first press online goes', async (brand) => {
    const { form, ports } = await readyForm(brand);
    form.setAmount('20000000');
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // The getter is restored even when the expectation fails; otherwise the tests after this one
    // would run offline too.
    try {
      expect(await form.submit()).toBe(false);
    } finally {
      offline.mockRestore();
    }
    expect(ports.showError).toHaveBeenCalledWith('no_internet');
    expect(servers.test.sandbox.sinks.get('wallet-charge')).toBeUndefined();
    expect(await form.submit()).toBe(true);
    expect(servers.test.sandbox.sinks.get('wallet-charge')).toHaveLength(1);
  });
});

describe('the charge form over a trip to the bank', () => {
  it.each(brands)('%s: opened anew, the form gives back the amount and the card it was left with, and keeps what changes', async (brand) => {
    const drafts = new KeptDrafts(new MemoryStorage(), () => 'u-1');
    const wallet = new WalletController({ brand, loadStatus: async () => null });
    const left = new ChargeForm(brand, wallet, portsSpy(), null, drafts);
    left.start();
    left.setAmount('20000000');
    await left.cards.fetchCards();
    left.cards.selectBankCard(0);
    const card = left.cards.selectedCard?.id;
    // `start` does not hand out the promise of opening the draft, so the test has to poll. The
    // amount is kept as shown, grouping included.
    await vi.waitFor(() => expect(drafts.read(walletChargeKey(brand))).toEqual({ amount: left.amountText, card }));
    left.stop();

    const back = new ChargeForm(brand, wallet, portsSpy(), null, drafts);
    back.start();
    await vi.waitFor(() => expect(back.amountText).toBe(left.amountText));
    // The card is the kept one once the list is in, whichever place it holds there.
    expect(back.cards.pickedId).toBe(card);
    await back.cards.fetchCards();
    expect(back.cards.selectedCard?.id).toBe(card);
    // With both amount and card emptied, and no gateway chosen, nothing is left worth keeping and
    // the draft reads as null.
    back.setAmount('');
    back.cards.selectBankCard(-1);
    expect(drafts.read(walletChargeKey(brand))).toBeNull();
    back.stop();
  });

  it.each(brands)('%s: a gateway chosen over the default comes back once the list is in; one the list no longer offers leaves the default', async (brand) => {
    const drafts = new KeptDrafts(new MemoryStorage(), () => 'u-1');
    const wallet = new WalletController({ brand, loadStatus: async () => null });
    /** A form opened as a page opens it: started (or started, stopped and started again), then its gateway list loaded. */
    const opened = async (again = false) => {
      const form = new ChargeForm(brand, wallet, portsSpy(), null, drafts);
      form.start();
      if (again) {
        // Amount and gateway are given back in one action, so a filled amount proves the kept
        // gateway has arrived as well. It must then survive `stop` and the second `start`, before
        // any list is loaded.
        await vi.waitFor(() => expect(form.amountText).not.toBe(''));
        form.stop();
        form.start();
      }
      await form.gateways.loadGateways({ type: 'wallet_charge' });
      form.gateways.removeWallet();
      return form;
    };
    const left = await opened();
    const list = left.gateways.currentList;
    // The choice must differ from the default: selecting the default clears the wanted gateway,
    // and nothing would be kept.
    const other = list.findIndex((_, index) => index !== left.gateways.defaultIndex());
    expect(other).toBeGreaterThanOrEqual(0);
    left.setAmount('20000000');
    left.gateways.select(other);
    await vi.waitFor(() => expect(drafts.read(walletChargeKey(brand))?.gateway).toBe(list[other].slug));
    left.stop();

    for (const again of [false, true]) {
      const back = await opened(again);
      await vi.waitFor(() => expect(back.gateways.selectedIndex).toBe(other));
      // The list loaded again (its view drawn anew as the page loads) keeps the choice.
      await back.gateways.loadGateways({ type: 'wallet_charge' });
      back.gateways.removeWallet();
      expect(back.gateways.selectedIndex).toBe(other);
      back.stop();
    }
    // A page built first and dropped before its list came (a module's page may be built twice) leaves the
    // gateway for the one built after it.
    const dropped = new ChargeForm(brand, wallet, portsSpy(), null, drafts);
    dropped.start();
    await vi.waitFor(() => expect(dropped.amountText).toBe(left.amountText));
    const after = await opened();
    // The dropped form closes while the newer one is open. It never had a list to choose from, but
    // it holds the kept slug as its wanted gateway, so its own draft fields still carry it and
    // closing does not wipe it.
    dropped.stop();
    await vi.waitFor(() => expect(after.gateways.selectedIndex).toBe(other));
    after.stop();

    drafts.keep(walletChargeKey(brand), { amount: left.amountText, card: '', gateway: 'gone-gateway' });
    const gone = await opened();
    // Waiting for the amount makes sure the draft was applied; without it the default would be
    // found merely because nothing had been read yet.
    await vi.waitFor(() => expect(gone.amountText).toBe(left.amountText));
    expect(gone.gateways.selectedIndex).toBe(gone.gateways.defaultIndex());
    gone.stop();
  });
});
