/*
 * Checks what the product page reports when it is viewed and when it is left. The calculator
 * builds the form from its side, crypto and field texts, and the page sends that form through the
 * monitoring module, replaced here by a recorder. The first cases read the form directly; the last
 * follows a page from load to end.
 */
import { describe, expect, it, vi } from 'vitest';
import { OrderKind } from '../model/calculator-rules';
import type { CryptoDetail } from '../model/crypto-product';
import { testCoin } from '../model/test-coin';
import { CryptoCalculatorController } from './crypto-calculator-controller';
import { CryptoProductPage } from './crypto-product-page';
import type { TradeController } from './trade-controller';

/**
 * Vitest lifts vi.mock above the imports, so the array its factory uses is created with vi.hoisted
 * to exist by then.
 */
const sent = vi.hoisted(() => [] as unknown[]);
vi.mock('../../monitoring', () => ({ reportCryptoProductEvent: (leaving: boolean, form: unknown) => sent.push({ leaving, form }) }));

const coin = { symbol: 'CN', nameFa: 'سکه', buyPrice: '500000', sellPrice: '400000' };

describe('product page events', () => {
  it.each([
    ['the buy side carries the buy price', OrderKind.buyFromZelvora, 'buy', '۱۰۰,۰۰۰'],
    ['the sell side carries the sell price', OrderKind.sellToZelvora, 'sell', '۸۰,۰۰۰'],
  ])('%s and the two amounts', (_case, kind, side, toman) => {
    const calculator = new CryptoCalculatorController({ trade: () => null, wallet: () => null, accessToken: () => null });
    calculator.setItem(testCoin());
    calculator.setOrderKind(kind);
    calculator.onQuantityChanged('1');
    // The amounts follow the side's price: 100,000 to 80,000 Toman is the same 5 to 4 as 500000 to
    // 400000.
    expect(calculator.productEventForm()).toEqual({ side, product: coin, amountText: '۱', tomanText: toman });
  });

  it('a product page reports its view once its product is read and its leave when it ends, with the calculator’s form', async () => {
    // Emptied in place, because the mock holds this very array and would not see a new one.
    sent.length = 0;
    const trade = { fetchCryptoBySymbol: async () => testCoin() as CryptoDetail } as unknown as TradeController;
    const calculator = new CryptoCalculatorController({ trade: () => trade, wallet: () => null, accessToken: () => null });
    const page = new CryptoProductPage({ symbol: 'CN', isComeFromCalculator: false, isComeFromOtherMainPages: true }, { trade, calculator, signedIn: () => false, hasToken: () => false });
    await page.fullLoad();
    expect(sent).toEqual([{ leaving: false, form: { side: 'buy', product: coin, amountText: '', tomanText: '' } }]);
    // Typed between the two reports, so the leave must read the form afresh at the end rather than
    // repeat the one sent with the view.
    calculator.onQuantityChanged('1');
    page.end();
    expect(sent).toEqual([
      { leaving: false, form: { side: 'buy', product: coin, amountText: '', tomanText: '' } },
      { leaving: true, form: { side: 'buy', product: coin, amountText: '۱', tomanText: '۱۰۰,۰۰۰' } },
    ]);
  });
});
