/*
 * Renders the payment card and the deposit receipt's row, then checks which texts and buttons the
 * user gets for given data. Cases find the component by its test id and search inside it, so the
 * checks stay with that one element. Payments come from a single unpaid base, with each case
 * changing only the fields it is about.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import type { OrderPayment } from '../model/order-details';
import { DepositReceiptStatusRow, OrderFactorCard } from './store-order-panels';

/**
 * The paid case spreads this and changes only `key`, so its label still reads as waiting: the
 * button must go away because of the key, not the text.
 */
const waiting = { key: 'waiting_to_pay', label: 'در انتظار پرداخت', colour: '#FFB020' };
/**
 * `extra` is spread last, so a case's fields win; without any, this is a gateway payment that is
 * not manual.
 */
const payment = (extra: Partial<OrderPayment>): OrderPayment => ({ paid: 4_275_000, id: 'F-2', status: waiting, method: 'gateway', gatewayName: null, isManually: false, depositInfo: null, ...extra });

describe('the payment card of a store order', () => {
  it('pays a manual payment still waiting, and takes no tap while its page opens', async () => {
    const onPay = vi.fn();
    const { rerender } = renderWithApp(<OrderFactorCard factor={payment({ isManually: true })} onPay={onPay} />);
    const card = screen.getByTestId('order-factor');
    expect(card).toHaveTextContent('فاکتور دستی');
    // The payment's rials as they are, under the unit the order's total is given in.
    expect(card).toHaveTextContent('۴,۲۷۵,۰۰۰ ریال');
    await userEvent.click(within(card).getByRole('button', { name: 'پرداخت' }));
    expect(onPay).toHaveBeenCalledTimes(1);
    // The next check reuses `card`, so the rerender has to update the mounted element rather than
    // put another in its place.
    rerender(<OrderFactorCard factor={payment({ isManually: true })} onPay={onPay} paying />);
    expect(within(card).getByRole('button', { name: 'پرداخت' })).toBeDisabled();
  });

  it.each([
    ['an unpaid deposit without a deposit action', payment({ method: 'deposit' }), undefined, null],
    ['an unpaid deposit with one', payment({ method: 'deposit' }), vi.fn(), 'واریز به حساب'],
    ['a paid payment', payment({ isManually: true, status: { ...waiting, key: 'payed' } }), vi.fn(), null],
  ])('offers %s the button %j', (_, factor, onDeposit, button) => {
    renderWithApp(<OrderFactorCard factor={factor} onPay={vi.fn()} onDeposit={onDeposit} />);
    const buttons = within(screen.getByTestId('order-factor')).queryAllByRole('button');
    // Comparing the whole list catches a surplus button as well as a missing one; a null label
    // stands for an empty list.
    expect(buttons.map((found) => found.textContent)).toEqual(button === null ? [] : [button]);
  });
});

describe('the status row of a deposit receipt', () => {
  // Null and false are different answers here: null is still waiting, false has expired.
  it.each([
    [null, 'در انتظار پرداخت'],
    [true, 'پرداخت شده'],
    [false, 'منقضی شده'],
  ] as const)('a receipt verified %j reads %s', (isVerified, text) => {
    renderWithApp(<DepositReceiptStatusRow receipt={{ isVerified }} depositInfo={{ shabaNo: null }} />);
    expect(screen.getByTestId('deposit-receipt-status')).toHaveTextContent(text);
    // With a null number the whole row is dropped, its label included.
    expect(screen.queryByText('شماره شبا')).toBeNull();
  });

  it('shows the SHEBA number as it is written and copies it as it is', async () => {
    const writeText = vi.fn(async () => undefined);
    // `clipboard` has no setter in browsers, so plain assignment would not replace it;
    // `configurable` lets it be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    renderWithApp(<DepositReceiptStatusRow receipt={{ isVerified: null }} depositInfo={{ shabaNo: 'IR820540102680020817909002' }} />);
    const row = screen.getByTestId('deposit-receipt-status');
    expect(row).toHaveTextContent('IR820540102680020817909002');
    await userEvent.click(within(row).getByRole('button', { name: 'شماره شبا' }));
    expect(writeText).toHaveBeenCalledWith('IR820540102680020817909002');
  });
});
