import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../platform/controller';
import { findLoaded, isRegistered } from '../../../platform/registry';
import { tr } from '../../../i18n/translations';
import { mainReaders, payloadOf, recordOrNull } from '../../../kit/readers';
import { toLatinDigits } from '../../../kit/money/digits';
import { base32Encode } from '../../../kit/totp/base32';
import { walletKey } from '../../rial-wallet/keys';
import type { WalletBalance } from '../../rial-wallet';
import { leftUnjudged } from '../../../api/api-result';
import { parseSecondFactorStatus, type SecondFactorStatus } from '../model/second-factor-status';
import { securityTransport, segment, type SecurityTransport } from '../requests/security-requests';

/** The wallet the withdrawal factor belongs to: its balance refresh and the balances it read. */
export interface WalletBalances {
  fetchWalletBalance(): Promise<boolean>;
  readonly balances: readonly WalletBalance[];
}

export interface WalletTotpOptions {
  transport?: SecurityTransport;
  wallet?: () => WalletBalances | null | Promise<WalletBalances | null>;
  /** Waits between the tries of the service code. */
  sleep?: (ms: number) => Promise<void>;
  random?: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
}

export const trackingTries = 5;
export const trackingPauseMs = 3_000;
/** The wallet server's secret length: 10 bytes, 16 Base32 characters. */
export const walletSecretBytes = 10;

const missing = (text: string | null | undefined) => text === null || text === undefined || text === 'null';
const textOrNull = (value: unknown): string | null => {
  const text = mainReaders.readTextOrNull(value);
  return missing(text) ? null : text;
};

/**
 * The withdrawal second factor of the first brand (tag "walletTotp"): the factor's status on the user's
 * Rial wallet, and the registration of a secret made on this device. Operations never throw; a failure
 * keeps the server's text in `message`.
 */
export class WalletTotpController extends Controller {
  message = 'null';
  walletStatus: SecondFactorStatus | null = null;
  secret: string | null = null;
  walletAddress: string | null = null;
  trackingId: string | null = null;
  serviceOtp: string | null = null;
  expireAt: Date | null = null;
  /** Whether the last request sent was refused by the server, not left without a verdict (see `leftUnjudged`). */
  refused = false;
  readonly #transport: SecurityTransport;
  readonly #wallet: () => WalletBalances | null | Promise<WalletBalances | null>;
  readonly #sleep: (ms: number) => Promise<void>;
  readonly #random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

  constructor(options: WalletTotpOptions = {}) {
    super();
    this.#transport = options.transport ?? securityTransport('zelvora');
    // The wallet's code may come after this controller's: it is waited for.
    this.#wallet = options.wallet ?? (() => (isRegistered(walletKey) ? findLoaded(walletKey) : null));
    this.#sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.#random = options.random ?? ((bytes) => crypto.getRandomValues(bytes));
    makeObservable(this, { message: observable, walletStatus: observable, secret: observable, expireAt: observable });
  }

  #set(fields: Partial<WalletTotpController>): void {
    runInAction(() => Object.assign(this, fields));
  }

  async #send(method: 'get' | 'post', url: string, body?: Record<string, unknown>): Promise<Record<string, unknown> | null> {
    const result = await this.#transport.send({ method, url, body });
    this.refused = !result.ok && !leftUnjudged(result.error);
    if (!result.ok) {
      this.#set({ message: result.error.message });
      return null;
    }
    return recordOrNull(result.data) ?? {};
  }

  /** Refreshes the wallet, then reads the factor's status on its Rial ("IRR") address. */
  async loadWalletStatus(): Promise<boolean> {
    const wallet = await this.#wallet();
    if (!wallet || !(await wallet.fetchWalletBalance())) return false;
    const address = wallet.balances.find((balance) => balance.currency === 'IRR')?.address;
    if (missing(address) || address === '') {
      this.#set({ walletStatus: 'no_wallet_address' });
      return true;
    }
    this.#set({ walletAddress: address });
    const result = await this.#transport.send({ method: 'get', url: this.#transport.bases().v1 + 'wallets/' + segment(address!) });
    const data = result.ok ? recordOrNull(payloadOf(result.data)) : null;
    if (!data) {
      this.#set({ walletStatus: 'no_wallet_address' });
      return false;
    }
    const minutes = mainReaders.readNumberOrNull(data.last_attempt_in_minute) ?? undefined;
    this.#set({ walletStatus: parseSecondFactorStatus(data.totp_status ?? null, minutes) });
    return true;
  }

  /** Starts a registration; only for a known address whose factor was never registered. */
  async registerWalletTotp(): Promise<void> {
    if (this.walletAddress === null || this.walletStatus !== 'not_registered_yet') return;
    const body = await this.#send('post', this.#transport.bases().v1 + 'register-totp', { walletAddress: this.walletAddress });
    if (body) this.#set({ trackingId: textOrNull(recordOrNull(payloadOf(body))?.totp_tracking_id) });
  }

  /** Waits for the service's code of the registration: five tries, three seconds apart. */
  async fetchTrackingData(): Promise<void> {
    const trackingId = this.trackingId;
    if (trackingId === null) return;
    this.#set({ serviceOtp: null });
    for (let attempt = 1; attempt <= trackingTries && this.serviceOtp === null; attempt++) {
      const body = await this.#send('get', this.#transport.bases().v1 + 'totp/get-tracking-data?trackingId=' + segment(trackingId));
      if (body) this.#set({ serviceOtp: textOrNull(recordOrNull(payloadOf(body))?.otp) });
      if (this.serviceOtp === null && attempt < trackingTries) await this.#sleep(trackingPauseMs);
    }
    if (this.serviceOtp === null) this.#set({ message: tr('try_again') });
  }

  /** Registers this device's secret with the SMS code the user typed; the answer sets the time left. */
  async registerWalletSecret(secretKey: string, userOtp: string): Promise<boolean> {
    if (this.trackingId === null || this.walletAddress === null || this.serviceOtp === null) return false;
    const body = await this.#send('post', this.#transport.bases().wallet + 'approve-transaction/totp/register-secret', {
      secretKey,
      userOtp: toLatinDigits(userOtp),
      serviceOtp: this.serviceOtp,
      trackingId: this.trackingId,
      walletAddress: this.walletAddress,
    });
    if (!body) return false;
    const expiry = mainReaders.readDateTimeOrNull(recordOrNull(payloadOf(body))?.expireAt ?? body.expireAt);
    this.#set({ expireAt: expiry ? expiry.toDate() : null, secret: secretKey });
    return true;
  }

  /** Confirms the registration with the authenticator's current code. */
  async approveWalletSecret(totp: string): Promise<boolean> {
    if (this.trackingId === null || this.walletAddress === null) return false;
    const body = await this.#send('post', this.#transport.bases().wallet + 'approve-transaction/totp/approve-secret', {
      walletAddress: this.walletAddress,
      trackingId: this.trackingId,
      totp: toLatinDigits(totp),
    });
    return body !== null;
  }

  /** A fresh secret for each registration: ten random bytes as Base32, the length the wallet server expects. */
  generateBase32Secret(): string {
    return base32Encode(this.#random(new Uint8Array(walletSecretBytes)));
  }

  /** Forgets the status and every registration value. */
  reset(): void {
    this.#set({ message: 'null', walletStatus: null, secret: null, walletAddress: null, trackingId: null, serviceOtp: null, expireAt: null });
  }
}
