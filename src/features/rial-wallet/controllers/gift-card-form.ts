import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { localizeDigits, removeCommas, toLatinDigits } from '../../../kit/money';
import { MoneyAction, type ElsewhereOutcome, type MoneyActionOptions } from '../../../kit/money/money-action';
import { sendsNothing } from '../../../kit/money/sends-nothing';
import { invisibleMarks } from '../../../kit/text/pasted-number';
import type { WalletController } from './wallet-controller';
import { LatestRead } from '../../../kit/latest-read';

/** What the gift-card screen does outside itself. */
export interface GiftCardPorts {
  showError(message: string): void;
  /** Opens the scanner; settles with the text read, or nothing when the user left it. */
  scan(): Promise<string | undefined>;
  /** The charge result of a settlement the server made (its bill id, or none when its answer named none). */
  openResult(billId: string | null): void;
  /** No active gift-card method: the wallet instead. */
  openWallet(): void;
  publishTitle?(label: string): void;
  /** After waiting for a settlement of another tab: what it came to, and whether to send this one too. */
  askAfterWait?(elsewhere: ElsewhereOutcome | null): Promise<boolean>;
}

/**
 * The code as it is sent: empty for a blank field, else without "," and in Latin digits, and without the
 * direction marks a code copied from a right-to-left message brings along, which no code holds.
 */
export const giftCardCodeOf = (text: string): string => {
  const seen = text.replace(invisibleMarks, '');
  return seen.trim() === '' ? '' : toLatinDigits(removeCommas(seen));
};

/** The one gift-card settlement that may be on its way: one lock and one record of it. */
const settlementKey = 'gift-card-settlement';

/**
 * The first brand's charge by gift-card code. A checked amount belongs to the code that was checked: any
 * edit, a failed check or a left scanner clears it, so only the code shown and checked is ever settled.
 */
export class GiftCardForm {
  title = '';
  loading = true;
  failed = false;
  pristine = true;
  codeText = '';
  checking = false;
  applied = false;
  /** The checked card's amount in rials; "0" for none. */
  amount = '0';
  /** The settlement's guard: taken at the press, held while an unanswered settlement is checked. */
  readonly settlement: MoneyAction;
  readonly #checkRead = new LatestRead();

  constructor(
    readonly wallet: WalletController,
    private readonly ports: GiftCardPorts,
    money: MoneyActionOptions = {},
  ) {
    this.settlement = new MoneyAction(money);
    makeObservable(this, {
      title: observable,
      loading: observable,
      failed: observable,
      pristine: observable,
      codeText: observable,
      checking: observable,
      applied: observable,
      amount: observable,
      submitting: computed,
      code: computed,
      codeMessage: computed,
      canCheck: computed,
      canSettle: computed,
      edit: action,
    });
  }

  /** The settlement runs, or an unanswered one is being checked. */
  get submitting(): boolean {
    return this.settlement.running;
  }

  get code(): string {
    return giftCardCodeOf(this.codeText);
  }

  get codeMessage(): string | null {
    return !this.pristine && this.codeText.trim() === '' ? 'please_insert_gift_card_code' : null;
  }

  get canCheck(): boolean {
    return this.codeText.trim() !== '' && !this.checking;
  }

  get canSettle(): boolean {
    return !this.submitting && !this.checking && this.code !== '';
  }

  async load(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.failed = false;
    });
    let ok = await this.wallet.fetchPaymentMethods();
    if (ok) {
      const method = this.wallet.activeMethodOfKind('with_voucher');
      if (method) {
        runInAction(() => (this.title = method.label));
        this.ports.publishTitle?.(method.label);
      } else {
        ok = false;
        this.ports.openWallet();
      }
    }
    runInAction(() => {
      this.loading = false;
      this.failed = !ok;
    });
    if (ok) await this.#lookUpLeft();
  }

  /**
   * A settlement this tab sent before a reload and whose answer never came is settled as the page opens
   * again, by the code it carried: the line under the button tells at once whether the wallet was charged,
   * where the page stood empty and silent. A code found not settled comes back into the field, to be
   * checked and settled again.
   */
  async #lookUpLeft(): Promise<void> {
    let left: string | null = null;
    const end = await this.settlement.run<never, null, { code: string }>({
      key: settlementKey,
      send: sendsNothing,
      lookUp: async (_since, sent) => {
        if (sent === undefined) return { kind: 'unknown' };
        const found = await this.wallet.findGiftCardSettlement(sent.code);
        if (found.kind === 'notHappened') left = sent.code;
        return found;
      },
      lookOnly: true,
    });
    const code = left;
    if (end.kind === 'cancelled' && code !== null && this.codeText === '') runInAction(() => (this.codeText = code));
  }

  /** An edit of the field: whatever was checked no longer stands. */
  edit(text: string): void {
    this.pristine = false;
    this.codeText = text;
    this.#forgetCheck();
  }

  #forgetCheck(): void {
    this.#checkRead.drop();
    this.applied = false;
    this.amount = '0';
    this.checking = false;
  }

  /** Checks the code shown; an answer for a code that has since changed is dropped. */
  async check(): Promise<void> {
    const code = this.code;
    if (code === '') return;
    const wanted = this.#checkRead.begin();
    runInAction(() => (this.checking = true));
    const value = await this.wallet.checkGiftCardCode(code);
    if (!wanted()) return;
    runInAction(() => {
      this.checking = false;
      this.applied = value !== null;
      this.amount = value ?? '0';
    });
    if (value === null) this.ports.showError(this.wallet.message);
  }

  /** The scanner: a text read fills the field and is checked at once; leaving it empties the field. */
  async scan(): Promise<void> {
    const text = await this.ports.scan();
    runInAction(() => {
      this.codeText = text ?? '';
      this.#forgetCheck();
    });
    if (text !== undefined && text !== '') await this.check();
  }

  /**
   * Settles the checked code. A press while a settlement runs sends nothing; one that got no answer is
   * checked through the code itself (a settled code is no longer taken) before another may go.
   */
  async settle(): Promise<void> {
    if (this.submitting) return;
    if (this.amount === '0' || !this.applied || this.code === '') {
      this.ports.showError('please_apply_gift_card_code');
      return;
    }
    const code = this.code;
    const end = await this.settlement.run<string, null, { code: string }>({
      key: settlementKey,
      sent: { code },
      send: () => this.wallet.chargeWithGiftCard(code),
      // A settlement of the page before a reload (or of another tab) is checked by its own code.
      lookUp: (_since, sent) => this.wallet.findGiftCardSettlement(sent?.code ?? code),
      askAfterWait: this.ports.askAfterWait,
    });
    switch (end.kind) {
      case 'done':
        this.ports.openResult(end.value);
        return;
      case 'refused':
        // Nothing was charged: the reason is told here, and the code stays as checked for another press or
        // another code, instead of a result page that would take the form and its code away.
        this.ports.showError(localizeDigits(end.message));
        return;
      case 'found':
        // The balance was charged but its bill never arrived: the code is spent, so the field lets it go.
        runInAction(() => {
          this.codeText = '';
          this.#forgetCheck();
        });
        return;
      default:
        // Busy, declined after another tab, found not charged after an answer that never came or a server
        // fault, or still not known: the outcome line says what stands, and nothing says it a second time.
        return;
    }
  }

}
