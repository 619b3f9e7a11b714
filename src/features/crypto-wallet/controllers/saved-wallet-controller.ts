import { action, makeObservable, observable, runInAction } from 'mobx';
import type { NewSavedWallet, SavedWallet } from '../model/saved-wallet';
import { kastorexWalletRequests, type SavedWalletRequests } from '../requests/saved-wallet-requests';

/**
 * The address book's calls for one screen: each screen makes its own, so two open screens never share
 * the chosen network or the last failure's message.
 */
export class SavedWalletController {
  /** The add form's network: -1 none, -2 a coin was just chosen, otherwise its position. */
  selectedNetworkIndex = -1;
  lastErrorMessage = 'null';

  constructor(private readonly requests: SavedWalletRequests = kastorexWalletRequests) {
    makeObservable(this, { selectedNetworkIndex: observable, lastErrorMessage: observable, setSelectedNetworkIndex: action });
  }

  setSelectedNetworkIndex(index: number): void {
    this.selectedNetworkIndex = index;
  }

  #failed(message: string): void {
    runInAction(() => (this.lastErrorMessage = message));
  }

  async saveWallet(wallet: NewSavedWallet): Promise<boolean> {
    const answer = await this.requests.save(wallet);
    if (!answer.ok) this.#failed(answer.error.message);
    return answer.ok;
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
