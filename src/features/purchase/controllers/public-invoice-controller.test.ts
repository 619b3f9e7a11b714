/*
 * Checks that a factor just paid in one tab is not paid again from another without asking. Both
 * cases pay with a first controller, press again with a second one, and count what reached the
 * sandbox's pay sink.
 */
import { describe, expect, it, vi } from 'vitest';
import { withZelvoraPurchaseSandbox } from '../../../../tests/support/zelvora-purchase-sandbox';
import type { MoneyActionOptions } from '../../../kit/money/money-action';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import type { FactorPayRequest } from '../model/pay-bodies';
import { PublicInvoiceController } from './public-invoice-controller';

const { sandbox } = withZelvoraPurchaseSandbox();

const paid = () => sandbox().sandbox.sinks.get('purchase.pay') ?? [];
const request: FactorPayRequest = { id: 'F-MONEY', gateway: 'sep', cardNumber: null, invoiceOnTotalPrice: false, preInvoiceRequested: false };

describe('the public invoice’s pay call', () => {
  it.each([
    ['no: nothing more is sent', false, null, 1],
    ['yes: the second goes', true, true, 2],
  ])('pressed in a second tab just after the first paid the same factor, asks first; the user says %s', async (_case, yes, outcome, sends) => {
    // Two tabs: one board between them, a session each.
    const board = new LocalPreferenceStore(new MemoryStorage());
    // The shared board is how the second controller can learn of the first payment; a shared
    // session would make the two look like one tab reloaded.
    const tab = () => new PublicInvoiceController(() => true, { board, session: new LocalPreferenceStore(new MemoryStorage()) } satisfies MoneyActionOptions);
    expect(await tab().payPublicOrder(request)).toBe(true);
    const askAfterWait = vi.fn(async () => yes);
    const second = tab();
    // Saying no gives null, not false: payPublicOrder turns a cancelled run into null, meaning
    // nothing was sent.
    expect(await second.payPublicOrder(request, askAfterWait)).toBe(outcome);
    expect(askAfterWait).toHaveBeenCalledWith('done');
    expect(paid()).toHaveLength(sends);
    if (yes) expect(second.payUrl).not.toBe('null');
  });
});
