/*
 * Checks that the cashback line waits for the price to rest before it asks, and falls silent once
 * unmounted. The controller is put in the registry before the render, since the line finds it
 * there by key. Prices then go in through the controller, and the recording calculation shows
 * which of them led to a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { put, resetRegistry } from '../../../platform/registry';
import { CashbackCalculation, type CashbackQuery } from '../../reference';
import { CashbackController, cashbackDebounceMs } from '../controllers/cashback-controller';
import { cashbackKey } from '../keys';
import { CashbackLine } from './cashback-line';

afterEach(() => {
  vi.useRealTimers();
  resetRegistry();
});

/** A calculation that answers nothing and keeps every amount it was asked for. */
class HeldCalculation extends CashbackCalculation {
  readonly asked: number[] = [];
  override calculateCashback(query: CashbackQuery): Promise<void> {
    this.asked.push(query.amount);
    return Promise.resolve();
  }
}

describe('the cashback preview', () => {
  it('asks once after a burst of price changes, and no longer once the view is gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const calculation = new HeldCalculation();
    const cashback = put(cashbackKey, new CashbackController(calculation));
    cashback.setPrice(1_000);
    const view = renderWithApp(<CashbackLine productId="tg" module="Virtualnumber" />);
    for (const price of [2_000, 3_000, 4_000]) {
      act(() => cashback.setPrice(price));
      // Each change is followed by a fifth of the wait, so the three changes take three fifths of
      // it. The estimate for 1,000 asked at mount is still pending when 2,000 replaces it.
      await act(() => vi.advanceTimersByTimeAsync(cashbackDebounceMs / 5));
    }
    await act(() => vi.advanceTimersByTimeAsync(cashbackDebounceMs));
    expect(calculation.asked).toEqual([4_000]);

    view.unmount();
    act(() => cashback.setPrice(5_000));
    await vi.advanceTimersByTimeAsync(cashbackDebounceMs * 2);
    expect(calculation.asked).toEqual([4_000]);
  });
});
