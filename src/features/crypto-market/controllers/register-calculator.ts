import { reaction } from 'mobx';
import { findOrNull, put } from '../../../platform/registry';
import { log } from '../../../platform/log';
import { ksxAuthAppAuthControllerKey } from '../../auth/keys';
import { setCalculatorLink } from '../../home-shell';
import { setKastorexLinkServices } from '../../incoming-links';
import { cryptoCalculatorKey } from '../keys';
import { OrderKind } from '../model/calculator-rules';
import { readCryptoProduct } from '../model/crypto-product';
import { CryptoCalculatorController, defaultResetOptions } from './crypto-calculator-controller';

/**
 * The calculator under `crypto_calculator`, wired to the shell, to incoming links and to sign-out. Its
 * trade, wallet and sign-in controllers are looked up when first needed.
 */
export function registerCryptoCalculator(): CryptoCalculatorController {
  const calculator = put(cryptoCalculatorKey, new CryptoCalculatorController());
  setCalculatorLink({
    currentText: () => calculator.calculatorText(),
    reset: (all) => calculator.partialReset(all ? { ...defaultResetOptions, orderKind: true } : {}),
    clearSelection: () => calculator.setItem(null),
    takeDefaultExchangeCurrency: (currency) => {
      try {
        calculator.setItem(readCryptoProduct(currency.raw));
        calculator.recomputeLimits();
      } catch (error) {
        log.debug('CRYPTO CALCULATOR: the default currency is no tradable record: ' + String(error));
      }
    },
  });
  setKastorexLinkServices({ switchCalculatorSide: (buy) => calculator.takeLinkedKind(buy ? OrderKind.buyFromZelvora : OrderKind.sellToZelvora) });
  // A sign-out leaves no custodial ways behind; the auth controller registers before the calculator is used.
  reaction(
    () => findOrNull(ksxAuthAppAuthControllerKey)?.signedIn ?? false,
    (signedIn) => {
      if (!signedIn) calculator.signOutReset(false);
    },
  );
  return calculator;
}
