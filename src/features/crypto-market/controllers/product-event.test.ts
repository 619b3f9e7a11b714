import { describe, expect, it, vi } from 'vitest';
import { OrderKind } from '../model/calculator-rules';
import { testCoin } from '../model/test-coin';
import { CryptoCalculatorController } from './crypto-calculator-controller';

const sent = vi.hoisted(() => [] as unknown[]);
vi.mock('../../monitoring', () => ({ reportCryptoProductEvent: (leaving: boolean, form: unknown) => sent.push({ leaving, form }) }));

describe('product page events', () => {
  it.each([
    ['a view on the buy side carries the buy price', false, OrderKind.buyFromZelvora, 'buy'],
    ['a leave on the sell side carries the sell price', true, OrderKind.sellToZelvora, 'sell'],
  ])('%s and the two amounts', (_case, leaving, kind, side) => {
    sent.length = 0;
    const calculator = new CryptoCalculatorController({ trade: () => null, wallet: () => null, accessToken: () => null });
    calculator.setItem(testCoin());
    calculator.setOrderKind(kind);
    calculator.onQuantityChanged('1');
    calculator.reportProductEvent(leaving);
    expect(sent).toEqual([
      {
        leaving,
        form: { side, product: { symbol: 'CN', nameFa: 'سکه', buyPrice: '500000', sellPrice: '400000' }, amountText: '۱', tomanText: kind === OrderKind.buyFromZelvora ? '۱۰۰,۰۰۰' : '۸۰,۰۰۰' },
      },
    ]);
  });
});
