/*
 * Opens the my-wallets sheet in an overlay host, over a real WalletController whose network call
 * and profile read are replaced by local answers. The addresses asked for are gathered in a list,
 * which shows whether the sheet loaded the holdings or used those already held. Navigation is
 * stubbed, so a row tap is checked by its arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { OverlayHost } from '../../../kit/overlay/overlay-host';
import { overlays } from '../../../kit/overlay/overlay-stack';
import { put, resetRegistry } from '../../../platform/registry';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { WalletController } from '../../rial-wallet';
import { ksxWalletKey } from '../../rial-wallet/keys';
import { showMyWalletsSheet } from './my-wallets-sheet';

/** A wallet whose Toman balance answers `toman` (null: refused) and whose profile may show a wallet. */
function wallet(toman: number | null, showWallet = true) {
  const sent: string[] = [];
  // Stands in for the network: the controller's own read function is applied to a made-up body, so
  // its parsing still runs. A null balance gives the refused answer instead.
  const call = async (_method: string, url: string, read: (body: unknown) => unknown) => {
    sent.push(url);
    if (toman === null) return { ok: false, message: 'down', error: new Error('refused') };
    return { ok: true, value: read({ data: [{ address: 'w1', currency: 'IRR', balance: toman }] }) };
  };
  const controller = new WalletController({
    brand: 'kastorex',
    // With show_wallet false, the load ends as denied before a balance is requested.
    loadStatus: async () => ({ show_wallet: showWallet }),
    call: call as never,
    bases: () => ({ v1: '/v1/', v2: '/v2/', root: '/api/', crypto: '/crypto/' }),
  });
  put(ksxWalletKey, controller);
  return { controller, sent };
}

let goNamed: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  goNamed = vi.spyOn(kastorexNavigation, 'goNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  // Closing overlays updates the mounted host, hence act.
  act(() => overlays.closeAll());
  resetRegistry();
  vi.restoreAllMocks();
});

/**
 * Returns a function rather than a boolean, so a test reads the current state and not the one at
 * opening.
 */
function open() {
  renderWithApp(<OverlayHost />, { brand: 'kastorex' });
  let closed = false;
  act(() => void showMyWalletsSheet().then(() => (closed = true)));
  return { closed: () => closed };
}

describe('the my-wallets sheet', () => {
  it('loads the holdings when none are held, and a row closes the sheet before opening its wallet page', async () => {
    const { sent } = wallet(2_500_000);
    const sheet = open();
    fireEvent.click(await screen.findByTestId('wallet-row-IRR'));
    await vi.waitFor(() => expect(sheet.closed()).toBe(true));
    // Comparing the whole call list also proves that the tap navigated just once.
    expect(goNamed.mock.calls).toEqual([['transactions', { queryParameters: { symbol: 'IRR' } }]]);
    expect(sent).toEqual(['/v1/show-wallet-balance']);
  });

  it('shows the holdings already loaded without asking again', async () => {
    const { controller, sent } = wallet(1_000);
    await controller.refreshWithdrawAccess();
    await controller.fetchBalances();
    open();
    expect(await screen.findByTestId('wallet-row-IRR')).toBeTruthy();
    // The single request is the fetchBalances above; the sheet finds assets filled and skips its
    // own load.
    expect(sent).toHaveLength(1);
  });

  // The sheet treats every end other than loaded as failed, so both cases show the same retry
  // view; they differ in requests, one for the refused load and none for the denied profile.
  it.each([
    ['a failed load', null, true, 1],
    ['a profile without a wallet, asking nothing', 5, false, 0],
  ])('offers a retry after %s', async (_case, toman, showWallet, asked) => {
    const { sent } = wallet(toman, showWallet);
    open();
    expect(await screen.findByTestId('error-retry-view')).toBeTruthy();
    expect(screen.queryByTestId('wallet-row-IRR')).toBeNull();
    expect(sent).toHaveLength(asked);
  });
});
