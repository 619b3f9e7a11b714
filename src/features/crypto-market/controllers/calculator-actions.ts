import { log } from '../../../platform/log';
import type { CalculatorLink } from './calculator-link';
import { OrderKind } from '../model/calculator-rules';
import { readCryptoProduct } from '../model/crypto-product';
import { CryptoCalculatorController, defaultResetOptions } from './crypto-calculator-controller';

/** The calculator's module, fetched on its first use: the controller and what the shell and links ask of it. */
export { CryptoCalculatorController };

type ExchangeCurrency = Parameters<CalculatorLink['takeDefaultExchangeCurrency']>[0];

/** Resets the form; `all` turns every reset option on. */
export function resetCalculator(calculator: CryptoCalculatorController, all: boolean): void {
  calculator.partialReset(all ? { ...defaultResetOptions, orderKind: true } : {});
}

/** Takes the server's default exchange currency as the chosen product and recomputes the limits. */
export function takeDefaultExchangeCurrency(calculator: CryptoCalculatorController, currency: ExchangeCurrency): void {
  try {
    calculator.setItem(readCryptoProduct(currency.raw));
    calculator.recomputeLimits();
  } catch (error) {
    log.debug('CRYPTO CALCULATOR: the default currency is no tradable record: ' + String(error));
  }
}

/** The side a link asks for: buying from the first brand, or selling to it. */
export function takeLinkedSide(calculator: CryptoCalculatorController, buy: boolean): void {
  calculator.takeLinkedKind(buy ? OrderKind.buyFromZelvora : OrderKind.sellToZelvora);
}
