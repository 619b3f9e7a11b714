import { action, makeObservable, observable, runInAction } from 'mobx';
import { moneyOutcomeOf } from '../../../api/api-result';
import { MoneyAction, type ElsewhereOutcome, type MoneyActionOptions, type MoneyLookUp } from '../../../kit/money/money-action';
import { pressEndOf, type PressEnd } from '../../../kit/money/press-end';
import { sendsNothing } from '../../../kit/money/sends-nothing';
import type { NewSavedWallet, SavedWallet } from '../model/saved-wallet';
import { kastorexWalletRequests, type SavedWalletRequests } from '../requests/saved-wallet-requests';

/** The one wallet that may be on its way to the book: one lock and one record of it. */
const savingKey = 'saved-wallet';

/**
 * The address book's calls for one screen: each screen makes its own, so two open screens never share
 * the chosen network or the last failure's message.
 */
export class SavedWalletController {
  /** The add form's network: -1 none, -2 a coin was just chosen, otherwise its position. */
  selectedNetworkIndex = -1;
  lastErrorMessage = 'null';
  /**
   * A wallet saved once: a press while one is saved sends nothing, another tab waits and is asked, and a
   * save whose answer never came is looked up among the network's saved wallets before another goes.
   */
  readonly saving: MoneyAction;

  constructor(
    private readonly requests: SavedWalletRequests = kastorexWalletRequests,
    moneyOptions: MoneyActionOptions = {},
  ) {
    this.saving = new MoneyAction(moneyOptions);
    makeObservable(this, { selectedNetworkIndex: observable, lastErrorMessage: observable, setSelectedNetworkIndex: action });
  }

  setSelectedNetworkIndex(index: number): void {
    this.selectedNetworkIndex = index;
  }

  #failed(message: string): void {
    runInAction(() => (this.lastErrorMessage = message));
  }

  /** Saves the wallet once; true when it was saved, false otherwise. */
  async saveWallet(wallet: NewSavedWallet, askAfterWait?: (elsewhere: ElsewhereOutcome | null) => Promise<boolean>): Promise<boolean> {
    return (await this.save(wallet, askAfterWait)) === 'done';
  }

  /**
   * Saves the wallet once and says how it went: done when answered or found in the network's list after
   * no answer came; a refusal leaves the server's words in `lastErrorMessage`.
   */
  async save(wallet: NewSavedWallet, askAfterWait?: (elsewhere: ElsewhereOutcome | null) => Promise<boolean>): Promise<PressEnd> {
    const end = await this.saving.run<unknown, SavedWallet, NewSavedWallet>({
      key: savingKey,
      send: async () => {
        const answer = await this.requests.addToBook(wallet);
        if (!answer.ok) this.#failed(answer.error.message);
        return moneyOutcomeOf(answer);
      },
      sent: wallet,
      lookUp: (_since, sent) => this.#findSaved(sent ?? wallet),
      askAfterWait,
    });
    return pressEndOf(end);
  }

  /**
   * A wallet this tab sent before a reload whose answer never came, settled as the add form opens again
   * (nothing is sent): true when it is in the book, so the form closes as its save would have; otherwise
   * the line under the button tells what the look-ups learned.
   */
  async lookUpLeftSave(): Promise<boolean> {
    const end = await this.saving.run<never, SavedWallet, NewSavedWallet>({
      key: savingKey,
      send: sendsNothing,
      lookUp: (_since, sent) => (sent === undefined ? Promise.resolve({ kind: 'unknown' }) : this.#findSaved(sent)),
      lookOnly: true,
    });
    return end.kind === 'found';
  }

  /**
   * The saved wallet of the attempt's network and coin with its address, memo and title. One saved before
   * the press counts too: the user's wallet is in the book either way.
   */
  async #findSaved(wallet: NewSavedWallet): Promise<MoneyLookUp<SavedWallet>> {
    const answer = await this.requests.list(wallet.network, wallet.symbol);
    if (!answer.ok) return { kind: 'unknown' };
    const memo = wallet.hasMemo ? wallet.memo : '';
    const found = answer.data.find((entry) => entry.address === wallet.address && entry.title === wallet.title && (entry.memo ?? '') === memo);
    return found ? { kind: 'happened', found } : { kind: 'notHappened' };
  }

  /** Every saved wallet, or those of one network and coin; null on failure. */
  async fetchWallets(network?: string | null, symbol?: string | null): Promise<SavedWallet[] | null> {
    const answer = await this.requests.list(network, symbol);
    if (answer.ok) return answer.data;
    this.#failed(answer.error.message);
    return null;
  }

  async deleteWallet(id: string): Promise<boolean> {
    const answer = await this.requests.remove(id);
    if (!answer.ok) this.#failed(answer.error.message);
    return answer.ok;
  }
}
