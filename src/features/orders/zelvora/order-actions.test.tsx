/*
 * Checks that the action tile locks itself while busy, and that the refund view picks its rows and
 * button from the request's status and tracking number. The view tests share one order and build
 * their refund through a small factory that takes just the two values that vary. Most expected
 * texts are Persian, as the app renders them.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import { DateTime } from '../../../kit/readers';
import type { OrderDetails, ReturnMoney } from '../model/order-details';
import { OrderActionTile, RefundStatusView } from './order-actions';

/**
 * The cast lets two fields stand for a whole order: the view reads `productName` for its title row
 * and `displayId` when the receipt is opened.
 */
const order = { displayId: '90006', productName: 'اشتراک اسپاتیفای' } as OrderDetails;
const refund = (status: string, trackingNumber: string | null): ReturnMoney => ({
  amount: 2_500_000,
  date: new DateTime(Date.UTC(2026, 2, 10, 9, 30), true),
  trackingNumber,
  currency: 'toman',
  status: { status, group: 'inProgress' } as ReturnMoney['status'],
  receipt: { url: '/receipt.svg' },
});

describe('the order action tile', () => {
  it('runs its action on a tap, and while busy shows no title and takes no tap', async () => {
    const onTap = vi.fn();
    const { rerender } = renderWithApp(<OrderActionTile kind="reOrder" isBusy={false} onTap={onTap} />);
    await userEvent.click(screen.getByTestId('order-action-reOrder'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<OrderActionTile kind="reOrder" isBusy onTap={onTap} />);
    expect(screen.getByTestId('order-action-reOrder')).not.toHaveTextContent('تکرار');
    expect(screen.getByTestId('order-action-reOrder')).toBeDisabled();
  });
});

describe('the refund status view', () => {
  it('a request being handled without a tracking number: five rows and a disabled button', () => {
    renderWithApp(<RefundStatusView order={order} refund={refund('in_progress', null)} onEdit={vi.fn()} />);
    // Status, title, date, amount and receipt make five; a tracking number would add a sixth.
    expect(screen.getAllByTestId('refund-detail-row')).toHaveLength(5);
    expect(screen.queryByTestId('refund-row-tracking_number')).toBeNull();
    expect(screen.getByTestId('refund-status-button')).toBeDisabled();
    // Amount and date in Persian digits; a refund recorded in toman is given in rials, as the order's total is.
    expect(screen.getByTestId('refund-row-refunded_amount')).toHaveTextContent('۲۵,۰۰۰,۰۰۰ ریال');
    // `\d` matches Latin digits alone, so Persian digits pass and a single unconverted one fails.
    expect(screen.getByTestId('refund-row-refund_order_date')).not.toHaveTextContent(/\d/);
  });

  it('a request the server asks to change offers the way back to the form', async () => {
    const onEdit = vi.fn();
    // An enabled button needs both a status that allows editing and an `onEdit`, so the test gives
    // both.
    renderWithApp(<RefundStatusView order={order} refund={refund('deny', '7788')} onEdit={onEdit} />);
    expect(screen.getByTestId('refund-row-tracking_number')).toHaveTextContent('۷۷۸۸');
    await userEvent.click(screen.getByTestId('refund-status-button'));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });
});
