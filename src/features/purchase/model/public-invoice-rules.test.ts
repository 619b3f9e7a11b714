/*
 * Checks the decisions behind a public invoice: which factor a renewal pays, what the main button
 * does, what blocks a payment, what the pay body holds, and how the status line and the reload
 * waits come out. Orders are built as raw answers and passed through `readPublicOrder`, so the
 * rules see the same shape the reader produces. The pay request is likewise followed through to
 * its final body.
 */
import { describe, expect, it } from 'vitest';
import { factorPayRequestBody } from './pay-bodies';
import { readPublicOrder } from './public-order';
import { mainButtonOf, payChoiceProblem, publicFactorPayRequest, publicOrderStatusText, renewalFactorId, retryWaitAfter } from './public-invoice-rules';

/**
 * Builds one renewal in the raw answer's shape, with each factor given as a pair of id and status.
 * `active` is an index into `steps` and may lie outside them on purpose.
 */
const child = (id: string, steps: string[], active: number, factors: [string, string][]) => ({
  _id: id,
  statuses: steps.map((slug) => ({ slug })),
  active_status_index: active,
  factors: factors.map(([factorId, status]) => ({ _id: factorId, status })),
});

describe('the factor a renewal invoice pays', () => {
  // The choice has two stages, each with a fallback to the first entry. In the third row, child B
  // is at index 1, 'in_progress', so it beats A, and its waiting F3 beats the paid F2. When no
  // child is in progress, a waiting factor in a later child is not looked for: the fourth row
  // gives F1, not F2.
  it.each([
    ['no renewals', undefined, null],
    ['an empty list', [], null],
    ['the child in progress, its waiting factor', [child('A', ['finished'], 0, [['F1', 'payed']]), child('B', ['waiting_to_pay', 'in_progress'], 1, [['F2', 'payed'], ['F3', 'waiting_to_pay']])], 'F3'],
    ['none in progress: the first child', [child('A', ['finished'], 0, [['F1', 'payed']]), child('B', ['finished'], 0, [['F2', 'waiting_to_pay']])], 'F1'],
    ['no factor waits: the first factor', [child('A', ['in_progress'], 0, [['F1', 'payed'], ['F2', 'canceled']])], 'F1'],
    ['a child without factors', [child('A', ['in_progress'], 0, [])], null],
    ['an index outside its steps does not match', [child('A', ['finished'], 0, [['F1', 'payed']]), child('B', ['in_progress'], 3, [['F2', 'waiting_to_pay']])], 'F1'],
  ])('%s', (_, children, expected) => {
    expect(renewalFactorId(readPublicOrder({ _id: 'ZR', renewed_children: children }))).toBe(expected);
  });
});

// Expiry is decided before the step, so an expired quote asks for a reload even on step 2.
// `paying` changes just the disabled flag, never the label or the action.
describe('the main button', () => {
  it.each([
    [{ expired: true, step: 1, paying: false }, 're_create_factor', 'reload', false],
    [{ expired: true, step: 2, paying: true }, 're_create_factor', 'reload', true],
    [{ expired: false, step: 1, paying: false }, 'confirm_and_continue', 'toPayment', false],
    [{ expired: false, step: 2, paying: false }, 'confirm_and_pay', 'pay', false],
    [{ expired: false, step: 2, paying: true }, 'confirm_and_pay', 'pay', true],
  ] as const)('%j', (state, labelKey, action, disabled) => {
    expect(mainButtonOf(state)).toEqual({ labelKey, action, disabled });
  });

  // When both card and gateway are missing, the card message comes first. A missing card counts
  // only where one is required.
  it.each([
    [true, false, true, 'please_select_bank_card'],
    [true, false, false, 'please_select_bank_card'],
    [true, true, false, 'please_choose_gateway'],
    [false, false, false, 'please_choose_gateway'],
    [false, false, true, null],
    [true, true, true, null],
  ])('card required %j, card %j, gateway %j: %j', (required, card, gateway, expected) => {
    expect(payChoiceProblem(required, card, gateway)).toBe(expected);
  });
});

describe('the public pay body', () => {
  const order = { invoiceOnTotalPrice: true, preInvoiceRequested: false };
  it.each([
    ['a bank gateway with a card', 'sep', true, { card_number: '6037991234567890', withdraw_from_wallet: false }],
    ['the wallet', 'Wallet', true, { card_number: '6037991234567890', withdraw_from_wallet: null }],
    ['a module without cards sends none', 'sep', false, { card_number: null, withdraw_from_wallet: false }],
  ])('%s', (_, gateway, cardRequired, expected) => {
    const body = factorPayRequestBody(publicFactorPayRequest(order, 'RF-1', gateway, '6037991234567890', cardRequired));
    // Comparing the key list as an array fixes the order of the fields as well as their names,
    // which `toMatchObject` below would not do.
    expect(Object.keys(body)).toEqual(['id', 'gateway', 'card_number', 'discount_code', 'withdraw_from_wallet', 'invoice_on_total_price', 'pre_invoice_requested', 'client_type_payment']);
    expect(body).toMatchObject({ id: 'RF-1', gateway, discount_code: '', invoice_on_total_price: true, pre_invoice_requested: false, client_type_payment: 'app', ...expected });
  });
});

describe('the invoice status line', () => {
  const order = readPublicOrder({ statuses: [{ slug: 'waiting_to_pay', title: 'در انتظار پرداخت' }, { slug: 'doing', title: 'در حال انجام' }], active_status_index: 1 });
  it.each([
    [1, 'در حال انجام'],
    [-1, 'waiting'],
    [5, ''],
  ])('active index %j reads %j', (index, expected) => {
    // Replaces the index after reading, so the same two titles serve each row. Index 5 lies past
    // them and gives an empty text, while -1 gives the waiting text.
    expect(publicOrderStatusText({ ...order, activeStatusIndex: index }, 'waiting')).toBe(expected);
  });
});

// The count is clamped to the three waits: 1 failure gives 5 seconds, 3 give 30, and 9 is cut to 3
// and also gives 30.
it('waits longer after each failed silent reload', () => {
  expect([1, 2, 3, 4, 9].map(retryWaitAfter)).toEqual([5, 10, 30, 30, 30]);
});
