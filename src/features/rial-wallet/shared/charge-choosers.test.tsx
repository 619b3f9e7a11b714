/*
 * Checks the list of charge ways as the server's records shape it: titles, limits, inactive ways,
 * an empty list and a failed load. Each case goes through one helper that prepares the brand, the
 * server's methods and the wallet controller, then renders. That order matters, because the list
 * finds its controller while rendering and fetches soon after the first frame. The assertions
 * therefore wait for the first row or view with a find query and read the rest directly.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { put } from '../../../platform/registry';
import { setKastorexStartSettings } from '../../../kit/kastorex-start-settings';
import { ksxWalletKey, walletKey } from '../keys';
import { WalletController } from '../controllers/wallet-controller';
import type { WalletBrand } from '../model/wallet-records';
import { ChargeWaysList } from './charge-choosers';

const servers = withSignedInServers();

function show(brand: WalletBrand, methods?: unknown[]) {
  // The start settings exist for the second brand alone; null clears what an earlier case may have
  // set.
  setKastorexStartSettings(brand === 'kastorex' ? { embedded: false, signOut: async () => false, backToSuperApp: async () => undefined } : null);
  // Without a list the sandbox keeps the methods it already has, which the failed-load case relies
  // on.
  if (methods) servers.test.sandbox.stateOf<Record<WalletBrand, { methods: unknown[] }>>('wallet-charge')[brand].methods = methods;
  // Must be registered under the brand's own key before rendering, since the list looks it up
  // there.
  put(brand === 'kastorex' ? ksxWalletKey : walletKey, new WalletController({ brand, loadStatus: async () => null }));
  renderWithApp(<ChargeWaysList brand={brand} chooser={brand === 'kastorex' ? 'kastorexSheet' : 'zelvoraSheet'} close={() => {}} withTitle />, { brand });
}

describe('the charge-way sheet', () => {
  it('the second brand titles each way by its label and names its maximum in toman', async () => {
    // 500,000,000 rials are shown as 50,000,000 toman, ten rials to one. The second label is a
    // translation key and must come out as its text, not as the key.
    show('kastorex', [{ slug: 'online', label: 'پرداخت آنلاین', maximum_amount: 500_000_000, is_active: true }, { slug: 'without_payment_id', label: 'charge_without_id', maximum_amount: 0, is_active: false }]);
    const online = await screen.findByTestId('charge-way-online');
    expect(online.textContent).toContain('تا ۵۰,۰۰۰,۰۰۰ تومان');
    expect(screen.getByTestId('charge-way-without_payment_id').textContent).toContain('شارژ بدون شناسه');
    expect(screen.getByTestId('charge-way-without_payment_id').dataset.active).toBe('false');
  });

  it('the first brand shows the server texts, "null" as nothing', async () => {
    show('zelvora', [{ slug: 'online', label: 'null', description: 'null', is_active: true }, { slug: 'other', label: 'دیگر', description: 'توضیح', is_active: true }]);
    const online = await screen.findByTestId('charge-way-online');
    expect(online.textContent).toBe('');
    // The slug "other" is not a known kind, so its row is named "unknown" yet still shows the
    // server's label and description.
    expect(screen.getByTestId('charge-way-unknown').textContent).toBe('دیگرتوضیح');
  });

  it.each(['kastorex', 'zelvora'] as const)('%s without ways shows the empty view', async (brand) => {
    show(brand, []);
    expect((await screen.findByTestId('empty-state')).textContent).toContain('شارژ کیف پول');
  });

  it('a failed load offers a retry', async () => {
    servers.test.sandbox.addFault({ path: '/zlv/api/v1/payment-methods', status: 500 });
    show('zelvora');
    expect(await screen.findByRole('button', { name: 'دوباره تلاش کنید' })).toBeTruthy();
  });
});
