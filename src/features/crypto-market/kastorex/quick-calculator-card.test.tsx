import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { markFirstScreenDrawn, resetFirstScreen } from '../../../platform/first-screen';
import { find, put, putLoadable, resetRegistry } from '../../../platform/registry';
import { CryptoCalculatorController } from '../controllers/crypto-calculator-controller';
import type { TradeController } from '../controllers/trade-controller';
import { cryptoCalculatorKey, tradeControllerKey } from '../keys';
import { OrderKind } from '../model/calculator-rules';
import { testCoin } from '../model/test-coin';
import { QuickCalculatorCard } from './quick-calculator-card';

afterEach(() => {
  resetRegistry();
  resetFirstScreen();
});

/**
 * The card on the home with the calculator registered loadable, its code held back until the test lets it
 * come: `arrive` lets it, `asked` counts its fetches.
 */
function homeCard() {
  const trade = { defaultSymbol: 'CN', lastErrorMessage: 'null', fetchCryptoBySymbol: vi.fn(async () => testCoin()) };
  put(tradeControllerKey, trade as unknown as TradeController);
  let arrive = () => undefined as void;
  const code = new Promise<void>((resolve) => (arrive = resolve));
  let asked = 0;
  putLoadable(
    cryptoCalculatorKey,
    () => (asked++, code),
    () => new CryptoCalculatorController({ trade: () => trade as unknown as TradeController, wallet: () => null, accessToken: () => null }),
  );
  renderWithApp(<QuickCalculatorCard />, { brand: 'kastorex' });
  return { trade, arrive, asked: () => asked };
}

describe('the quick calculator card before its controller’s code is there', () => {
  it('draws a fresh calculator, reads its first crypto, and fetches the controller only once the first screen is drawn', async () => {
    const { trade, asked, arrive } = homeCard();
    const card = screen.getByTestId('quick-calculator');
    expect(within(card).getByRole('tab', { selected: true }).textContent).toBe('خرید');
    expect(screen.getByTestId('quick-action')).toHaveProperty('disabled', true);
    // The first crypto's read leaves from the card's first frame, as it did with the controller there.
    await waitFor(() => expect(trade.fetchCryptoBySymbol).toHaveBeenCalledWith('CN'));
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    expect(asked()).toBe(0);
    // Read but not yet taken: the card still waits instead of offering to try again.
    expect(screen.getByTestId('quick-action')).toHaveProperty('disabled', true);
    markFirstScreenDrawn();
    await waitFor(() => expect(asked()).toBe(1));
    arrive();
    await waitFor(() => expect(screen.getByTestId('quick-unit-price').textContent).toContain('سکه'));
  });

  it('keeps a side tapped and a quantity typed meanwhile, and hands them over in order once it arrives', async () => {
    const { trade, arrive } = homeCard();
    await waitFor(() => expect(trade.fetchCryptoBySymbol).toHaveBeenCalled());
    const card = screen.getByTestId('quick-calculator');
    fireEvent.click(within(card).getByRole('tab', { name: 'فروش' }));
    fireEvent.change(screen.getByTestId('quick-quantity'), { target: { value: '3' } });
    // Drawn at once, before the controller is there.
    expect(within(card).getByRole('tab', { selected: true }).textContent).toBe('فروش');
    expect(screen.getByTestId('quick-quantity')).toHaveProperty('value', '3');
    markFirstScreenDrawn();
    arrive();
    await waitFor(() => expect(screen.getByTestId('quick-action')).toHaveProperty('disabled', false));
    const built = find(cryptoCalculatorKey);
    // The crypto read first, then the side, then the quantity: 3 coins of 2 dollars sold at 400,000 rial each.
    expect([built.quickItem?.symbol, built.quickOrderKind, built.quantityText, built.amountText]).toEqual(['CN', OrderKind.sellToZelvora, '3', '240000']);
    expect([screen.getByTestId('quick-quantity'), screen.getByTestId('quick-toman')].map((field) => (field as HTMLInputElement).value)).toEqual(['۳', '۲۴۰,۰۰۰']);
  });

  it('keeps a quantity typed before the card’s first frame, and drops what the calculator held from the last visit', async () => {
    const { trade, arrive } = homeCard();
    // Typed as soon as the card is drawn, before its first frame asks for its crypto.
    fireEvent.change(screen.getByTestId('quick-quantity'), { target: { value: '3' } });
    markFirstScreenDrawn();
    arrive();
    await waitFor(() => expect(screen.getByTestId('quick-action')).toHaveProperty('disabled', false));
    expect(trade.fetchCryptoBySymbol).toHaveBeenCalledTimes(1);
    expect([find(cryptoCalculatorKey).quantityText, (screen.getByTestId('quick-quantity') as HTMLInputElement).value]).toEqual(['3', '۳']);
    cleanup();
    // Back on the home: the card shows a fresh calculation from its first draw on.
    renderWithApp(<QuickCalculatorCard />, { brand: 'kastorex' });
    expect((screen.getByTestId('quick-quantity') as HTMLInputElement).value).toBe('');
    fireEvent.change(screen.getByTestId('quick-quantity'), { target: { value: '5' } });
    await waitFor(() => expect(trade.fetchCryptoBySymbol).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.getByTestId('quick-action')).toHaveProperty('disabled', false));
    expect(find(cryptoCalculatorKey).quantityText).toBe('5');
  });
});
