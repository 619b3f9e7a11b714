/*
 * Runs the new wallet form against the sandbox servers and checks what reaches them and whether
 * the form closes. Each test fills in the name and address, presses save, and then compares two
 * records: the requests kept in the sandbox's "saved-wallets" sink and the calls to onClose.
 * Together they tell apart a save, a stop at the form's own check and a refusal by the server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { tr } from '../../../i18n/translations';
import { ksxThemeKey } from '../../../kit/keys';
import { ThemeController } from '../../../kit/theme/theme-controller';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { put } from '../../../platform/registry';
import type { NetworkRecord } from '../../crypto-market';
import { NewWalletScreen } from './saved-wallet-screens';

const servers = withSignedInServers();
beforeEach(() => {
  put(ksxThemeKey, new ThemeController('kastorex', new LocalPreferenceStore(new MemoryStorage())));
});

/**
 * Addresses need a "T" and at least five letters or digits after it: "Tabcdef" has six and passes,
 * while "bad address" fails at its first character.
 */
const tron: NetworkRecord = { network: 'TRX', name: 'Tron', addressRegex: '^T[A-Za-z0-9]{5,}$', withdrawEnable: true, depositEnable: true, withdrawFee: null, sameAddress: false, memoRegex: null };

function fill(name: string, address: string) {
  fireEvent.change(screen.getByTestId('wallet-name-field'), { target: { value: name } });
  fireEvent.change(screen.getByTestId('wallet-address-field'), { target: { value: address } });
}

describe('the new wallet form', () => {
  it('saves once however often the button is pressed, then closes with true', async () => {
    const onClose = vi.fn();
    renderWithApp(<NewWalletScreen symbol="USDT" network={tron} onClose={onClose} />, { brand: 'kastorex' });
    fill('main', 'Tabcdef');
    const save = screen.getByTestId('save-wallet');
    // Both presses come with no wait between them, so the second arrives before the first save has
    // been answered.
    await act(async () => {
      fireEvent.click(save);
      fireEvent.click(save);
    });
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // Counted after the close, when the save is over; a second request let through by the form
    // would make this two.
    expect(servers.test.sandbox.sinks.get('saved-wallets')).toHaveLength(1);
  });

  it('stops at the address check and sends nothing', async () => {
    renderWithApp(<NewWalletScreen symbol="USDT" network={tron} onClose={vi.fn()} />, { brand: 'kastorex' });
    fill('main', 'bad address');
    await act(async () => fireEvent.click(screen.getByTestId('save-wallet')));
    expect(screen.getByText(tr('crypto_wallet_address_not_valid'))).toBeTruthy();
    // Undefined rather than an empty list: the sink has no entry at all until something is sent.
    expect(servers.test.sandbox.sinks.get('saved-wallets')).toBeUndefined();
  });

  it('keeps the form open after a refusal', async () => {
    const onClose = vi.fn();
    renderWithApp(<NewWalletScreen symbol="USDT" network={tron} onClose={onClose} />, { brand: 'kastorex' });
    // The address is the same valid one as in the first test, so the form's own check passes and
    // only the name leads to the refusal.
    fill('duplicate', 'Tabcdef');
    await act(async () => fireEvent.click(screen.getByTestId('save-wallet')));
    await waitFor(() => expect(servers.test.sandbox.sinks.get('saved-wallets')).toHaveLength(1));
    // The button being enabled again marks the end of the save. Without this wait, the last check
    // could pass simply because the answer had not come yet.
    await waitFor(() => expect(screen.getByTestId('save-wallet')).not.toBeDisabled());
    expect(onClose).not.toHaveBeenCalled();
  });
});
