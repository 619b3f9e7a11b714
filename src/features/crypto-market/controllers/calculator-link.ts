import { find, findLoaded, isLoaded, whenLoaded } from '../../../platform/registry';
import { whenFirstScreenDrawn } from '../../../platform/first-screen';
import { cryptoCalculatorKey } from '../keys';
import type { CryptoCalculatorController } from './crypto-calculator-controller';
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

/**
 * The calculator as its callers meet it before its code is there. The home's quick calculator draws its
 * first frame without it, so its code is fetched once the first screen is drawn, or as soon as another
 * reader brings it (the product page, which draws with it). What is asked of it meanwhile (the card's
 * first crypto, what is typed or tapped, the shell's default currency) waits and runs in the order asked.
 */
let building: Promise<CryptoCalculatorController> | null = null;
let waiting = 0;

/**
 * Runs `work` with the calculator: at once when it is built and nothing asked before still waits for it,
 * otherwise once it is built, after what was asked before. With `onlyIfAsked`, not at all while neither
 * (a calculator not built yet has a fresh form: clearing it is moot). Settles once `work` has run; fails
 * when the calculator's code could not be fetched (the next call asks for it again).
 */
export function whenCalculatorBuilt(work: (calculator: CryptoCalculatorController) => void, onlyIfAsked = false): Promise<void> {
  if (!waiting && isLoaded(cryptoCalculatorKey)) {
    work(find(cryptoCalculatorKey));
    return Promise.resolve();
  }
  if (onlyIfAsked && !waiting) return Promise.resolve();
  waiting++;
  building ??= Promise.race([whenFirstScreenDrawn(), whenLoaded(cryptoCalculatorKey)]).then(() => findLoaded(cryptoCalculatorKey));
  return building.then(work).finally(() => {
    if (!--waiting) building = null;
  });
}
