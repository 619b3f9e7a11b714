import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controller';
import type { ExchangeCurrency } from '../model/exchange-currency';

/** The symbol trade screens open on when the server names no default exchange currency. */
export const fallbackExchangeSymbol = 'USDT';

/**
 * The trade selection the module's shell and routes share (tag `trade`): the current symbol, the default
 * exchange currency the server named, and the message of a failed request for it.
 */
export class KastorexTradeSelection extends Controller {
  currentSymbol = '';
  defaultExchangeCurrency: ExchangeCurrency | null = null;
  errorMessage = '';

  constructor() {
    super();
    makeObservable(this, {
      currentSymbol: observable,
      defaultExchangeCurrency: observableRef,
      errorMessage: observable,
      selectSymbol: action,
      takeDefaultExchangeCurrency: action,
      defaultExchangeCurrencyFailed: action,
    });
  }

  selectSymbol(symbol: string): void {
    this.currentSymbol = symbol;
  }

  takeDefaultExchangeCurrency(currency: ExchangeCurrency): void {
    this.defaultExchangeCurrency = currency;
    this.currentSymbol = currency.symbol;
    this.errorMessage = '';
  }

  defaultExchangeCurrencyFailed(message: string): void {
    this.currentSymbol = fallbackExchangeSymbol;
    this.errorMessage = message;
  }
}
