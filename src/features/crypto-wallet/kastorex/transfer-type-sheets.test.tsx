/*
 * Checks the crypto row of the deposit and withdrawal type sheets with crypto allowed and not
 * allowed. Each case sets the flag on a real wallet controller, opens the sheet through the
 * overlay host, taps the row, then compares the recorded navigation calls and the number of
 * overlays left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { OverlayHost } from '../../../kit/overlay/overlay-host';
import { overlays, showBottomSheet } from '../../../kit/overlay/overlay-stack';
import { put, resetRegistry } from '../../../platform/registry';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { WalletController } from '../../rial-wallet/controllers/wallet-controller';
import { ksxWalletKey } from '../../rial-wallet/keys';
import { DepositTypeSheet, WithdrawTypeSheet } from './transfer-choosers';

let goNamed: ReturnType<typeof vi.spyOn>;
let wallet: WalletController;
beforeEach(() => {
  // Records the call and resolves at once, so no route is really entered.
  goNamed = vi.spyOn(kastorexNavigation, 'goNamed').mockResolvedValue(undefined);
  vi.spyOn(kastorexNavigation, 'currentLocation').mockReturnValue('/wallet');
  // Registered under the key the sheets look up, so it has to be in place before they render.
  wallet = put(ksxWalletKey, new WalletController({ brand: 'kastorex', loadStatus: async () => null }));
});
// Sheets are closed before the registry is emptied, so none is left open when its controller goes.
// The act wrapper lets React apply the closing.
afterEach(() => {
  act(() => overlays.closeAll());
  resetRegistry();
  vi.restoreAllMocks();
});

/**
 * Each row holds the label, a sheet factory, the title of its crypto row and the route that row
 * should open.
 */
const sheets = [
  ['deposit', () => <DepositTypeSheet />, 'واریز رمزارز', 'cryptoDeposit'],
  ['withdrawal', () => <WithdrawTypeSheet />, 'برداشت رمزارز', 'cryptoWithdraw'],
] as const;

describe.each(sheets)('the %s type sheet', (_kind, sheet, cryptoTitle, route) => {
  it.each([
    ['with crypto open, its crypto row leads to the page and closes the sheet', true, [[route, { extra: { source: '/wallet' } }]], 0],
    ['without crypto, its crypto row is dimmed, marked off and does nothing', false, [], 1],
  ])('%s', async (_case, open, moves, left) => {
    // Set before rendering, so the sheet's first draw already shows the case under test.
    runInAction(() => (wallet.transferToCustodialAllowed = open));
    renderWithApp(<OverlayHost />, { brand: 'kastorex' });
    act(() => void showBottomSheet(sheet));
    const row = (await screen.findByText(cryptoTitle)).closest('button') as HTMLElement;
    expect(row.getAttribute('aria-disabled')).toBe(String(!open));
    expect(within(row).queryByText('غیرفعال') !== null).toBe(!open);
    fireEvent.click(row);
    // Waits because the sheet may take a moment to leave the stack.
    await vi.waitFor(() => expect(overlays.entries).toHaveLength(left));
    // Compares the whole call list, so an extra navigation fails as well as a missing one.
    expect(goNamed.mock.calls).toEqual(moves);
  });
});
