import { action, makeObservable, observable, observableRef } from 'mobx';
import { CashbackCalculation } from '../../reference';
import { dataRecordOf, mainReaders } from '../../../kit/readers';
import { debounceByKey } from '../../../kit/keyed-debounce';
import { LatestRead } from '../../../kit/latest-read';

/** The last calculation's result. */
export interface CashbackResult {
  netAmount: number;
}

export const cashbackDebounceKey = 'productCashbackPriceDebounce';
export const cashbackDebounceMs = 500;

/** Reads the answer's "data" record; an answer without one gives no result. */
export function readCashbackResult(body: unknown): CashbackResult | null {
  const data = dataRecordOf(body);
  if (Object.keys(data).length === 0) return null;
  return { netAmount: mainReaders.readNumber(data.net_amount) };
}

/**
 * The cashback a purchase earns: the purchase screen sets the price, the cashback line asks for the
 * calculation. The result belongs to one product: asking for another product, or for a price of 0,
 * first clears it, so a screen never shows what the previous product earned.
 */
export class CashbackController {
  price = 0;
  loading = false;
  cashback: CashbackResult | null = null;
  #product: string | null = null;
  readonly #reads = new LatestRead();

  constructor(readonly calculation: CashbackCalculation = new CashbackCalculation()) {
    makeObservable(this, { price: observable, loading: observable, cashback: observableRef, setPrice: action, reset: action, keep: action, begin: action });
  }

  setPrice(price: number): void {
    this.price = price;
  }

  /** When a product screen opens: no result and nothing loading. */
  reset(): void {
    this.#reads.drop();
    this.cashback = null;
    this.loading = false;
  }

  begin(module: string, productId: string): boolean {
    const product = module + '\u0000' + productId;
    if (product !== this.#product) {
      this.#product = product;
      this.reset();
    }
    if (this.price === 0) {
      this.reset();
      return false;
    }
    this.loading = true;
    return true;
  }

  keep(wanted: () => boolean, result: CashbackResult | null, done: boolean): void {
    if (!wanted()) return;
    this.cashback = result;
    if (done) this.loading = false;
  }

  /**
   * Calculates the cashback of `productId` of `module` at the current price, for the way of signing in
   * `loginMethod` when one is given; a failure clears it.
   */
  async estimate(module: string, productId: string, loginMethod?: string): Promise<void> {
    if (!this.begin(module, productId)) return;
    const wanted = this.#reads.begin();
    let result: CashbackResult | null = null;
    try {
      await this.calculation.calculateCashback(
        { module, productId, amount: this.price, ...(loginMethod === undefined ? {} : { loginMethod }) },
        { onResponse: (body: unknown) => (result = readCashbackResult(body)), onFailure: () => (result = null) },
      );
    } catch {
      // The API service or the server was not set up: no result.
      result = null;
    }
    this.keep(wanted, result, true);
  }

  /** The same calculation, 500 ms after the last of a burst of calls. */
  estimateCashbackDebounced(module: string, productId: string): void {
    debounceByKey(cashbackDebounceKey, cashbackDebounceMs, () => void this.estimate(module, productId));
  }
}
