/*
 * Drives the order rating sheet through its slider, reason chips and free text field, against the
 * sandbox servers. Each test opens the sheet with a newly registered order controller, which is
 * removed again afterwards. The tests pin down that a score of 0 offers nothing to send, that
 * moving the slider discards the reasons and text entered so far, and that a send carries the
 * rounded score and then closes the sheet with true.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { renderWithApp } from '../../../../tests/support/render';
import { put, remove } from '../../../platform/registry';
import { OrderController } from '../controllers/order-controller';
import { orderKey } from '../keys';
import { OrderRatingSheet } from './order-rating-sheet';

const servers = withSignedInServers();
// The registry outlives a test, so the controller that open() registered is taken out again.
afterEach(() => remove(orderKey));

const order = { id: 'ord-41', productName: 'کارت هدیه', imageUrl: null };

function open() {
  put(orderKey, new OrderController());
  const close = vi.fn();
  renderWithApp(<OrderRatingSheet order={order} offeredAtStart close={close} />);
  const sheet = screen.getByTestId('order-rating-sheet');
  const slider = screen.getByRole('slider');
  return { close, sheet, slider };
}

const otherField = () => screen.getByTestId('order-rating-other').querySelector('input') as HTMLInputElement;

describe('the order rating sheet', () => {
  it('starts at 0 with no reasons, no text field and nothing to send', () => {
    const { sheet } = open();
    expect(sheet).toHaveAttribute('data-score', '0');
    // The query form returns an empty list where the get form would throw, so absence can be
    // asserted.
    expect(screen.queryAllByTestId(/^order-rating-reason-/)).toEqual([]);
    expect(screen.queryByTestId('order-rating-other')).toBeNull();
    expect(screen.getByTestId('order-rating-submit')).toBeDisabled();
  });

  // Moving from 10 to 9.5 clears as much as moving from 10 to 5: staying within a band keeps
  // nothing. Going back to 0 also takes the chips away and disables the button.
  it.each([
    ['within the high band', 10, 9.5, true],
    ['within the low band', 2, 2.5, true],
    ['into another band', 10, 5, true],
    ['back to 0', 3, 0, false],
  ])('clears the ticked reasons and the typed text on any slider change %s', async (_case, first, next, reasonsAfter) => {
    const { sheet, slider } = open();
    fireEvent.change(slider, { target: { value: first } });
    await userEvent.click(screen.getByTestId('order-rating-reason-1'));
    fireEvent.change(otherField(), { target: { value: 'خوب بود' } });
    expect(screen.getByTestId('order-rating-reason-1')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.change(slider, { target: { value: next } });
    expect(sheet).toHaveAttribute('data-score', String(next));
    if (!reasonsAfter) {
      expect(screen.queryAllByTestId(/^order-rating-reason-/)).toEqual([]);
      expect(screen.getByTestId('order-rating-submit')).toBeDisabled();
      return;
    }
    // All six chips are back and none is pressed, including the one ticked before the change.
    expect(screen.getAllByTestId(/^order-rating-reason-/).map((chip) => chip.getAttribute('aria-pressed'))).toEqual(Array(6).fill('false'));
    expect(otherField().value).toBe('');
  });

  it('sends the rounded score with the reasons ticked after the last change', async () => {
    const { close, slider } = open();
    fireEvent.change(slider, { target: { value: 9.5 } });
    await userEvent.click(screen.getByTestId('order-rating-reason-0'));
    await userEvent.click(screen.getByTestId('order-rating-submit'));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    const [sent] = (servers.test.sandbox.sinks.get('order-score') ?? []) as Array<{ body: { nps_score: string; nps_message: Record<string, string> } }>;
    // The slider stands at 9.5 and the score goes out rounded, as the text "10".
    expect(sent.body.nps_score).toBe('10');
    // Reasons are keyed by their index, so the ticked chip gives "0"; "other" is sent even though
    // nothing was typed.
    expect(Object.keys(sent.body.nps_message)).toEqual(['0', 'other']);
  });
});
