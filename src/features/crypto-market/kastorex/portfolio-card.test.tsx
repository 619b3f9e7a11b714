import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { put, resetRegistry } from '../../../platform/registry';
import type { WalletController } from '../../rial-wallet';
import { CryptoCalculatorController } from '../controllers/crypto-calculator-controller';
import { testCoin } from '../model/test-coin';
import { cryptoCalculatorKey } from '../keys';
import { PortfolioCard } from './portfolio-card';

afterEach(() => resetRegistry());

/**
 * At 600,000 Rial a coin, the wallet's 1,200,000,000 Rial come to a round 2,000 Tether.
 */
const tether = testCoin({ symbol: 'USDT', fa_name: 'تتر', dollar_price: 1, buy_from_zelvora_currency_price: 600_000 });

function card(options: { signedIn: boolean; tether: 'found' | 'missing' }) {
  const wallet = { totalValue: '1200000000', refreshWithdrawAccess: vi.fn(async () => true), fetchBalances: vi.fn(async () => true) };
  // Finding no coin is what makes the reload fail; the wallet's own calls succeed in both cases.
  const fetchCryptoBySymbol = vi.fn(async () => (options.tether === 'found' ? tether : null));
  const controller = put(
    cryptoCalculatorKey,
    new CryptoCalculatorController({
      trade: () => ({ fetchCryptoBySymbol, lastErrorMessage: 'null' }) as never,
      wallet: () => wallet as unknown as WalletController,
      accessToken: () => (options.signedIn ? 'token' : null),
    }),
  );
  renderWithApp(<PortfolioCard />, { brand: 'kastorex' });
  return { controller, fetchCryptoBySymbol };
}

describe('the portfolio card', () => {
  it('shows nothing and loads nothing for a signed-out user', async () => {
    const { fetchCryptoBySymbol } = card({ signedIn: false, tether: 'found' });
    // The card puts its load off to an animation frame. Waiting one frame gives such a load its
    // chance to run, so the check below is not simply made too early.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(screen.queryByTestId('portfolio-card')).toBeNull();
    expect(fetchCryptoBySymbol).not.toHaveBeenCalled();
  });

  it('shows the total in Toman and in Tether, with the way to the wallet', async () => {
    card({ signedIn: true, tether: 'found' });
    // The Tether amount needs the fetched coin, so once it shows, the reload is over and the rest
    // of the text can be read in one go.
    await waitFor(() => expect(screen.getByTestId('portfolio-card').textContent).toContain('۲,۰۰۰'));
    const text = screen.getByTestId('portfolio-card').textContent ?? '';
    // 1,200,000,000 Rial are 120,000,000 Toman, and 2,000 Tether (trailing zeros dropped).
    expect(text).toContain('۱۲۰,۰۰۰,۰۰۰');
    expect(text).toContain('تتر');
    // No Latin digit may remain, nor a run of four or more lowercase letters or underscores, which
    // is how an untranslated key would show.
    expect(text).not.toMatch(/[0-9]|[a-z_]{4,}/);
    expect(screen.queryByTestId('portfolio-reload')).toBeNull();
  });

  it('a failed reload offers the reload button instead of the way to the wallet, and no Tether row', async () => {
    const { fetchCryptoBySymbol } = card({ signedIn: true, tether: 'missing' });
    const reload = await screen.findByTestId('portfolio-reload');
    expect(screen.getByTestId('portfolio-card').textContent).not.toContain('تتر');
    fireEvent.click(reload);
    // One call comes from the card's first load and one from the click.
    await waitFor(() => expect(fetchCryptoBySymbol).toHaveBeenCalledTimes(2));
  });
});
