/*
 * Renders single rows and reads the code line under the holding's name: the unit's word for a
 * Toman row with a rial code, otherwise the symbol unchanged.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { readWalletAsset } from '../../rial-wallet';
import { WalletRow } from './wallet-row';

/**
 * Built by readWalletAsset from a server-shaped record, so the row receives an entry as the wallet
 * would parse it.
 */
const asset = (symbol: string, faName: string) =>
  readWalletAsset({ address: 'a1', name: symbol, fa_name: faName, symbol, qty: 'null', dollar_price: 0, logo: 'null', price: 25_000_000, deposit: null, withdrawal: null });

describe('a row of the wallets list', () => {
  it.each([
    ['the Toman row, whose server currency is the rial code, says its unit', true, 'IRR', 'تومان'],
    ['the Toman row keeps a code it does not know as sent', true, 'XAU', 'XAU'],
    ['a coin row keeps its symbol', false, 'USDT', 'USDT'],
  ])('%s', (_name, isToman, symbol, shown) => {
    renderWithApp(<WalletRow isToman={isToman} entry={asset(symbol, isToman ? 'تومان' : 'تتر')} />, { brand: 'kastorex' });
    expect(screen.getByTestId('wallet-row-code').textContent).toBe(shown);
  });
});
