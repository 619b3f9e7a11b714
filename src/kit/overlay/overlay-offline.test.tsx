/*
 * Makes the import of the overlay views fail, so the host falls back to PlainOverlay, and checks
 * that this frame takes focus, returns a value and answers Escape. The sheet is opened and closed
 * first; two stacked dialogs then show that Escape reaches the frame holding the focus, and that a
 * frame opened with dismissible false ignores it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../tests/support/render';
import { OverlayHost, OverlayStack } from './index';

// The chunk of the overlays' views cannot be fetched: the connection is gone.
vi.mock('./overlay-view', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

describe('overlay host without the views', () => {
  it('still shows a sheet, in a plain frame, that closes with its value, and a dialog the back key dismisses unless it may not be', async () => {
    const stack = new OverlayStack();
    renderWithApp(<OverlayHost stack={stack} />);
    let retried: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      retried = stack.open<string>('bottomSheet', (close) => <button onClick={() => close('retried')}>retry</button>, { label: 'no connection' });
    });
    // The frame focuses itself in an effect once its element is known, which gives its keydown
    // handler something to hear.
    expect(await screen.findByRole('dialog', { name: 'no connection' })).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: 'retry' }));
    await expect(retried).resolves.toBe('retried');
    expect(screen.queryByRole('dialog')).toBeNull();

    let dismissed: Promise<unknown> = Promise.resolve('pending');
    act(() => {
      dismissed = stack.open('dialog', () => <p>question</p>, { label: 'question' });
      stack.open('dialog', () => <p>fixed</p>, { label: 'fixed', dismissible: false });
    });
    // The one opened last has the focus.
    expect(screen.getByRole('dialog', { name: 'fixed' })).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'fixed' })).toBeInTheDocument();
    // Escape is handled on each frame, not on the window, and the two frames are siblings. The
    // lower dialog therefore has to be focused before the key can close it.
    act(() => screen.getByRole('dialog', { name: 'question' }).focus());
    await userEvent.keyboard('{Escape}');
    await expect(dismissed).resolves.toBeUndefined();
    expect(screen.getByRole('dialog', { name: 'fixed' })).toBeInTheDocument();
  });
});
