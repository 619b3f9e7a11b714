import type { ExchangeCurrency } from '../model/exchange-currency';

/** What the shell asks of the module's crypto calculator (tag `crypto_calculator`). */
export interface CalculatorLink {
  /** The calculator's current text; a new value builds the trade screen afresh. */
  currentText(): string;
  /** Resets the calculator's form; `all` turns every reset option on. */
  reset(all: boolean): void;
  /** Clears the selected crypto product. */
  clearSelection(): void;
  /** Keeps the server's default exchange currency and recomputes. */
  takeDefaultExchangeCurrency(currency: ExchangeCurrency): void;
}

const idle: CalculatorLink = {
  currentText: () => '',
  reset: () => undefined,
  clearSelection: () => undefined,
  takeDefaultExchangeCurrency: () => undefined,
};

let link: CalculatorLink = idle;

/** The crypto calculator feature plugs itself in here; until then its operations do nothing. */
export function setCalculatorLink(next: CalculatorLink | null): void {
  link = next ?? idle;
}

export function calculatorLink(): CalculatorLink {
  return link;
}
