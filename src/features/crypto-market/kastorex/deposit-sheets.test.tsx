/*
 * Checks the memo sheet through a real overlay host: its button follows the tick, its check box is
 * named by its words, and Escape does not close it. The first two tests show the sheet directly,
 * while the last uses the opener, which adds the label and the non-dismissible setting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { OverlayHost } from '../../../kit/overlay/overlay-host';
import { overlays, showBottomSheet } from '../../../kit/overlay/overlay-stack';
import { MemoAcknowledgementSheet, openMemoAcknowledgement } from './deposit-sheets';

// The overlay stack is shared by the tests, and some end with their sheet still open.
afterEach(() => {
  act(() => overlays.closeAll());
});

describe('the memo acknowledgement sheet', () => {
  it('lets its button through only while ticked', async () => {
    renderWithApp(<OverlayHost />, { brand: 'kastorex' });
    let closed = false;
    act(() => void showBottomSheet(() => <MemoAcknowledgementSheet name="ریپل" />).then(() => (closed = true)));
    const button = await screen.findByRole('button', { name: 'تایید و ادامه' });
    const box = screen.getByRole('checkbox');
    // The first entry is taken before any click; three clicks then give ticked, unticked, ticked.
    // The odd count leaves the box ticked, so the button can be pressed below.
    const states = [button.hasAttribute('disabled')];
    for (let tick = 0; tick < 3; tick++) {
      fireEvent.click(box);
      states.push(button.hasAttribute('disabled'));
    }
    expect(states).toEqual([true, false, true, false]);
    expect(screen.getByTestId('memo-acknowledgement-sheet').textContent).toContain('ریپل');
    fireEvent.click(button);
    // `closed` is set in a promise callback, which runs after the click has returned, hence the
    // wait.
    await vi.waitFor(() => expect(closed).toBe(true));
  });

  it('is one check box named by its words, inside no other control, and its words tick it', async () => {
    renderWithApp(<OverlayHost />, { brand: 'kastorex' });
    act(() => void showBottomSheet(() => <MemoAcknowledgementSheet name="ریپل" />));
    const words = 'متوجه ضرورت وارد کردن ممو یا تگ شدم';
    const box = await screen.findByRole('checkbox', { name: words });
    expect(box.closest('button, [role="button"]')).toBeNull();
    expect(screen.queryByRole('button', { name: words })).toBeNull();
    // Clicks the words, not the box, to prove that the two are tied together.
    fireEvent.click(screen.getByText(words));
    expect(box).toBeChecked();
  });

  it('opened for a deposit, is read by what it asks about and stays on the Escape key until ticked', async () => {
    renderWithApp(<OverlayHost />, { brand: 'kastorex' });
    act(() => void openMemoAcknowledgement('ریپل'));
    expect(await screen.findByRole('dialog')).toHaveAccessibleName('ممو / تگ');
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.getByTestId('memo-acknowledgement-sheet')).toBeInTheDocument();
  });
});
