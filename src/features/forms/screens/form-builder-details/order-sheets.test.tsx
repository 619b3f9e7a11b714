/*
 * Drives the two sheets that hold an order back behind a ticked declaration, with spies in place
 * of `close` and the storing callback. Both draw the same agreement block, so both are expected to
 * keep the confirm button disabled until the box is ticked and then to close with true.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../../tests/support/render';
import { OrderConfirmSheet, VoucherSellSheet } from './order-sheets';

describe('the sheets that accept rules before an order', () => {
  it('shows the rules without their tags, and stores the declaration as it is ticked and unticked', async () => {
    const stored = vi.fn();
    const close = vi.fn();
    renderWithApp(<OrderConfirmSheet rules="<p>سفارش <b>قابل لغو</b> نیست.</p>" onAcceptedChange={stored} close={close} />);
    expect(screen.getByTestId('order-confirm-sheet')).toHaveTextContent('سفارش قابل لغو نیست.');
    const confirm = screen.getByTestId('confirm-order-registration');
    expect(confirm).toBeDisabled();
    await userEvent.click(screen.getByRole('checkbox'));
    expect(confirm).toBeEnabled();
    // The text sits in the same label element as the checkbox, so clicking it unticks the box
    // again.
    await userEvent.click(screen.getByText('قوانین و مقررات فوق را مطالعه کرده و قبول دارم'));
    expect(confirm).toBeDisabled();
    // Compared before the next tick, which would add a third call.
    expect(stored.mock.calls).toEqual([[true], [false]]);
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(confirm);
    expect(close).toHaveBeenCalledWith(true);
  });

  it('keeps the voucher sale closed until its rules are ticked', async () => {
    const close = vi.fn();
    renderWithApp(<VoucherSellSheet close={close} />);
    const confirm = screen.getByTestId('confirm-order-registration');
    expect(confirm).toBeDisabled();
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(confirm);
    expect(close).toHaveBeenCalledWith(true);
  });
});
