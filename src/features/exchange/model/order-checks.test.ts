/*
 * Checks the rules that guard an exchange order from the typed amount to the hand-over: amount and
 * form messages, the summary rows, the deposit proof, the receipt file and the order id passed on.
 * Units and products are built with the real record readers, so defaults such as a missing
 * duration are the ones those readers give. Expected messages are whole English texts, which makes
 * the cases depend on the shared translations and locale. The locale is set before each test and
 * put back after it, but added translations stay.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addTranslations, localeState } from '../../../i18n/translations';
import { ExchangeController } from '../controllers/exchange-controller';
import { readProduct, readUnit, VandrelVerifierType, type ExchangeProduct } from './exchange-records';
import { mapOrderStatus, orderStatusKinds } from '../../orders';
import { amountMessage, checkProof, formFieldMessage, handOverOrderId, proofKindLabel, proofNeeds, receiptRefusal, receiptSizeLimit, summaryAmountText, summaryRows } from './order-checks';

const english = { languageCode: 'en', countryCode: 'US' };
addTranslations({
  en: {
    cant_be_empty: 'Can not be empty',
    only_number_required: 'Only numbers',
    input_amount_exceeds_maximum_allowed: 'Input amount exceeds maximum allowed (@value)',
    input_amount_less_than_minimum_allowed: 'Input amount less than minimum allowed (@value)',
    rial: 'Rials',
    field_can_not_be_empty: '@field can not be empty',
    invalid_email_address: 'Email is not valid',
  },
});
let before = localeState.current;
beforeEach(() => {
  before = localeState.current;
  localeState.current = english;
});
afterEach(() => (localeState.current = before));

/**
 * Without `accounts` the unit reads as having null rather than an empty list. Given accounts are
 * numbered from 1, and their value, such as 'acc-2', is how a test recognises the one that was
 * chosen.
 */
const unitOf = (min: number, max: number, accounts?: { min: number; max: number }[]) =>
  readUnit({ id: 1, min, max, symbol: 'IRR', accounts: accounts?.map((a, i) => ({ id: i + 1, value: `acc-${i + 1}`, ...a })) });

/**
 * A new controller for each call keeps an account selected in one case from reaching the next, and
 * the constant random source makes runs repeatable.
 */
function exchangeWith(inputUnit: ReturnType<typeof unitOf> | null, outputUnit: ReturnType<typeof unitOf> | null = null) {
  const exchange = new ExchangeController({ random: () => 0 });
  exchange.selectedInputUnit = inputUnit;
  exchange.selectedOutputUnit = outputUnit;
  return exchange;
}

describe('the amount message', () => {
  const accounts = unitOf(0, 0, [{ min: 0, max: 500 }]);
  // The columns are the input unit, whether continue was pressed, the typed text and the message.
  // Empty and non-numeric texts stay quiet until continue, while limit messages appear at once. In
  // the 600 row the unit's own limits are 0, so the maximum of 500 comes from its account. The
  // Persian digits ۹۹ count as 99, one below the minimum of 100.
  it.each<[string, ReturnType<typeof unitOf> | null, boolean, string, string | null]>([
    ['empty before continue', accounts, false, '  ', null],
    ['empty after continue', accounts, true, '', 'Can not be empty'],
    ['not a number before continue', accounts, false, 'abc', null],
    ['not a number after continue', accounts, true, '12a', 'Only numbers'],
    ['over the accounts\u2019 maximum, before any continue', accounts, false, '600', 'Input amount exceeds maximum allowed (500 Rials)'],
    ['under the unit\u2019s minimum', unitOf(100, 0), false, '۹۹', 'Input amount less than minimum allowed (100 Rials)'],
    ['limits of 0 take any amount', unitOf(0, 0), true, '123456789012345678901234', null],
    ['inside the limits, with commas', unitOf(10, 1_000_000), true, '1,000', null],
    ['no unit: no number or limit check', null, true, 'abc', null],
  ])('%s', (_name, unit, submitted, text, expected) => {
    expect(amountMessage(exchangeWith(unit), submitted, text)).toBe(expected);
  });

  it('compares exactly: one unit of the last decimal over the maximum is refused', () => {
    const exchange = exchangeWith(null, unitOf(0, 0.3));
    // As a JavaScript number this text would round to 0.3 and pass, so the check has to compare
    // decimals. The last argument, false, selects the output side.
    expect(amountMessage(exchange, false, '0.30000000000000000001', false)).toMatch(/maximum/);
    // The maximum itself is allowed.
    expect(amountMessage(exchange, false, '0.3', false)).toBeNull();
  });

  it('the input side takes the account that fits the amount, the output side the unit\u2019s own limits', () => {
    const exchange = exchangeWith(unitOf(0, 0, [{ min: 0, max: 100 }, { min: 100, max: 900 }]), unitOf(0, 50));
    expect(amountMessage(exchange, false, '300')).toBeNull();
    // 300 lies outside the first account's 0 to 100 and inside the second's 100 to 900, so
    // checking the amount leaves the second one selected.
    expect(exchange.selectedAccount?.value).toBe('acc-2');
    expect(amountMessage(exchange, false, '60', false)).toMatch(/maximum allowed \(50 Rials\)/);
  });
});

const productOf = (fields: Record<string, unknown> = {}): ExchangeProduct => readProduct({ id: 1, slug: 'p', tags: [], ...fields });

describe('the calculator summary', () => {
  // Labels are compared in display order, so moving a row breaks the last case. A fee of 0 and a
  // total duration of 0 give no row; products without durations add up to 0.
  it.each<[string, Parameters<typeof summaryRows>[0], string[]]>([
    ['nothing known shows nothing', { inputProduct: null, outputProduct: null, fee: null, received: null, inSymbol: 'IRR', outSymbol: 'USD' }, []],
    ['duration 0, fee 0, no received amount', { inputProduct: productOf(), outputProduct: productOf(), fee: 0, received: null, inSymbol: 'IRR', outSymbol: 'USD' }, []],
    ['a fee without its symbol is left out', { inputProduct: null, outputProduct: null, fee: 5, received: 2, inSymbol: null, outSymbol: 'USD' }, ['your_received_amount']],
    [
      'all three, the duration adding both products\u2019 minutes',
      { inputProduct: productOf({ verify_duration_in_minutes: 15 }), outputProduct: productOf({ provide_duration_in_minutes: 30 }), fee: 1, received: 2, inSymbol: 'IRR', outSymbol: 'USD' },
      ['total_fee', 'your_received_amount', 'provide_duration'],
    ],
  ])('%s', (_name, inputs, labels) => {
    expect(summaryRows(inputs).map((row) => row.label)).toEqual(labels);
  });

  it('writes the fee and the received amount grouped, rials whole, under the unit’s word or its product’s name', () => {
    // This replaces 'Rials' from the top, and nothing puts it back, so the amount cases that
    // expect 'Rials' have to run before this test.
    addTranslations({ en: { rial: 'Rial' } });
    const dollar = readProduct({ id: 2, slug: 'dollar', name: 'Dollar', tags: [], units: [{ id: 31, symbol: 'USD' }] });
    const rows = summaryRows({ inputProduct: productOf(), outputProduct: dollar, fee: 612_135.03, received: 1_234.5, inSymbol: 'IRR', outSymbol: 'USD' });
    // 612,135.03 rials lose their fraction while 1,234.5 dollars keep theirs. The rial suffix is
    // the translated word; the dollar one is the name of the output product, whose unit has the
    // symbol USD.
    expect(rows.map((row) => [row.value, row.suffix])).toEqual([
      ['612,135', 'Rial'],
      ['1,234.5', 'Dollar'],
    ]);
    expect(summaryAmountText('30613504', 'IRR')).toBe('30,613,504');
    // Rials are rounded, not cut: a half goes up, from 612,135.5 to 612,136.
    expect(summaryAmountText('612135.5', 'IRR')).toBe('612,136');
  });

  it('tells the duration in minutes', () => {
    // With fee and received amount both null, the duration is the first row: 15 minutes to verify
    // plus 30 to provide.
    const [row] = summaryRows({ inputProduct: productOf({ verify_duration_in_minutes: 15 }), outputProduct: productOf({ provide_duration_in_minutes: 30 }), fee: null, received: null, inSymbol: null, outSymbol: null });
    expect(row.value).toBe('45');
  });
});

describe('the output form field', () => {
  const field = (type: string, required: boolean) => ({ name: 'f', type, label: 'Account', required, placeholder: '' });
  // The boolean tells whether continue was already pressed. Being required switches on the e-mail
  // check too, so an optional field accepts any text.
  it.each<[string, ReturnType<typeof field>, string, boolean, string | null]>([
    ['no message before the first continue', field('text', true), '', false, null],
    ['a required field of spaces', field('text', true), '   ', true, 'Account can not be empty'],
    ['an optional e-mail field is never checked', field('email', false), 'not-an-address', true, null],
    ['a required e-mail without a dot after the at sign', field('email', true), 'a@b', true, 'Email is not valid'],
    ['a required e-mail that is an address', field('email', true), 'a@b.ir', true, null],
  ])('%s', (_name, f, text, attempted, expected) => {
    expect(formFieldMessage(f, text, attempted)).toBe(expected);
  });
});

describe('the deposit proof', () => {
  const withType = (verifier_type: string) => productOf({ verifier_type });
  // The boolean tells whether a receipt was picked. `toast: null` means the proof is refused but
  // the code field shows the message itself. When both are needed the code is judged first: with
  // neither given, the result has no toast.
  it.each<[string, ExchangeProduct | null, string, boolean, ReturnType<typeof checkProof>]>([
    ['tracking code only: a code is enough', withType('tracking_code'), 'T-1', false, { ok: true }],
    ['tracking code only: an empty code is told by the field', withType('tracking_code'), ' ', true, { ok: false, toast: null }],
    ['receipt only: the code is not asked', withType('receipt_image'), '', true, { ok: true }],
    ['receipt only: a missing receipt is told by a toast', withType('receipt_image'), 'T-1', false, { ok: false, toast: 'upload_deposit_receipt_image' }],
    ['both: code and receipt', withType('code_image'), 'T-1', true, { ok: true }],
    ['both: an empty code is told by the field, without a toast', withType('code_image'), '', false, { ok: false, toast: null }],
    ['both: a code without a receipt', withType('code_image'), 'T-1', false, { ok: false, toast: 'upload_deposit_receipt_image' }],
    ['no input product asks for both', null, 'T-1', false, { ok: false, toast: 'upload_deposit_receipt_image' }],
  ])('%s', (_name, input, code, receipt, expected) => {
    expect(checkProof(proofNeeds(input), code, receipt)).toEqual(expected);
  });

  // The enum values equal the wire names, so they can be fed straight back through the product
  // reader.
  it.each<[ExchangeProduct | null, string]>([
    [withType(VandrelVerifierType.tracking_code), 'tracking_code'],
    [withType(VandrelVerifierType.receipt_image), 'receipt_image'],
    [withType(VandrelVerifierType.code_image), 'tracking_code_and_receipt_image'],
    [null, ''],
  ])('names the proof of %# in the instruction', (input, label) => {
    expect(proofKindLabel(input)).toBe(label);
  });

  // The size limit is inclusive: a file of exactly that size passes and one byte more is refused.
  // The extension is matched without regard to case, and a name without one is refused by kind.
  it.each<[string, number, ReturnType<typeof receiptRefusal>]>([
    ['receipt.PNG', 1000, null],
    ['receipt.jpeg', receiptSizeLimit, null],
    ['receipt.jpg', receiptSizeLimit + 1, 'size'],
    ['receipt.pdf', 10, 'kind'],
    ['receipt', 10, 'kind'],
  ])('a picked %s of %d bytes', (name, size, expected) => {
    expect(receiptRefusal({ name, size })).toBe(expected);
  });
});

describe('the hand-over to the store order', () => {
  const status = (text: string) => mapOrderStatus(text, orderStatusKinds.exchange);
  // An approved input hands the order over by itself. With the input still pending or doing, a
  // provider status of output_delivered or output_failed does it too. An empty order id counts as
  // none and gives null, even when the statuses would allow the hand-over.
  it.each<[string, string | null, string | null, string | null]>([
    ['input_approved', null, 'ZO-1', 'ZO-1'],
    ['input_pending', 'output_delivered', 'ZO-2', 'ZO-2'],
    ['doing', 'output_failed', 'ZO-3', 'ZO-3'],
    ['input_pending', 'output_delivered', '', null],
    ['output_delivered', null, null, null],
    ['input_pending', null, 'ZO-4', null],
    ['input_rejected', 'input_pending', 'ZO-5', null],
  ])('status %s, provider status %s, order %s', (own, provider, orderId, expected) => {
    expect(handOverOrderId({ status: status(own), providerStatus: provider === null ? null : status(provider), orderId })).toBe(expected);
  });
});
