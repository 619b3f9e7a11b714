/*
 * Holds back the import of the overlay views until the test releases it, to exercise the host
 * while it has nothing to draw with. Two overlays are opened on a stack of the test's own. One is
 * closed before the release and the other after it, so the promises show that the stack settles
 * without any view, and the screen shows what is drawn once the views come.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../tests/support/render';
import { OverlayHost, OverlayStack } from './index';

// The views that draw the overlays come in a chunk of their own; here it arrives only when the test lets it.
const arrival = vi.hoisted(() => {
  // A placeholder until the promise below is built; its executor runs synchronously, so the real
  // resolver is in place before the object is returned.
  let release: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { arrived, release: () => release() };
});

vi.mock('./overlay-view', async (importOriginal) => {
  await arrival.arrived;
  return importOriginal();
});

describe('overlay host before its views have arrived', () => {
  it('shows a sheet opened before the views arrive once they do, and never one closed before that', async () => {
    const stack = new OverlayStack();
    renderWithApp(<OverlayHost stack={stack} />);
    let withdrawn: Promise<unknown> = Promise.resolve('pending');
    let chosen: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      withdrawn = stack.open('dialog', () => <p>withdrawn question</p>, { label: 'question' });
      chosen = stack.open<string>('bottomSheet', (close) => <button onClick={() => close('chosen')}>choose</button>, { label: 'choices' });
    });
    expect(screen.queryByRole('button', { name: 'choose' })).toBeNull();
    // Entries run bottom-most first, so index 0 is the dialog opened first.
    act(() => stack.close(stack.entries[0].id, 'early'));
    await expect(withdrawn).resolves.toBe('early');

    await act(async () => arrival.release());
    const sheet = await screen.findByRole('presentation');
    expect(sheet.querySelector('[aria-label="choices"]')).not.toBeNull();
    expect(screen.queryByText('withdrawn question')).toBeNull();
    expect(screen.queryByRole('dialog', { name: 'question' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'choose' }));
    await expect(chosen).resolves.toBe('chosen');
  });
});
