import { find, findLoadedOrNull, isLoaded, putLoadable } from '../../../platform/registry';
import { log } from '../../../platform/log';
import type { KastorexLinkServices } from '../../incoming-links';
import { cryptoCalculatorKey, tradeControllerKey } from '../keys';
import type { CryptoCalculatorController } from './crypto-calculator-controller';
import { setCalculatorLink, whenCalculatorBuilt } from './calculator-link';

/**
 * The calculator under `crypto_calculator`, wired to the shell (and, once built, to sign-out). Its code is
 * fetched on its first use, or once the first screen is drawn for what is handed to it before
 * (`whenCalculatorBuilt`); its trade, wallet and sign-in controllers are looked up when first needed.
 * Returns what incoming links ask of it, for the app to hand them.
 */
export function registerCryptoCalculator(): Pick<KastorexLinkServices, 'switchCalculatorSide'> {
  putLoadable(
    cryptoCalculatorKey,
    // It reads the trade controller as it draws and works (the home's quick calculator draws with the
    // default crypto and looks its price up there), so a built calculator always finds it there.
    () => Promise.all([import('./crypto-calculator-controller'), findLoadedOrNull(tradeControllerKey)]),
    ([module]) => module.registeredCalculator(),
  );
  // A calculator not built yet, with nothing handed to it, has its form reset, no text and nothing chosen:
  // asking it to clear is moot. With something waiting for it, the clearing waits its turn behind that.
  const handOver = (work: (calculator: CryptoCalculatorController) => void, onlyIfAsked = false) =>
    void whenCalculatorBuilt(work, onlyIfAsked).catch((error: unknown) => log.error('CRYPTO CALCULATOR: its code could not load: ' + String(error)));
  setCalculatorLink({
    currentText: () => (isLoaded(cryptoCalculatorKey) ? find(cryptoCalculatorKey).calculatorText() : ''),
    reset: (all) => handOver((calculator) => calculator.resetForm(all), true),
    clearSelection: () => handOver((calculator) => calculator.setItem(null), true),
    takeDefaultExchangeCurrency: (currency) => handOver((calculator) => calculator.takeDefaultExchangeCurrency(currency)),
  });
  return { switchCalculatorSide: (buy) => handOver((calculator) => calculator.takeLinkedSide(buy)) };
}
