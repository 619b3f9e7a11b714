/*
 * Checks the rules that take a gateway list from the server's raw elements to what the payment
 * section shows. Raw records are read into gateways, split or filtered per brand, and one position
 * is preselected; the selection helpers then turn a mode and an index back into a gateway. The
 * credit answers are read separately and feed the provider tiles together with that selection.
 * Functions are called directly on literal records, and the expectations lean on two shared
 * defaults, the empty gateway and the default verdict, which some cases compare by identity.
 */
import { describe, expect, it } from 'vitest';
import { defaultGatewayIndex, emptyGateway, gatewayQueryParams, isOfferedBySecondBrand, readGateway, splitGateways, type Gateway } from './gateway';
import { hasNoValidGatewaySelection, isSnapPaySelected, isTaraSelected, isWalletSelected, selectedGateway, selectedGatewayOrNull, type GatewaySelection } from './payment-mode';
import { defaultEligibilityVerdict, eligibilityRequestBody, emptyCreditEligibility, readCreditEligibility, readCreditRegistration } from './credit-eligibility';
import { gatewayChoiceView, providerTile, registrationAddress, sectionCollapses } from './payment-section-rules';

/**
 * Builds an active gateway from the frozen empty one. `extra` is spread last, so a case can
 * override any field, even `isActive` or the name copied from the slug.
 */
const gateway = (slug: string, extra: Partial<Gateway> = {}): Gateway => ({ ...emptyGateway, slug, name: slug, isActive: true, ...extra });

describe('the preselected gateway', () => {
  it.each([
    ['no default: the first', [gateway('a'), gateway('b')], false, 0],
    ['a later default', [gateway('a'), gateway('b', { isDefault: true }), gateway('c', { isDefault: true })], false, 1],
    ['an empty list', [], false, 0],
    ['first brand: a default "Wallet" counts', [gateway('Wallet', { isDefault: true }), gateway('b', { isDefault: true })], false, 0],
    ['second brand: a default "Wallet" is passed over, the position is the shown one', [gateway('Wallet', { isDefault: true }), gateway('a'), gateway('b', { isDefault: true })], true, 2],
    ['second brand: only "Wallet" is default', [gateway('a'), gateway('Wallet', { isDefault: true })], true, 0],
  ])('%s', (_name, list, skipWallet, expected) => {
    // The position counts in the full list, since that is what the views index. With the wallet
    // skipped, [Wallet default, a, b default] gives 2: index 0 is passed over, index 1 is no
    // default. Counting in a list without the wallet would give 1 and select "a". When the wallet
    // is the sole default nothing is found, and the -1 becomes 0.
    expect(defaultGatewayIndex(list, skipWallet)).toBe(expected);
  });
});

describe('the gateway query', () => {
  it.each([
    ['repeated modules are sent once each, in first order', { modules: ['Money', 'Money', 'Crypto'] }, 'module=Money&module=Crypto'],
    ['only the fields that are set', { type: 'wallet_charge', prefix: null, payload: undefined }, 'type=wallet_charge'],
    ['all fields', { type: 't', modules: ['Giftcard'], prefix: 'com', payload: 'p' }, 'type=t&module=Giftcard&prefix=com&payload=p'],
    ['values are encoded', { type: 'a&b=c', payload: 'x y+z' }, 'type=a%26b%3Dc&payload=x+y%2Bz'],
  ])('%s', (_name, query, expected) => {
    // Comparing the text fixes the parameter order as well as the values: type, modules, prefix,
    // payload. Null and undefined both leave a parameter out. URLSearchParams writes a space as
    // "+" and a real plus as "%2B", so "x y+z" becomes "x+y%2Bz".
    expect(gatewayQueryParams(query).toString()).toBe(expected);
  });
});

describe('reading gateways', () => {
  it('reads the fields with the safe defaults, and an empty logo without "media"', () => {
    // No brand is given, so the first brand's readers apply. The input has no "is_installment",
    // which is why the expected record shows it as false.
    expect(readGateway({ slug: 'sep', name: 'سپ', media: { url: 'https://x/l.png' }, is_default: true, payment_gateway_max: 500, is_active: true })).toEqual({
      slug: 'sep',
      name: 'سپ',
      logoUrl: 'https://x/l.png',
      isDefault: true,
      maxAmount: 500,
      isInstallment: false,
      isActive: true,
    });
    // A missing slug or name reads as the text "null", just as in the empty gateway. The logo
    // differs: without a "media" record the text reader is not called, so the logo is the empty
    // text and not "null".
    expect(readGateway({})).toEqual({ ...emptyGateway, logoUrl: '' });
  });

  it.each([
    [1, true],
    [true, false],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('the second brand offers "is_active" %j: %s', (value, offered) => {
    // The comparison is strict and on the raw element, before any lenient flag reader could turn
    // true or "1" into a yes.
    expect(isOfferedBySecondBrand({ is_active: value })).toBe(offered);
  });

  it('the first brand drops inactive entries and splits providers from bank gateways', () => {
    // Inactive entries are dropped before the split, so "ir-old" is missing from the credit list
    // although it is an installment provider. The installment flag picks the list; the slug plays
    // no part.
    const { online, credit } = splitGateways([
      { slug: 'a', is_active: true },
      { slug: 'off', is_active: false },
      { slug: 'ir-tara', is_active: true, is_installment: true },
      { slug: 'ir-old', is_active: false, is_installment: true },
    ]);
    expect(online.map((g) => g.slug)).toEqual(['a']);
    expect(credit.map((g) => g.slug)).toEqual(['ir-tara']);
  });
});

describe('the selection helpers', () => {
  // The order matters: the cases below address these three by index 0, 1 and 2, so -1 and 3 fall
  // just outside either end.
  const online = [gateway('Wallet'), gateway('ir-snappay'), gateway('ir-tara')];
  // Fills just the list of the given mode and leaves the other empty, so a helper that looked into
  // the wrong list would find no gateway.
  const selection = (selectedIndex: number, list: Gateway[] = online, mode: 'online' | 'credit' = 'online'): GatewaySelection => ({
    mode,
    onlineGateways: mode === 'online' ? list : [],
    creditGateways: mode === 'credit' ? list : [],
    selectedIndex,
  });

  it.each([
    ['an empty list', selection(0, [])],
    ['no choice (-1)', selection(-1)],
    ['an index past the end', selection(3)],
    ['credit mode with no providers', selection(0, [], 'credit')],
  ])('%s: nothing is selected, the wallet included', (_name, value) => {
    expect(hasNoValidGatewaySelection(value)).toBe(true);
    expect(selectedGatewayOrNull(value)).toBeNull();
    // Identity, not equality: callers without a valid choice get the one shared frozen record, so
    // they can read fields without a null check.
    expect(selectedGateway(value)).toBe(emptyGateway);
    // A limit of 0 is also what a real gateway has when the server gives none, so the amount alone
    // can't tell that nothing is selected.
    expect(selectedGateway(value).maxAmount).toBe(0);
    expect([isWalletSelected(value), isSnapPaySelected(value), isTaraSelected(value)]).toEqual([false, false, false]);
  });

  it.each([
    [0, 'Wallet', [true, false, false]],
    [1, 'ir-snappay', [false, true, false]],
    [2, 'ir-tara', [false, false, true]],
  ])('index %i picks %s', (index, slug, flags) => {
    const value = selection(index);
    expect(selectedGateway(value).slug).toBe(slug);
    // The flags stand in the order wallet, SnapPay, Tara, and exactly one is true for each row.
    expect([isWalletSelected(value), isSnapPaySelected(value), isTaraSelected(value)]).toEqual(flags);
  });

  it('the index points into the list of the current mode', () => {
    // Index 1 would be valid among the two online gateways, but credit mode has a single provider,
    // so nothing is selected. An index kept across a mode change can therefore point at nothing or
    // at a different entry.
    const value: GatewaySelection = { mode: 'credit', onlineGateways: [gateway('a'), gateway('b')], creditGateways: [gateway('ir-tara')], selectedIndex: 1 };
    expect(selectedGatewayOrNull(value)).toBeNull();
    expect(selectedGateway({ ...value, selectedIndex: 0 }).slug).toBe('ir-tara');
  });
});

describe('the credit records', () => {
  it.each([
    ['no "response": the shared default verdict', { payment_price: 10 }, { verdict: defaultEligibilityVerdict, paymentPrice: 10, payWageValue: 0 }],
    ['no "data" at all', undefined, emptyCreditEligibility],
    [
      'a full answer',
      { payment_price: 900, gateway_pay_wage_value: 30, response: { eligible: true, title_message: 'T', description: 'D' } },
      { verdict: { eligible: true, titleMessage: 'T', description: 'D' }, paymentPrice: 900, payWageValue: 30 },
    ],
    ['a "response" without fields: not eligible', { response: {} }, { verdict: { eligible: false, titleMessage: null, description: null }, paymentPrice: 0, payWageValue: 0 }],
  ])('%s', (_name, data, expected) => {
    // Price and wage come from the outer record, the verdict from the nested "response". A missing
    // "response" and an empty one differ: the first gives the shared default verdict, the second a
    // verdict of its own with eligible false and null texts.
    expect(readCreditEligibility(data)).toEqual(expected);
  });

  it('the defaults are shared, and the verdict of an answer without one is that same record', () => {
    // Checked with toBe because the table above compares by value and would accept a copy. As the
    // same record is handed out repeatedly, changing it in place would show up in other readings.
    expect(emptyCreditEligibility.verdict).toBe(defaultEligibilityVerdict);
    expect(readCreditEligibility({}).verdict).toBe(defaultEligibilityVerdict);
  });

  it.each([
    [{ orderId: 'o1', preInvoiceRequested: false }, { order_id: 'o1', pre_invoice_requested: false }],
    [{ orderId: 'o1', discountCode: 'OFF', preInvoiceRequested: null }, { order_id: 'o1', discount_code: 'OFF' }],
    [{}, {}],
  ])('the eligibility body of %j', (request, body) => {
    // A flag of false is sent, while null leaves the key out, so the body must test for null and
    // not for a falsy value. An empty request gives an empty body.
    expect(eligibilityRequestBody(request)).toEqual(body);
  });

  it('the registration reads "registered" and the address, "null" when absent', () => {
    expect(readCreditRegistration({ registered: true, registration_url: 'https://t' })).toEqual({ registered: true, registrationUrl: 'https://t' });
    // The absent address becomes the four-letter text "null", not a null value. The registration
    // address rule at the end has a row for this text and opens nothing for it.
    expect(readCreditRegistration(undefined)).toEqual({ registered: false, registrationUrl: 'null' });
  });
});

describe('the payment section rules', () => {
  it.each([
    ['one chosen gateway, no provider', { selectedIndex: 0, onlineCount: 1, creditCount: 0, empty: false, loading: false }, true],
    ['no choice', { selectedIndex: -1, onlineCount: 1, creditCount: 0, empty: false, loading: false }, false],
    ['two gateways', { selectedIndex: 0, onlineCount: 2, creditCount: 0, empty: false, loading: false }, false],
    ['a provider', { selectedIndex: 0, onlineCount: 1, creditCount: 1, empty: false, loading: false }, false],
    ['empty while loading', { selectedIndex: 0, onlineCount: 1, creditCount: 0, empty: true, loading: true }, false],
    ['loading alone', { selectedIndex: 0, onlineCount: 1, creditCount: 0, empty: false, loading: true }, true],
  ])('collapse: %s', (_name, facts, collapses) => {
    // Collapsing needs a choice, a single online gateway and no credit provider. Loading does not
    // prevent it by itself, but loading together with an empty list does.
    expect(sectionCollapses(facts)).toBe(collapses);
  });

  it.each([
    [0, 'noGateways'],
    [1, 'chips'],
    [4, 'chips'],
    [5, 'picker'],
    [9, 'picker'],
  ])('%i gateways show %s', (count, view) => {
    // The rows sit on both sides of each boundary: 0 against 1, and 4 against 5, where chips give
    // way to the picker.
    expect(gatewayChoiceView(count)).toBe(view);
  });

  // The baseline is a provider chosen in credit mode with the checks finished and neither
  // eligibility nor registration granted. `as const` keeps the mode a literal, which a plain
  // string type would lose.
  const facts = { mode: 'credit' as const, selectedIndex: 0, eligibility: emptyCreditEligibility, registered: false, checkingCredit: false };
  const eligible = { verdict: { eligible: true, titleMessage: 'اعتبار شما', description: null }, paymentPrice: 0, payWageValue: 0 };

  it.each([
    ['SnapPay not eligible, checks done: hidden', gateway('ir-snappay'), facts, { enabled: false, hidden: true, content: 'none' }],
    ['SnapPay not eligible while the checks run: shown, disabled', gateway('ir-snappay'), { ...facts, checkingCredit: true }, { enabled: false, hidden: false }],
    ['SnapPay eligible: its title and description', gateway('ir-snappay'), { ...facts, eligibility: eligible }, { enabled: true, hidden: false, titleText: 'اعتبار شما', content: 'description' }],
    ['Tara not registered: the prompt', gateway('ir-tara'), facts, { enabled: true, content: 'taraPrompt', titleText: null }],
    ['Tara registered', gateway('ir-tara'), { ...facts, registered: true }, { content: 'creditCardText' }],
    ['Tara not the choice: no content', gateway('ir-tara'), { ...facts, mode: 'online' as const }, { selected: false, content: 'none' }],
  ])('%s', (_name, provider, given, expected) => {
    // toMatchObject compares just the fields a row names, so a row says nothing about the others;
    // the one with running checks leaves the content open. The position 0 equals the selected
    // index in every row, so the online mode alone makes the last tile unselected: there the index
    // refers to the other list.
    expect(providerTile(provider, 0, given)).toMatchObject(expected);
  });

  it.each([
    ['https://tara.example/register', 'https://tara.example/register'],
    ['http://tara.example/register', null],
    ['null', null],
    ['', null],
    ['javascript:alert(1)', null],
  ])('the registration address %j opens as %j', (url, opened) => {
    // Of these addresses just the https one opens, and it comes back unchanged. Plain http, a
    // script address and the "null" text give null, which tells the caller to open nothing.
    expect(registrationAddress(url)).toBe(opened);
  });
});
