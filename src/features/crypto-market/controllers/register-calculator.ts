import { reaction } from 'mobx';
import { find, findLoaded, findLoadedOrNull, findOrNull, isLoaded, putLoadable } from '../../../platform/registry';
import { whenFirstScreenDrawn } from '../../../platform/first-screen';
import { log } from '../../../platform/log';
import { ksxAuthAppAuthControllerKey } from '../../auth/keys';
import { setCalculatorLink } from './calculator-link';
import type { KastorexLinkServices } from '../../incoming-links';
import { ksxWalletKey } from '../../rial-wallet/keys';
import { cryptoCalculatorKey, tradeControllerKey } from '../keys';
import type { CryptoCalculatorController } from './crypto-calculator-controller';

const calculatorModule = () => import('./calculator-actions');
type CalculatorModule = Awaited<ReturnType<typeof calculatorModule>>;

/**
 * The calculator under `crypto_calculator`, wired to the shell and to sign-out. Its code is fetched on its
 * first use; its trade, wallet and sign-in controllers are looked up when first needed. Returns what incoming
 * links ask of it, for the app to hand them.
 */
export function registerCryptoCalculator(): Pick<KastorexLinkServices, 'switchCalculatorSide'> {
  let actions: CalculatorModule | null = null;
  putLoadable(
    cryptoCalculatorKey,
    () => {
      // What the user does with it reads the wallet outside any view (a quote's shortfall, the hand-over to
      // the product page), but its first draw does not: the home's quick calculator is on the first screen,
      // so the wallet's code follows once that screen is drawn (at once when it already is), and until then
      // the calculator reads no wallet.
      void whenFirstScreenDrawn()
        .then(() => findLoadedOrNull(ksxWalletKey))
        .catch((error: unknown) => log.error('CRYPTO CALCULATOR: the wallet could not load: ' + String(error)));
      // It reads the trade controller as it draws and works (the home's quick calculator draws with the
      // default crypto and looks its price up there), so a built calculator always finds it there.
      return Promise.all([calculatorModule(), findLoadedOrNull(tradeControllerKey)]).then(([module]) => (actions = module));
    },
    (module) => new module.CryptoCalculatorController(),
  );
  // A calculator not built yet has its form reset, no text and nothing chosen: asking it to clear is moot.
  const built = (): CryptoCalculatorController | null => (isLoaded(cryptoCalculatorKey) ? find(cryptoCalculatorKey) : null);
  const whenBuilt = (run: (calculator: CryptoCalculatorController, module: CalculatorModule) => void) =>
    void findLoaded(cryptoCalculatorKey)
      .then((calculator) => (actions ? run(calculator, actions) : undefined))
      .catch((error: unknown) => log.error('CRYPTO CALCULATOR: its code could not load: ' + String(error)));
  setCalculatorLink({
    currentText: () => built()?.calculatorText() ?? '',
    reset: (all) => {
      const calculator = built();
      if (calculator && actions) actions.resetCalculator(calculator, all);
    },
    clearSelection: () => built()?.setItem(null),
    takeDefaultExchangeCurrency: (currency) => whenBuilt((calculator, module) => module.takeDefaultExchangeCurrency(calculator, currency)),
  });
  // A sign-out leaves no custodial ways behind; the auth controller registers before the calculator is used.
  reaction(
    () => findOrNull(ksxAuthAppAuthControllerKey)?.signedIn ?? false,
    (signedIn) => {
      if (!signedIn) built()?.signOutReset(false);
    },
  );
  return { switchCalculatorSide: (buy) => whenBuilt((calculator, module) => module.takeLinkedSide(calculator, buy)) };
}
