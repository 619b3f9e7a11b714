/*
 * Checks two rules of an order's page: the label and state of the refund button for a refund
 * status, and what a finished order offers below its sections. The second group starts from one
 * finished online-shopping order and overrides a single field per case.
 */
import { describe, expect, it } from 'vitest';
import type { OrderDetails, ReturnMoney } from './order-details';
import { finishedOrderActionsOf, refundButtonOf } from './order-action-rules';

/**
 * Index 1 is the finished step, so the base order counts as finished; index 5 points past the end.
 */
const statuses = [{ key: 'in_progress', label: '', colour: '' }, { key: 'finished', label: '', colour: '' }];
/**
 * The rule just compares the refund with null, so these two fields behind a cast are enough.
 */
const refund = { amount: 10, trackingNumber: null } as unknown as ReturnMoney;

function order(overrides: Partial<OrderDetails>): OrderDetails {
  return { moduleSlug: 'Onlineshopping', statuses, activeStatusIndex: 1, returnMoney: null, ...overrides } as OrderDetails;
}

describe('refundButtonOf', () => {
  it.each([
    ['reg_request', 'the_refund_request_was_registered', false],
    ['confirmed', 'the_refund_request_was_registered', false],
    ['in_progress', 'the_refund_request_was_registered', false],
    ['deny', 'need_to_edit', true],
    ['wait_for_user', 'need_to_edit', true],
    ['unknown', 'need_to_edit', true],
  ] as const)('a refund in %s', (status, label, enabled) => {
    expect(refundButtonOf(status)).toEqual({ label, enabled });
  });
});

describe('finishedOrderActionsOf', () => {
  it.each([
    ['a finished online-shopping order without a refund', {}, { refund: 'action' }],
    ['one with a refund asked for', { returnMoney: refund }, { refund: 'status' }],
    ['one still going on', { activeStatusIndex: 0 }, null],
    ['one whose active index lies outside its steps', { activeStatusIndex: 5 }, null],
    ['a finished order of another module', { moduleSlug: 'Giftcard' }, null],
  ] as const)('%s', (_, overrides, expected) => {
    expect(finishedOrderActionsOf(order(overrides as Partial<OrderDetails>))).toEqual(expected);
  });
});
