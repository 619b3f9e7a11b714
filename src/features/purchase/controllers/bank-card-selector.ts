import { action, makeObservable, observable } from 'mobx';
import { BankCardController } from '../../rial-wallet';

/**
 * The bank cards of one payment: the card pickers draw its list and report the chosen index into it.
 * Each purchase makes its own, so a card picked for one payment is never offered as picked in another.
 */
export class BankCardSelector extends BankCardController {
  /** A picker's load is under way. */
  loading = false;

  constructor() {
    super('zelvora');
    makeObservable(this, { loading: observable, setLoading: action });
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /** The picked card's number, or null with none picked. */
  get selectedCardNumber(): string | null {
    return this.selectedCard?.cardNumber ?? null;
  }
}
