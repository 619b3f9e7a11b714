/*
 * Checks the gold calculator against a real trade calculator, with the wallet, toasts, navigation
 * and product reads replaced by recorders or fixed answers. Typed text goes through the gold
 * controller, which fills the opposite field once a product is held; submitting then passes the
 * grams on as a token quantity. Setup order matters in these cases: the product is set first, then
 * the tab, then the text, since choosing a tab empties both fields.
 */
import { describe, expect, it } from 'vitest';
import { tr, trParams } from '../../../i18n/translations';
import type { WalletController } from '../../rial-wallet';
import { OrderKind } from '../model/calculator-rules';
import type { CryptoDetail } from '../model/crypto-product';
import { testCoin } from '../model/test-coin';
import { CryptoCalculatorController } from './crypto-calculator-controller';
import { GoldCalculatorController } from './gold-calculator-controller';
import type { TradeController } from './trade-controller';

/** A gold token of 2,000 dollars: 1,000,000 Rial per dollar to buy, 600,000 to sell; limits from 5 dollars. */
const gold = (overrides: Record<string, unknown> = {}) =>
  testCoin({ symbol: 'XAUT', dollar_price: 2000, buy_from_zelvora_currency_price: 1_000_000, sell_to_zelvora_currency_price: 600_000, min_sell_to_customer: 5, max_sell_to_customer: 20_000, min_buy_from_customer: 5, max_buy_from_customer: 20_000, ...overrides });

function setUp() {
  const toasts: string[] = [];
  const opened: { path: string; extra: Record<string, string> }[] = [];
  const balanceReads: string[] = [];
  // The comma expression notes the read and then answers true, so a test can count balance reads
  // without a real wallet.
  const wallet = { tomanBalance: '0', assets: [], fetchBalances: async () => (balanceReads.push('read'), true) } as unknown as WalletController;
  const calculator = new CryptoCalculatorController({ trade: () => null, wallet: () => wallet, accessToken: () => 'token', toast: () => undefined });
  const controller = new GoldCalculatorController({
    calculator: () => calculator,
    // Only the message is kept, so the expectations below say nothing about a toast's title or
    // kind.
    toast: (_title, message) => toasts.push(message),
    open: (path, extra) => opened.push({ path, extra }),
    location: () => '/tetherGold',
  });
  return { controller, calculator, toasts, opened, balanceReads };
}

const fields = (controller: GoldCalculatorController) => [controller.gramField.text, controller.tomanField.text];

describe('gold calculator fields', () => {
  it('before the product is held, typing only regroups the typed text', () => {
    const { controller } = setUp();
    controller.onTomanChanged('1200000');
    expect(fields(controller)).toEqual(['', '۱,۲۰۰,۰۰۰']);
    // The Toman text survives this, since without a product the typed handler returns before it
    // touches the other field.
    controller.onGramChanged('1234.5');
    expect(fields(controller)).toEqual(['۱,۲۳۴.۵', '۱,۲۰۰,۰۰۰']);
  });

  // On the buy side a token is worth 2,000 × 1,000,000 = 2,000,000,000 Rial, or 200,000,000 Toman,
  // so 4,822,612 Toman for a gram is about 0.024113 of a token. The sell side uses 600,000 Rial:
  // 120,000,000 Toman a token, and 2,893,567 for the same gram.
  it.each([
    // side tab, typed grams, Toman shown
    ['buy', 0, '1', '۴,۸۲۲,۶۱۲'],
    ['sell', 1, '1', '۲,۸۹۳,۵۶۷'],
  ])('on the %s side grams are priced at that side', (_case, tab, grams, toman) => {
    const { controller } = setUp();
    controller.setGoldProduct(gold());
    controller.selectTab(tab);
    controller.onGramChanged(grams);
    expect(controller.tomanField.text).toBe(toman);
  });

  it('clearing either field empties the other', () => {
    const { controller } = setUp();
    controller.setGoldProduct(gold());
    controller.onGramChanged('1');
    controller.onGramChanged('');
    expect(fields(controller)).toEqual(['', '']);
    // The buy price of one gram, typed as Toman, must come back as exactly 1 gram, so the small
    // rounding in the Toman figure does not show in the grams.
    controller.onTomanChanged('4822612');
    expect(controller.gramField.text).toBe('۱');
    controller.onTomanChanged('');
    expect(fields(controller)).toEqual(['', '']);
  });

  it('a new tab empties both fields and changes the side', () => {
    const { controller } = setUp();
    controller.setGoldProduct(gold());
    controller.onGramChanged('2');
    // The 2 grams were priced for buying; kept under the sell tab, they would stand beside a Toman
    // figure from the wrong price.
    controller.selectTab(1);
    expect(fields(controller)).toEqual(['', '']);
    expect([controller.side, controller.tabIndex]).toEqual([OrderKind.sellToZelvora, 1]);
    controller.selectTab(0);
    expect(controller.side).toBe(OrderKind.buyFromZelvora);
  });

  it('the held product becomes the trade calculator crypto, with its desk quotes', () => {
    const { controller, calculator } = setUp();
    // setGoldProduct passes the product on at once, so the trade calculator has it before anything
    // is submitted.
    controller.setGoldProduct(gold({ order_book: true }));
    expect([calculator.item?.symbol, calculator.serverQuotes]).toEqual(['XAUT', true]);
    // A failed load leaves the calculator's crypto alone.
    controller.setGoldProduct(null);
    expect([controller.product, calculator.item?.symbol]).toEqual([null, 'XAUT']);
  });
});

describe('gold page load', () => {
  it.each([
    ['found', gold(), null],
    ['missing', null, 'not found'],
    ['zero-priced', gold({ dollar_price: 0 }), tr('price_unavailable_now')],
    ['text-priced', gold({ dollar_price: 'طلا' }), tr('price_unavailable_now')],
  ])('a %s product: fields emptied, product kept, a failure told', async (_case, product, toast) => {
    const { controller, toasts } = setUp();
    // Stale text is put in first, so the empty fields below prove that the load cleared them, on
    // success and on failure alike.
    controller.gramField.set('۱');
    // Answers only for XAUT, so a load asking for another symbol would get null. The 'not found'
    // words are told only for a missing product; an unusable price has its own message.
    const trade = { lastErrorMessage: 'not found', fetchCryptoBySymbol: async (symbol: string) => (symbol === 'XAUT' ? product : null) } as unknown as TradeController;
    await controller.loadGoldProduct(trade);
    expect(fields(controller)).toEqual(['', '']);
    // A product without a price is not taken: nothing is worked out from it and the button waits.
    expect(controller.product?.symbol ?? null).toBe(toast === null ? (product?.symbol ?? null) : null);
    expect(toasts).toEqual(toast === null ? [] : [toast]);
  });

  it.each([
    ['found', gold()],
    ['missing', null],
  ])('a %s product answered after the page went takes nothing: the trade calculator keeps its crypto, no toast', async (_case, product) => {
    const { controller, calculator, toasts } = setUp();
    // Filled in when the fetch is called. loadGoldProduct runs up to its first await within the
    // call, so the resolver is there before the test answers.
    let answer!: (found: CryptoDetail | null) => void;
    const trade = { lastErrorMessage: 'not found', fetchCryptoBySymbol: () => new Promise<CryptoDetail | null>((resolve) => (answer = resolve)) } as unknown as TradeController;
    const load = controller.loadGoldProduct(trade);
    // Dropping comes before the answer, so the load finds itself unwanted and returns ahead of
    // both setGoldProduct and the toasts.
    controller.dropLoads();
    answer(product);
    await load;
    expect([controller.product, calculator.item]).toEqual([null, null]);
    expect(toasts).toEqual([]);
  });
});

describe('gold button', () => {
  it.each([
    ['no grams', '', '100', true, trParams('please_enter_currency_amount', { currency: tr('tether_gold') })],
    ['no Toman', '1', '', true, tr('please_enter_desired_toman_amount')],
    ['no product', '1', '100', false, tr('error_occurred')],
  ])('refuses with %s and opens nothing', (_case, grams, toman, held, message) => {
    const { controller, toasts, opened, calculator } = setUp();
    if (held) controller.setGoldProduct(gold());
    // The fields are set directly because the change handlers would fill or empty the opposite
    // one, and a state with just one field empty could not be made with a product held.
    controller.gramField.set(grams);
    controller.tomanField.set(toman);
    expect(controller.submitGold()).toBe(false);
    expect(toasts).toEqual([message]);
    expect(opened).toEqual([]);
    // An empty quantity shows that the refusal came before any hand-over to the trade calculator.
    expect(calculator.quantityField.text).toBe('');
  });

  it.each([
    // side tab, kind handed over, quantity of 10 grams (a 5-dollar minimum at 2,000 dollars is 0.0025: 4 decimals), Toman it is worth
    ['buy', 0, OrderKind.buyFromZelvora, '0.2411', '48220000'],
    ['sell', 1, OrderKind.sellToZelvora, '0.2411', '28932000'],
  ])('hands the grams over on the %s side and opens the trade page', async (_case, tab, kind, quantity, amount) => {
    const { controller, calculator, opened, balanceReads } = setUp();
    const moved: OrderKind[] = [];
    // Records each move of the trade page's buy/sell tabs. Exactly one is expected, from the
    // hand-over, so choosing the gold tab must not cause one.
    calculator.kindTabs = (side) => moved.push(side);
    // Starts the trade calculator on another crypto, so finding XAUT there later shows that the
    // gold product replaced it.
    calculator.setItem(testCoin({ symbol: 'USDT' }));
    controller.setGoldProduct(gold());
    controller.selectTab(tab);
    controller.onGramChanged('10');
    expect(controller.submitGold()).toBe(true);
    expect(opened).toEqual([{ path: '/trade/XAUT', extra: { source: '/tetherGold', isComeFromCalculator: 'true' } }]);
    expect([calculator.orderKind, calculator.item?.symbol, moved]).toEqual([kind, 'XAUT', [kind]]);
    // Ten grams are about 0.24113 token, written as 0.2411 with 4 decimals. The amount follows
    // from that shortened quantity: 0.2411 × 200,000,000 = 48,220,000 Toman to buy, or ×
    // 120,000,000 = 28,932,000 to sell. Both are readable without waiting, because the hand-over
    // fills them before its first await.
    expect([calculator.quantityText, calculator.amountText]).toEqual([quantity, amount]);
    // The balances are read in the background part of the hand-over, which submitGold does not
    // wait for; one microtask turn lets it get there.
    await Promise.resolve();
    expect(balanceReads).toEqual(['read']);
  });
});
