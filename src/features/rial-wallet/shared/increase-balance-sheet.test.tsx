/*
 * Opens the increase-balance sheet in a bare overlay host, presses its button and checks where
 * that leads. Both navigators are replaced by spies, so no route changes; each spy notes how many
 * overlays are open when it is called. The table's rows cover the three branches of
 * increaseBalance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { OverlayHost } from '../../../kit/overlay/overlay-host';
import { overlays } from '../../../kit/overlay/overlay-stack';
import { appNavigator } from '../../../routing/app-navigator';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { showIncreaseBalanceSheet } from './increase-balance-sheet';

let goNamed: ReturnType<typeof vi.spyOn>;
let pushNamed: ReturnType<typeof vi.spyOn>;
let openAtMove: number[];
beforeEach(() => {
  openAtMove = [];
  // The stub has to return a promise, because increaseBalance chains catch, and for the charge
  // also then, on the result.
  goNamed = vi.spyOn(kastorexNavigation, 'goNamed').mockImplementation(async () => void openAtMove.push(overlays.entries.length));
  pushNamed = vi.spyOn(appNavigator, 'pushNamed').mockImplementation(async () => void openAtMove.push(overlays.entries.length));
  // This location comes back as extra.source in the coin and toman rows; the deposit choice
  // carries no source.
  vi.spyOn(kastorexNavigation, 'currentLocation').mockReturnValue('/trade/BTC');
  vi.spyOn(kastorexNavigation, 'qualifiedName').mockImplementation((name) => name);
});
afterEach(() => {
  // The overlay stack is shared between tests, so a sheet left open by a failed one would raise
  // the next count.
  act(() => overlays.closeAll());
  vi.restoreAllMocks();
});

describe('the increase-balance sheet', () => {
  it.each([
    ['without a coin, to the wallets tab with the deposit choice', null, false, ['wallet', { queryParameters: { action: 'deposit' } }], []],
    ['with a coin, to its wallet page and back here', 'USDT', false, ['transactions', { queryParameters: { symbol: 'USDT' }, extra: { source: '/trade/BTC' } }], []],
    // Over the page, so that its back finds the page as it was typed.
    ['short of toman, to the charge opened over this page', null, true, null, ['charge', { extra: { source: '/trade/BTC' } }]],
  ])('leads %s, after the sheet has closed', async (_case, symbol, toman, move, pushed) => {
    renderWithApp(<OverlayHost />, { brand: 'kastorex' });
    let closed = false;
    act(() => void showIncreaseBalanceSheet({ symbol, toman, message: 'موجودی کافی نیست' }).then(() => (closed = true)));
    expect(await screen.findByText('موجودی کافی نیست')).toBeTruthy();
    expect(screen.getByTestId('increase-balance').textContent).toBe('افزایش موجودی');
    fireEvent.click(screen.getByTestId('increase-balance'));
    await vi.waitFor(() => expect(closed).toBe(true));
    // A null move means goNamed must stay uncalled, as in the toman row.
    expect(goNamed.mock.calls).toEqual(move === null ? [] : [move]);
    expect(pushNamed.mock.calls).toEqual(pushed.length === 0 ? [] : [pushed]);
    // One entry proves a single move, and its zero that the sheet had already left the stack.
    expect(openAtMove).toEqual([0]);
  });
});
