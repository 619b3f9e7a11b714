/*
 * Checks where the increase-balance sheet's button leads and that the move happens only once the
 * sheet is gone. Navigation is replaced by a spy that records the number of open overlays at each
 * move, so the order can be read afterwards. The overlay stack is shared, so it is emptied after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { OverlayHost } from '../../../kit/overlay/overlay-host';
import { overlays } from '../../../kit/overlay/overlay-stack';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { showIncreaseBalanceSheet } from './increase-balance-sheet';

let goNamed: ReturnType<typeof vi.spyOn>;
let openAtMove: number[];
beforeEach(() => {
  openAtMove = [];
  goNamed = vi.spyOn(kastorexNavigation, 'goNamed').mockImplementation(async () => void openAtMove.push(overlays.entries.length));
  vi.spyOn(kastorexNavigation, 'currentLocation').mockReturnValue('/trade/BTC');
});
afterEach(() => {
  // Wrapped in act because the overlay host may still be mounted and redraws when the stack
  // changes.
  act(() => overlays.closeAll());
  vi.restoreAllMocks();
});

describe('the increase-balance sheet', () => {
  it.each([
    ['without a coin, to the wallets tab with the deposit choice', null, ['wallet', { queryParameters: { action: 'deposit' } }]],
    ['with a coin, to its wallet page and back here', 'USDT', ['transactions', { queryParameters: { symbol: 'USDT' }, extra: { source: '/trade/BTC' } }]],
  ])('leads %s, after the sheet has closed', async (_case, symbol, move) => {
    renderWithApp(<OverlayHost />, { brand: 'kastorex' });
    let closed = false;
    // The promise is kept unawaited, as it settles only after the button below has been pressed.
    act(() => void showIncreaseBalanceSheet({ symbol, message: 'موجودی کافی نیست' }).then(() => (closed = true)));
    expect(await screen.findByText('موجودی کافی نیست')).toBeTruthy();
    expect(screen.getByTestId('increase-balance').textContent).toBe('افزایش موجودی');
    fireEvent.click(screen.getByTestId('increase-balance'));
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(goNamed.mock.calls).toEqual([move]);
    // One move, made with no overlay open; a move made before closing would have recorded 1.
    expect(openAtMove).toEqual([0]);
  });
});
