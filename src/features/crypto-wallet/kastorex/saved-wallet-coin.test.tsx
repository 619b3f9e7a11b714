/*
 * Checks how the add wallet screen copes when the trade controller's code fails to load after the
 * user presses the coin box. The loader is made to reject, and the test then expects an error
 * toast and the coin box back without its loading mark.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { tr } from '../../../i18n/translations';
import { ksxThemeKey } from '../../../kit/keys';
import { ThemeController } from '../../../kit/theme/theme-controller';
import { showModuleToast } from '../../../kit/toast';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { put, putLoadable } from '../../../platform/registry';
import { tradeControllerKey } from '../../crypto-market/keys';
import type { TradeController } from '../../crypto-market/controllers/trade-controller';
import { AddWalletScreen } from './saved-wallet-screens';

// Replaces only the coin picker, which answers "USDT" at once, and keeps the module's other
// exports real.
vi.mock('../../crypto-market', async (actual) => ({ ...(await actual<object>()), pickCrypto: vi.fn(async () => 'USDT') }));
vi.mock('../../../kit/toast', async (actual) => ({ ...(await actual<object>()), showModuleToast: vi.fn() }));

withSignedInServers();
beforeEach(() => {
  put(ksxThemeKey, new ThemeController('kastorex', new LocalPreferenceStore(new MemoryStorage())));
  // The toast mock is shared by the whole module, so its recorded calls are cleared before a test
  // counts on them.
  vi.mocked(showModuleToast).mockClear();
});

describe('the new wallet page right after a start', () => {
  it("tells a trade controller whose code cannot be fetched, and leaves the coin's wait", async () => {
    // Rejects with the kind of error a browser gives when a dynamic import cannot be fetched.
    putLoadable(tradeControllerKey, () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), () => ({}) as TradeController);
    renderWithApp(<AddWalletScreen />, { brand: 'kastorex' });
    fireEvent.click(await screen.findByTestId('coin-box'));
    // Waiting for the toast first makes the next check meaningful: by then the failure has been
    // handled, so a loading mark still on screen would be one left behind.
    await waitFor(() => expect(showModuleToast).toHaveBeenCalledWith(tr('error'), tr('error_occurred'), 'fail'));
    expect(screen.queryByTestId('coin-loading')).toBeNull();
    expect(screen.getByTestId('coin-box')).toBeInTheDocument();
  });
});
