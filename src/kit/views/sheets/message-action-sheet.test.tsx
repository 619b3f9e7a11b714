/*
 * Opens the message sheet through the real overlay host and stack, reads its contents and
 * accessible name, then presses its button to check the order of closing, acting and settling.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { OverlayHost } from '../../overlay/overlay-host';
import { overlays } from '../../overlay/overlay-stack';
import { showMessageActionSheet } from './message-action-sheet';

// The overlay stack is shared by the module, so a sheet left open by a failed case would reach the
// next one.
afterEach(() => act(() => overlays.closeAll()));

describe('the message sheet with one action', () => {
  it.each([
    ['with a heading', 'احراز هویت', 'موجودی کافی نیست', ['احراز هویت']],
    ['without one', undefined, 'موجودی کافی نیست', []],
    ['with a heading that says it all', 'ارتقای سطح احراز هویت', undefined, ['ارتقای سطح احراز هویت']],
  ])('%s: says the message, and its press closes it before the action runs', async (_case, title, message, headings) => {
    renderWithApp(<OverlayHost />, { brand: 'kastorex' });
    // Holds the number of open overlays at the moment the action runs. The later [0] shows that
    // the sheet had already left the stack, and that the action ran once.
    const openAtAction: number[] = [];
    let closed = false;
    // `void` keeps the promise from `act`, which would otherwise wait for a sheet that closes only
    // further down.
    act(() => void showMessageActionSheet({ title, message, actionLabel: 'افزایش موجودی', onAction: () => openAtAction.push(overlays.entries.length), testId: 'sheet', actionTestId: 'go' }, 'نام').then(() => (closed = true)));
    const sheet = await screen.findByTestId('sheet');
    expect(sheet.textContent).toBe((title ?? '') + (message ?? '') + 'افزایش موجودی');
    // No empty line stands in for a message there is not: it would widen the gap over the button.
    expect(sheet.children).toHaveLength(headings.length + (message ? 1 : 0) + 1);
    expect(screen.queryAllByRole('heading').map((heading) => heading.textContent)).toEqual(headings);
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('نام');
    fireEvent.click(screen.getByTestId('go'));
    expect(openAtAction).toEqual([0]);
    // The promise's `then` runs in a later microtask, so this empty async `act` lets it finish
    // before `closed` is read.
    await act(async () => undefined);
    expect(closed).toBe(true);
  });
});
