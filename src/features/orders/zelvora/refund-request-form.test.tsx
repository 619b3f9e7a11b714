/*
 * Renders the refund form over an order that already has a refund and submits it once, with the
 * controller's answer in the test's own hands. Holding that answer back lets the test look at the
 * form while the request is pending, and again after the refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { renderWithApp } from '../../../../tests/support/render';
import { put, remove } from '../../../platform/registry';
import { OrderController, type OrderMoveEnd } from '../controllers/order-controller';
import { orderKey } from '../keys';
import { RefundRequestForm } from './refund-request-form';

withSignedInServers();
afterEach(() => remove(orderKey));

describe('the refund request form', () => {
  it('opened on a refund to change, holds every control still while the change is on its way, and stays filled after a refusal', async () => {
    const orders = new OrderController();
    // The order has to be loaded before the form is rendered, because the form builds its state
    // once, on its first render, from this controller.
    expect(await orders.showOrder('SO-9007')).toBe(true);
    let answer: (end: OrderMoveEnd) => void = () => undefined;
    // The promise stays pending until answer is called. Its resolver is stored when the form makes
    // the request, so calling answer before the click would do nothing.
    const request = vi.spyOn(orders, 'requestReturnMoney').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    put(orderKey, orders);
    const close = vi.fn();
    renderWithApp(<RefundRequestForm close={close} />);

    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('۹۰۰۰۷#');
    expect(screen.getByTestId('refund-amount')).toHaveValue('۲,۵۰۰,۰۰۰');
    expect(screen.getByTestId('uploaded-image')).toHaveAttribute('data-media-id', 'receipt-1.svg');
    await userEvent.click(screen.getByTestId('refund-submit'));
    // The amount shown as ۲,۵۰۰,۰۰۰ must go out as the plain number 2500000, without separators or
    // Persian digits.
    expect(request).toHaveBeenCalledWith(true, expect.objectContaining({ price: 2_500_000, arn: '7788990011', media_id: 'receipt-1.svg' }), expect.any(Function));
    for (const control of [screen.getByTestId('refund-submit'), screen.getByTestId('refund-amount'), screen.getByTestId('refund-tracking'), screen.getByTestId('delete-upload')]) expect(control).toBeDisabled();

    answer({ kind: 'refused', message: 'رد شد' });
    await waitFor(() => expect(screen.getByTestId('refund-submit')).toBeEnabled());
    expect(screen.getByTestId('refund-amount')).toHaveValue('۲,۵۰۰,۰۰۰');
    expect(close).not.toHaveBeenCalled();
    expect(request).toHaveBeenCalledTimes(1);
  });
});
