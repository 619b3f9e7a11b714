import { makeObservable, observable, runInAction } from 'mobx';
import { WithdrawStatus, type TransferState } from '../../crypto-market';

/** The controller that follows one transfer: its look-up, what it last learned, and its request token. */
export interface TransferStatusSource {
  readonly transferState: TransferState | null;
  readonly lastErrorMessage: string;
  fetchInfo(): Promise<boolean>;
  renewCancelToken(): void;
}

/** What the poller does outside itself. */
export interface TransferPollerPorts {
  /** Second brand's sell sheet is open: a request for the user's validation is then left alone. */
  sellSheetOpen(): boolean;
  /** The transfer went through: close the sheet and show where it leads. */
  committed(): void;
  showError(message: string): void;
}

export type TransferPollKind = 'sell' | 'withdraw';

/** How one chain of polls ended. */
export type PollEnd = 'committed' | 'awaitingUser' | 'failed' | 'requestFailed' | 'timedOut' | 'stopped';

export const transferPollDelayMs = 3000;
export const transferAttemptLimit = 30;

/**
 * Follows a confirmed sell or withdrawal: asks where it stands at once and then 3 s after each answer,
 * until it commits, fails, asks for the user (acted on once), or more than 30 answers came. The waiting
 * flag is on while it follows and off on every way it ends; once stopped (the sheet closed) no answer
 * acts, and no later poll runs.
 */
export class TransferStatusPoller {
  waiting = false;
  attempts = 0;
  userValidationSeen = false;
  #running: Promise<PollEnd> | null = null;
  #stopped = false;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #wake: (() => void) | null = null;

  constructor(
    readonly kind: TransferPollKind,
    private readonly source: TransferStatusSource,
    private readonly ports: TransferPollerPorts,
    readonly attemptLimit = transferAttemptLimit,
  ) {
    makeObservable(this, { waiting: observable });
  }

  pollSell(): Promise<PollEnd> {
    return this.kind === 'sell' ? this.#start() : Promise.resolve('stopped');
  }

  pollWithdraw(): Promise<PollEnd> {
    return this.kind === 'withdraw' ? this.#start() : Promise.resolve('stopped');
  }

  /** The sheet went away: the wait ends, the request in flight is cancelled, nothing more acts. */
  stop(): void {
    this.#stopped = true;
    this.#clearTimer();
    this.cancelAndReset();
    this.#setWaiting(false);
  }

  /** Shown (again): polls may run. */
  resume(): void {
    this.#stopped = false;
  }

  /** Back to the start count, with the request in flight ended and a fresh token for the next. */
  cancelAndReset(): void {
    this.attempts = 0;
    this.source.renewCancelToken();
  }

  #start(): Promise<PollEnd> {
    if (this.#stopped) return Promise.resolve('stopped');
    // One chain at a time: a second start joins the running one.
    this.#running ??= this.#chain().finally(() => {
      this.#running = null;
      this.#setWaiting(false);
    });
    return this.#running;
  }

  async #chain(): Promise<PollEnd> {
    this.#setWaiting(true);
    for (;;) {
      const ok = await this.source.fetchInfo();
      if (this.#stopped) return 'stopped';
      if (!ok) {
        this.ports.showError(this.source.lastErrorMessage);
        return 'requestFailed';
      }
      this.attempts++;
      const status = this.source.transferState?.status ?? null;
      if (status === WithdrawStatus.COMMIT || status === WithdrawStatus.FIRST_COMMIT) {
        this.ports.committed();
        return 'committed';
      }
      if (status === WithdrawStatus.AWAITING_USER_VALIDATE && !this.userValidationSeen && (this.kind === 'withdraw' || !this.ports.sellSheetOpen())) {
        this.attempts = 0;
        this.userValidationSeen = true;
        return 'awaitingUser';
      }
      if (status === WithdrawStatus.FAIL) {
        this.cancelAndReset();
        this.ports.showError('error_occurred');
        return 'failed';
      }
      if (this.attempts > this.attemptLimit) {
        this.cancelAndReset();
        this.ports.showError('timeout_error');
        return 'timedOut';
      }
      await this.#delay();
      if (this.#stopped) return 'stopped';
    }
  }

  #delay(): Promise<void> {
    return new Promise((resolve) => {
      this.#wake = resolve;
      this.#timer = setTimeout(() => {
        this.#timer = null;
        this.#wake = null;
        resolve();
      }, transferPollDelayMs);
    });
  }

  #clearTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    const wake = this.#wake;
    this.#wake = null;
    wake?.();
  }

  #setWaiting(on: boolean): void {
    runInAction(() => (this.waiting = on));
  }
}
