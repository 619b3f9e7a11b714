import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../../i18n/translations';
import { recordOrNull } from '../../../kit/readers';
import type { CryptoNetwork } from '../../rial-wallet';
import type { CryptoDetail } from '../model/crypto-product';
import { requestDedicatedAddressAnswer } from '../requests/transfer-requests';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : null);

/** The dedicated address and memo a quick sale is sent to; none when the answer held none. */
export interface TokanorAddress {
  address: string | null;
  memo: string | null;
}

export type DedicatedAddressSender = typeof requestDedicatedAddressAnswer;

/**
 * The quick-sell step's own state: the user's dedicated address for one crypto and network. Made by the
 * step and dropped with it; never registered.
 */
export class TokanorController {
  crypto: CryptoDetail | null = null;
  network: CryptoNetwork | null = null;
  error = false;
  loading = false;
  address: string | null = null;
  memo: string | null = null;
  lastErrorMessage = 'null';
  readonly #send: DedicatedAddressSender;

  constructor(send: DedicatedAddressSender = requestDedicatedAddressAnswer) {
    this.#send = send;
    makeObservable(this, { error: observable, loading: observable, address: observable, memo: observable, crypto: observableRef, network: observableRef, reset: action, setLoading: action });
  }

  reset(): void {
    this.address = null;
    this.memo = null;
    this.loading = false;
    this.error = false;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /** The address and memo of a crypto on a network; (none, none) after a failure, whose message is kept. */
  async fetchTokanorAddress(network: string, symbol: string): Promise<TokanorAddress> {
    const answer = await this.#send(network, symbol);
    if (!answer.ok) {
      this.lastErrorMessage = answer.error.message;
      return { address: null, memo: null };
    }
    const data = recordOrNull(recordOrNull(answer.data)?.data);
    return { address: textOrNull(data?.address), memo: textOrNull(data?.comment) };
  }

  /**
   * Loads the address when the crypto has quick-sell networks and one is chosen. An answer without an
   * address is an error with a message of its own, never the words of an earlier failure.
   */
  async loadTokanorAddress(): Promise<void> {
    const crypto = this.crypto;
    const network = this.network;
    if (crypto === null || crypto.quickSellNetworks.length === 0 || network === null) {
      runInAction(() => {
        this.address = null;
        this.memo = null;
      });
      return;
    }
    runInAction(() => (this.error = false));
    this.lastErrorMessage = 'null';
    const found = await this.fetchTokanorAddress(network.network, crypto.symbol);
    runInAction(() => {
      if (found.address === null) {
        this.error = true;
        if (this.lastErrorMessage === 'null') this.lastErrorMessage = tr('error_occurred');
      } else {
        this.address = found.address;
        this.memo = found.memo;
      }
    });
  }
}
