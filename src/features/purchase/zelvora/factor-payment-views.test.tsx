/*
 * Renders the parts of the payment page against sandboxed purchase controllers and checks what the
 * buyer sees and can trigger. Most tests follow one path: choose a controller, fill it by load or
 * by writing its fields directly, render a component, then read the DOM or click. The fields must
 * be in place before the render, because the assertions read the screen straight afterwards.
 * Expected labels come from the same translation functions as the components, while amounts and
 * row orders are written out in full.
 */
import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import { withZelvoraPurchaseSandbox } from '../../../../tests/support/zelvora-purchase-sandbox';
import { tr, trParams } from '../../../i18n/translations';
import { choosePurchaseController } from '../controllers/purchase-dispatch';
import type { BasketPurchaseController, DefaultPurchaseController, PurchaseController, PurchaseType, ReceivedFactorPurchaseController } from '../controllers/purchase-controllers';
import type { Gateway } from '../model/gateway';
import type { BasketCheckoutLine } from '../model/purchase-records';
import { BasketItemsSummary } from './basket-items-summary';
import { PaymentBottomBar } from './factor-payment-page';
import { FactorPaymentState, type PaymentConfirmationInput, type PaymentPagePorts } from './factor-payment-state';
import { OrderDetailsSheet } from './order-details-sheet';
import { GatewayLimitSheet } from './gateway-limit-sheet';

// Called at module level, so it runs before any test below chooses or loads a controller.
withZelvoraPurchaseSandbox();

/**
 * The name repeats the slug, so 'ir-tara' becomes 'نام ir-tara', the text the registration cases
 * expect on the button. Overrides are spread last and win over the defaults.
 */
const gateway = (slug: string, over: Partial<Gateway> = {}): Gateway => ({ slug, name: `نام ${slug}`, logoUrl: '', isDefault: false, maxAmount: 10_000_000, isInstallment: false, isActive: true, ...over });

/**
 * Page ports that write navigation, errors, confirmation and outside links as strings into one
 * list, such as 'go /basket'. Each call makes a new list, so one test never sees what another
 * recorded.
 */
function ports(): PaymentPagePorts & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    goToModuleRoute: (path) => void calls.push('go ' + path),
    closeOverlays: () => undefined,
    showError: (_t, message) => void calls.push('error ' + message),
    openGatewayLimitNotice: () => undefined,
    openConfirmation: () => void calls.push('confirm'),
    openOutside: (url) => void calls.push('outside ' + url),
    track: () => undefined,
    // The countdown is not shown here, so the page's clock stands still.
    now: () => Date.parse('2026-05-04T10:00:00Z'),
    buyer: () => null,
    // Starts no timer and hands back a function that does nothing, so no periodic work runs during
    // a test.
    every: () => () => undefined,
    translate: tr,
  };
}

describe('the pay button', () => {
  // A field left out takes a fixed default in the test body: the slug becomes 'ir-snappay', the
  // flags false and the address empty. That is why the case of a buyer who is not eligible names
  // only the mode and slug.
  type Setup = { mode: 'online' | 'credit'; slug?: string; timeFinished?: boolean; registered?: boolean; registrationUrl?: string; registrationFailed?: boolean; eligible?: boolean; eligibilityFailed?: boolean };
  // Each tuple holds a name, the setup, the label and the outcome. The label is a function, so it
  // is translated when the test runs and not while the table is built. The outcome 'disabled'
  // means the button cannot be pressed, null means a press repeats the failed check, and other
  // strings must appear among the recorded port calls. A registration address holding the text
  // 'null' counts as no address and disables the button.
  const cases: Array<[string, Setup, () => string, string | null]> = [
    ['time out', { mode: 'online', timeFinished: true }, () => tr('re_create_factor'), 'go /basket'],
    ['online', { mode: 'online' }, () => tr('next_level'), 'confirm'],
    ['tara status failed', { mode: 'credit', slug: 'ir-tara', registrationFailed: true }, () => tr('try_again'), null],
    ['tara not registered', { mode: 'credit', slug: 'ir-tara', registrationUrl: 'https://tara.example/r' }, () => trParams('submit_in_credit_gateway', { gateway: 'نام ir-tara' }), 'outside https://tara.example/r'],
    ['tara registration address "null"', { mode: 'credit', slug: 'ir-tara', registrationUrl: 'null' }, () => trParams('submit_in_credit_gateway', { gateway: 'نام ir-tara' }), 'disabled'],
    ['tara registered', { mode: 'credit', slug: 'ir-tara', registered: true }, () => tr('next_level'), 'confirm'],
    ['another provider', { mode: 'credit', slug: 'other' }, () => tr('next_level'), 'disabled'],
    ['snappay eligible', { mode: 'credit', slug: 'ir-snappay', eligible: true }, () => tr('next_level'), 'confirm'],
    ['snappay not eligible', { mode: 'credit', slug: 'ir-snappay' }, () => tr('inactive'), 'disabled'],
    ['snappay check failed', { mode: 'credit', slug: 'ir-snappay', eligibilityFailed: true }, () => tr('try_again'), null],
  ];
  it.each(cases)('%s', async (_name, setup, label, outcome) => {
    const controller = choosePurchaseController('basket') as BasketPurchaseController;
    const p = ports();
    const state = new FactorPaymentState(controller, { factorId: 'B-DEMO', purchaseType: 'basket', returnRoute: '/basket', productImageUrl: null }, p);
    // One action groups the writes, so MobX reactions see them together. Both lists get exactly
    // one gateway, which makes index 0 valid in online and in credit mode.
    runInAction(() => {
      controller.hasData = true;
      controller.gateways.onlineGateways = [gateway('sep')];
      controller.gateways.creditGateways = [gateway(setup.slug ?? 'ir-snappay', { isInstallment: true })];
      controller.gateways.mode = setup.mode;
      controller.gateways.selectedIndex = 0;
      controller.gateways.registered = setup.registered ?? false;
      controller.gateways.registrationUrl = setup.registrationUrl ?? '';
      controller.gateways.eligibility = { verdict: { eligible: setup.eligible ?? false, titleMessage: null, description: null }, paymentPrice: 0, payWageValue: 0 };
    });
    // These three flags belong to the page state, not the controller, so they are set apart from
    // the action above.
    state.set({ timeFinished: setup.timeFinished ?? false, registrationFailed: setup.registrationFailed ?? false, eligibilityFailed: setup.eligibilityFailed ?? false });
    renderWithApp(<PaymentBottomBar state={state} />);
    const button = screen.getByTestId('pay-button');
    // The matcher trims and collapses white space in the element's text but not in the expected
    // string, so a translation with a space at its end would fail without the trim.
    expect(button).toHaveTextContent(label().trim());
    // A disabled button has no click to test, so these cases end here.
    if (outcome === 'disabled') {
      expect(button).toBeDisabled();
      return;
    }
    expect(button).toBeEnabled();
    // The spy goes in after the render and before the click, so calls made while rendering are not
    // counted. Tara repeats its registration status and the others repeat the eligibility check;
    // the stub answers true without running the real method.
    const retry = vi.spyOn(controller.gateways, setup.slug === 'ir-tara' ? 'fetchCreditRegistrationStatus' : 'checkCreditEligibility').mockResolvedValue(true);
    await userEvent.click(button);
    // A retry is checked by the controller call alone, since it is not one of the recorded port
    // calls.
    if (outcome === null) expect(retry).toHaveBeenCalled();
    else expect(p.calls).toContain(outcome);
  });

  it('waits with a progress mark while the amount is recalculated', () => {
    const controller = choosePurchaseController('basket') as BasketPurchaseController;
    const state = new FactorPaymentState(controller, { factorId: 'B-DEMO', purchaseType: 'basket', returnRoute: null, productImageUrl: null }, ports());
    // The controller already has its data and is only recalculating, which is the state in which
    // the amount gives way to the progress mark.
    runInAction(() => {
      controller.hasData = true;
      controller.calculating = true;
    });
    renderWithApp(<PaymentBottomBar state={state} />);
    expect(screen.getByTestId('pay-button')).toBeDisabled();
    expect(screen.getByTestId('payable-loading')).toBeInTheDocument();
  });
});

/**
 * Starts with the wallet off, no invoice asked for and a limit of 50,000,000, far above the
 * payable amounts the tests set, so a case names only what it changes. The bank cards are read
 * from the controller when this is called, so load it first.
 */
function sheetInput(controller: PurchaseController, over: Partial<PaymentConfirmationInput> = {}): PaymentConfirmationInput {
  return {
    detailRows: null,
    walletGatewaySelected: false,
    useWalletPart: false,
    walletBalance: 0,
    gatewayMaxAmount: 50_000_000,
    preInvoiceRequested: false,
    cardRequired: false,
    bankCards: controller.bankCards,
    controller,
    ...over,
  };
}

/**
 * Returns the row keys from top to bottom, as the query gives elements in document order. With no
 * rows at all the query throws, so an empty sheet fails here instead of giving an empty list.
 */
const shownRows = () => screen.getAllByTestId(/^sheet-row-/).map((row) => row.getAttribute('data-testid')!.replace('sheet-row-', ''));

describe('the confirm-and-pay sheet rows', () => {
  // Waits for the load to finish, so fields a test sets afterwards are not overwritten by it.
  async function loaded(type: PurchaseType, id: string) {
    const controller = choosePurchaseController(type);
    await controller.load(id);
    return controller;
  }

  // Each entry gives the sheet input, the controller fields and the expected keys in order. In the
  // first, 2,284,000 plus the discount of 250,000, less the wage of 25,000 and VAT of 9,000, comes
  // to 2,500,000. The two basket entries fix the boundary: 304,818 against a limit of 100,000 adds
  // the gateway share, while a limit of exactly 304,818 does not.
  it.each([
    ['standard: wage, VAT with an invoice, discount', 'standard', 'F-MONEY', { preInvoiceRequested: true }, { payWage: { amount: 25_000, active: true }, vatOnWageAmount: 9_000, discountApplied: true, discountAmount: 250_000, payableAmount: 2_284_000 }, ['score_of_this_order', 'order_type', 'product_price', 'daily_price_of', 'gateway_wage', 'vat', 'total_cost', 'discount', 'total_cost_paid']],
    // The total holds the VAT with or without an invoice: the row that says it stands above the total either way.
    ['standard: the VAT the total holds without an invoice too, the wallet pays part', 'standard', 'F-MONEY', { useWalletPart: true, walletBalance: 5_000 }, { vatOnWageAmount: 9_000, payableAmount: 2_000_000 }, ['score_of_this_order', 'order_type', 'product_price', 'daily_price_of', 'vat', 'retrieve_from_wallet', 'total_cost_paid']],
    ['standard: no VAT row where the total holds none', 'standard', 'F-MONEY', {}, { vatOnWageAmount: 0, payableAmount: 2_000_000 }, ['score_of_this_order', 'order_type', 'product_price', 'daily_price_of', 'total_cost_paid']],
    ['standard gift card: no daily price, the wallet gateway hides the wage', 'standard', 'F-GIFT-OLD', { walletGatewaySelected: true, walletBalance: 9_000_000 }, { payWage: { amount: 12_000, active: true }, payableAmount: 1_200_000 }, ['score_of_this_order', 'order_type', 'product_price', 'retrieve_from_wallet']],
    ['basket: products, gateway share above the limit', 'basket', 'B-DEMO', { gatewayMaxAmount: 100_000 }, { payableAmount: 304_818 }, ['number_of_products', 'total_cost_paid', 'total_payment_by_gateway']],
    ['basket: total equal to the limit has no gateway share', 'basket', 'B-DEMO', { gatewayMaxAmount: 304_818 }, { payableAmount: 304_818 }, ['number_of_products', 'total_cost_paid']],
  ] as const)('%s', async (_name, type, id, input, fields, expected) => {
    const controller = await loaded(type, id);
    controller.setFields(fields as Record<string, unknown>);
    renderWithApp(<OrderDetailsSheet input={sheetInput(controller, input)} close={() => undefined} />);
    // Compares the whole list, so an extra, missing or misplaced row fails the case.
    expect(shownRows()).toEqual(expected);
  });

  it('received factor: its six rows, the wage, and never VAT or discount', async () => {
    const controller = (await loaded('receivedInvoice', 'MF-1')) as ReceivedFactorPurchaseController;
    // Must finish before the render, because the total row checked below shows its result.
    await controller.recalculatePayable();
    // Every row is an object with one key, and that key becomes the row's test id.
    const rows: Array<Record<string, string>> = [{ payment_code: '#۱۰۲۴' }, { the_part: 'Money' }, { exchange_rate: '۱ ریال' }, { product_amount: '۱۵۰۰۰۰۰' }, { payment_deadline: 'x' }, { description: 'd' }];
    renderWithApp(<OrderDetailsSheet input={sheetInput(controller, { detailRows: rows, preInvoiceRequested: true })} close={() => undefined} />);
    expect(shownRows()).toEqual(['payment_code', 'the_part', 'exchange_rate', 'product_amount', 'payment_deadline', 'description', 'gateway_wage', 'total_cost_paid']);
    // The total is 1,515,000, which is 15,000 above the product amount, with the wage row between
    // them. The pattern accepts Persian or Latin thousands separators.
    expect(within(screen.getByTestId('sheet-row-total_cost_paid')).getByText(/۱٬?۵۱۵٬?۰۰۰|۱,۵۱۵,۰۰۰/)).toBeInTheDocument();
  });

  it('draws a factor\'s own rows first, with the reduction notice under a withdrawal percentage', async () => {
    const controller = await loaded('standard', 'F-CRYPTO');
    const rows: Array<Record<string, string>> = [{ crypto_price: '۸,۰۰۰,۰۰۰ ریال' }, { withdraw_percent: '2 %' }];
    renderWithApp(<OrderDetailsSheet input={sheetInput(controller, { detailRows: rows })} close={() => undefined} />);
    const details = screen.getByTestId('order-details-rows');
    expect(within(details).getByText(tr('withdraw_percent'))).toBeInTheDocument();
    // The percentage goes in as '2 %' with a Latin digit, while the notice must show it as the
    // Persian ۲.
    expect(within(details).getByText(/تتر/)).toHaveTextContent(/۲/);
    expect(shownRows()[0]).toBe('score_of_this_order');
  });

  it('labels the total "retrieve_from_wallet" when the wallet gateway pays it all', async () => {
    const controller = (await loaded('standard', 'F-MONEY')) as DefaultPurchaseController;
    // The balance of 9,000,000 given below covers this amount in full.
    controller.setFields({ payableAmount: 2_509_000 });
    renderWithApp(<OrderDetailsSheet input={sheetInput(controller, { walletGatewaySelected: true, walletBalance: 9_000_000 })} close={() => undefined} />);
    expect(shownRows().at(-1)).toBe('retrieve_from_wallet');
  });
});

describe('the basket items summary', () => {
  // A line whose defaults make it equal to its siblings, so a test varies only the fields it is
  // about.
  const line = (over: Partial<BasketCheckoutLine>): BasketCheckoutLine => ({ orderId: 'o', module: 'Crypto', productName: 'تتر', price: 100_000, currencyLabel: 'IRR', total: 100_000, vat: 0, vatOnWage: 900, wagePercentForTax: 10, count: 1, ...over });

  it('shows equal lines once with their counts and totals added, while the title counts every line', async () => {
    const controller = choosePurchaseController('basket') as BasketPurchaseController;
    runInAction(() => {
      // Lines a and b differ only in order id and still merge; c has another module and name and
      // keeps its own tile.
      controller.checkout = { id: 'B', total: 500_000, enterSelectedNumberCard: false, lines: [line({ orderId: 'a' }), line({ orderId: 'b' }), line({ orderId: 'c', module: 'Nomodule', productName: 'کالا' })] };
    });
    renderWithApp(<BasketItemsSummary controller={controller} />);
    expect(screen.getByTestId('items-title')).toHaveTextContent(`(۳ ${tr('count')})`);
    await userEvent.click(screen.getByRole('button', { name: new RegExp(tr('items_in_basket')) }));
    const tiles = screen.getAllByTestId('basket-line-tile');
    expect(tiles).toHaveLength(2);
    // A known module is shown by its translation, while 'Nomodule' in the second tile appears as
    // it stands.
    expect(within(tiles[0]).getByTestId('line-title')).toHaveTextContent(`${tr('crypto')} تتر`);
    expect(within(tiles[0]).getByTestId('line-count')).toHaveTextContent(`۲ ${tr('count')}`);
    // Two lines of 100,000 add up to 200,000.
    expect(within(tiles[0]).getByTestId('line-total')).toHaveTextContent('۲۰۰,۰۰۰');
    expect(within(tiles[1]).getByTestId('line-title')).toHaveTextContent('Nomodule کالا');
  });
});

describe('the gateway-limit sheet', () => {
  it('names the limit in millions of tomans in its title and text, and closes on "understand"', async () => {
    const close = vi.fn();
    renderWithApp(<GatewayLimitSheet limit={500_000_000} close={close} />);
    const sheet = screen.getByTestId('gateway-limit-sheet');
    // 500,000,000 rials are 50,000,000 tomans, so the text says ۵۰ million.
    expect(sheet).toHaveTextContent(trParams('up_by_gateway_payment_limit_title', { gateway_payment_limit: '۵۰' }));
    expect(sheet).toHaveTextContent(tr('up_by_gateway_payment_limit_warning_desc'));
    await userEvent.click(screen.getByRole('button', { name: tr('understand') }));
    expect(close).toHaveBeenCalledOnce();
  });
});
