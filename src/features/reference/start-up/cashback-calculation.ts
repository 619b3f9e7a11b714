import { action, makeObservable, observable } from 'mobx';
import { apiServiceGet, brandApiBase, type GetRequest } from './brand-get';
import { serverKey } from '../../../api/keys';
import type { BrandServerKey } from './brand-get';

export interface CashbackQuery {
  module: string;
  productId: string;
  /** In rials. */
  amount: number;
  loginMethod?: string | null;
}

export interface CashbackHandlers {
  onResponse: (body: unknown) => void;
  onFailure?: (error: unknown) => void;
}

/** The query of the cashback calculation; "login_method" only when one is given. */
export function cashbackParams(query: CashbackQuery): URLSearchParams {
  const params = new URLSearchParams({ module: query.module, product_id: query.productId, price: Math.trunc(query.amount).toString(10) });
  if (query.loginMethod != null) params.set('login_method', query.loginMethod);
  return params;
}

/** Asks the server how much cashback a purchase earns; the caller's handlers keep the answer. */
export class CashbackCalculation {
  busy = false;

  constructor(
    private readonly server: BrandServerKey = serverKey,
    private readonly get: () => GetRequest = apiServiceGet,
  ) {
    makeObservable(this, { busy: observable, setBusy: action });
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** An amount of 0 sends nothing. Fails before sending when the API service or the server is not ready. */
  async calculateCashback(query: CashbackQuery, handlers: CashbackHandlers): Promise<void> {
    if (query.amount === 0) return;
    const get = this.get();
    const url = brandApiBase(this.server) + 'cashback-amount-calculation';
    this.setBusy(true);
    try {
      handlers.onResponse(await get(url, cashbackParams(query)));
    } catch (error) {
      handlers.onFailure?.(error);
    } finally {
      this.setBusy(false);
    }
  }
}
