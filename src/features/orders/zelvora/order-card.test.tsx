/*
 * Checks what an order card shows for its three kinds of item: store order, renewal and exchange.
 * A factory supplies a finished order with a renewal date, and each case overrides just the fields
 * it is about. The table-driven tests pin down the rules for the payment button, the in-progress
 * look and the missing date, while the others read the chip's tone and the Persian amounts from
 * the rendered card.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import { DateTime } from '../../../kit/readers';
import { lookupStatusLabel } from '../../reference';
import type { OrderSummary } from '../model/order-summary';
import { OrderCard, type OrderCardItem } from './order-card';

/**
 * `extra` is spread last, so its fields win over the defaults. Months in `Date.UTC` count from
 * zero: 4 is May and 5 is June.
 */
const order = (extra: Partial<OrderSummary> = {}): OrderSummary => ({
  id: 'ZR-1',
  displayId: '41001',
  status: { status: 'finished', group: 'success' },
  total: 1_250_000,
  productName: 'اشتراک اسپاتیفای',
  imageUrl: null,
  createdAt: new DateTime(Date.UTC(2025, 4, 28, 8, 5), false),
  nextRenewalTime: new DateTime(Date.UTC(2025, 5, 28), false),
  isPaymentAllowed: null,
  ...extra,
});

/**
 * A function rather than a constant, because the card exists only after the test has rendered it.
 */
const card = () => screen.getByTestId('order-card');

describe('the order card', () => {
  // Both conditions are needed: the kind must be `renewal` and the permission exactly true. Null
  // and false both mean no button, and so does an ordinary order with permission.
  it.each([
    ['a renewal without a payment due', false, { kind: 'renewal', order: order() }],
    ['a renewal whose payment is not allowed', false, { kind: 'renewal', order: order({ isPaymentAllowed: false }) }],
    ['a renewal due for payment', true, { kind: 'renewal', order: order({ isPaymentAllowed: true }) }],
    ['an ordinary order whose payment is allowed', false, { kind: 'all', order: order({ isPaymentAllowed: true }) }],
  ] as Array<[string, boolean, OrderCardItem]>)('on %s offers "payment_due": %s', (_case, offered, item) => {
    renderWithApp(<OrderCard item={item} />);
    expect(screen.queryByTestId('order-card-pay') !== null).toBe(offered);
  });

  it('opens the invoice of the renewal due, with its id', async () => {
    const onPay = vi.fn();
    renderWithApp(<OrderCard item={{ kind: 'renewal', order: order({ isPaymentAllowed: true }) }} onPay={onPay} />);
    await userEvent.click(screen.getByRole('button', { name: 'موعد پرداخت' }));
    // The callback gets the order's `id`, not the `displayId` 41001 printed on the card.
    expect(onPay).toHaveBeenCalledWith('ZR-1');
  });

  // The group stays `info` in all three cases, so the result can come from the status name alone.
  it.each([
    ['waiting_to_pay_confirm', 'true'],
    ['doing', 'true'],
    ['finished', 'false'],
  ] as const)('draws an order in %s as in progress: %s', (status, working) => {
    renderWithApp(<OrderCard item={{ kind: 'all', order: order({ status: { status, group: 'info' } }) }} />);
    expect(card()).toHaveAttribute('data-in-progress', working);
  });

  // The list's chip and the details' label of one order must read the same for the same status.
  it.each(['doing', 'finished', 'waiting_to_pay'] as const)('names an order in %s as its details do', (status) => {
    renderWithApp(<OrderCard item={{ kind: 'all', order: order({ status: { status, group: 'info' } }) }} />);
    // The expected label is looked up rather than written out, so the test follows the reference
    // table when a label changes.
    expect(screen.getByText(lookupStatusLabel(status, 'order').label)).toBeInTheDocument();
  });

  it('shows a renewal that no longer renews as inactive, in the error colour, and the number and price in Persian digits', () => {
    renderWithApp(<OrderCard item={{ kind: 'renewal', order: order({ nextRenewalTime: null }) }} />);
    // The order's own status is still a success; the missing renewal date overrides it. `closest`
    // climbs from the text to the chip element that carries the tone.
    expect(screen.getByText('غیرفعال').closest('[data-tone]')).toHaveAttribute('data-tone', 'error');
    expect(card()).toHaveTextContent('#۴۱۰۰۱');
    expect(card()).toHaveTextContent('۱,۲۵۰,۰۰۰');
  });

  it('shows an exchange by its provider’s status and both amounts, grouped under their units’ words', () => {
    // The two statuses differ on purpose: the operation waits for its input while the provider has
    // delivered. The chip has to show the provider's.
    const operation = {
      displayId: 'VX-7',
      status: { status: 'input_pending', group: 'inProgress' },
      providerStatus: { status: 'output_delivered', group: 'success' },
      inputSymbol: 'USD',
      outputSymbol: 'IRT',
      inputName: 'دلار',
      outputName: 'تومان',
      initPrice: 100,
      totalInOutputUnit: 5_800_000,
      createdAt: new DateTime(Date.UTC(2025, 4, 28), false),
      orderId: null,
    } as const;
    renderWithApp(<OrderCard item={{ kind: 'exchange', operation }} />);
    expect(screen.getByText('تحویل داده شد').closest('[data-tone]')).toHaveAttribute('data-tone', 'success');
    expect(screen.getByTestId('order-card-conversion')).toHaveTextContent('۱۰۰ دلار');
    expect(screen.getByTestId('order-card-conversion')).toHaveTextContent('۵,۸۰۰,۰۰۰ تومان');
    // Units appear by their names, دلار and تومان, and the currency symbols must not leak into the
    // row.
    expect(screen.getByTestId('order-card-conversion')).not.toHaveTextContent(/IRT|USD/);
  });

  // Both kinds are tried because the card takes the date from a different object for an exchange.
  it.each([
    ['a store order', { kind: 'all', order: order({ createdAt: DateTime.readerDefault() }) }],
    ['an exchange', { kind: 'exchange', operation: { displayId: 'VX-8', status: { status: 'finished', group: 'success' }, providerStatus: null, inputSymbol: 'USD', outputSymbol: 'IRT', inputName: 'دلار', outputName: 'تومان', initPrice: 1, totalInOutputUnit: 58_000, createdAt: DateTime.readerDefault(), orderId: null } }],
  ] as Array<[string, OrderCardItem]>)('shows no date for %s the answer gave none, not the calendar’s first day', (_case, item) => {
    renderWithApp(<OrderCard item={item} />);
    // 1348 is the Jalali year containing 1 January 1970, and شنبه ends weekday names such as
    // Thursday's, پنجشنبه. Finding either would mean that a default date was printed.
    expect(card()).not.toHaveTextContent(/۱۳۴۸|شنبه/);
  });
});
