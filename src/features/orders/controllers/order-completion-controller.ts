import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiResult } from '../../../api/api-service';
import { moneyOutcomeOf } from '../../../api/api-result';
import { tr } from '../../../i18n/translations';
import { Controller } from '../../../platform/controller';
import { log } from '../../../platform/log';
import { appNavigator } from '../../../routing/app-navigator';
import { goToNamed } from '../../../routing/page-opening';
import type { CompletionUiState, OtpStatus } from '../model/completion-records';
import { reactionOf } from '../model/completion-rules';
import * as completionRequests from '../requests/completion-requests';
import { SecondCountdown } from './second-countdown';

/** The requests the controller sends; tests give their own. */
export interface CompletionRequests {
  uiState(moduleSlug: string, orderId: string, signal: AbortSignal): Promise<ApiResult<CompletionUiState>>;
  startOtpProcess(moduleSlug: string, orderId: string): Promise<ApiResult<unknown>>;
  submitOtp(orderId: string, code: string): Promise<ApiResult<string | null>>;
}

const serverRequests: CompletionRequests = {
  uiState: completionRequests.requestUiState,
  startOtpProcess: completionRequests.requestStartOtpProcess,
  submitOtp: completionRequests.requestSubmitOtp,
};

/**
 * Opens the order's details in place of the page shown, which the details go back to; with a login
 * problem's status the details page offers to correct the order's data.
 */
export function openOrderDetails(orderId: string, uiOtpStatus: OtpStatus | null = null): void {
  const extra = { source: appNavigator.currentLocation(), ...(uiOtpStatus === null ? {} : { uiOtpStatus }) };
  goToNamed('orderDetails', { orderId }, {}, extra).catch((error: unknown) => log.error('ORDER COMPLETION: the order details could not open: ' + String(error)));
}

export interface OrderCompletionOptions {
  requests?: CompletionRequests;
  /** How the order's details are opened. */
  openOrderDetails?: (orderId: string, uiOtpStatus: OtpStatus | null) => void;
}

interface Watch {
  readonly moduleSlug: string;
  readonly orderId: string;
  readonly abort: AbortController;
}

const prefix = 'ORDER COMPLETION: ';

/**
 * Follows the completion of one online-shop order by a one-time code (tag "order_completion"): holds the
 * order's latest UI state, refreshes it every 5 seconds while the completion page is open, counts down
 * the wait for the shop's code and the code's validity, and starts the process and hands the code over.
 *
 * Refreshes go one at a time and an answer that comes after a newer one, or after the page closed, is
 * dropped. A refresh that fails keeps the state shown and the countdowns, marks `refreshFailed`, and the
 * refreshing goes on; it ends with a final status, when the user is not ready, or with the page.
 */
export class OrderCompletionController extends Controller {
  /** The outcome of the last start or submit, for the toast. */
  message = 'null';
  /**
   * The server said no to the last code handed over. A failure that judged nothing (a server fault, no
   * answer) leaves it false: that code may be right, and stays in the boxes to be sent again.
   */
  codeRefused = false;
  uiState: CompletionUiState | null = null;
  /** The last refresh failed; `uiState` is the one before it. */
  refreshFailed = false;
  /** A move to the order's details is on its way; a page makes it once. */
  orderDetailsPending = false;
  readonly redirectDelaySeconds = 3;
  readonly pollPeriodSeconds = 5;

  readonly #process = new SecondCountdown();
  readonly #otp = new SecondCountdown();
  readonly #requests: CompletionRequests;
  readonly #openOrderDetails: (orderId: string, uiOtpStatus: OtpStatus | null) => void;
  #watch: Watch | null = null;
  #pollTimer: ReturnType<typeof setInterval> | null = null;
  #pollingOver = false;
  #inFlight = false;
  #redirectTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts the UI state requests; `#newestAnswer` is the number of the newest one applied. */
  #sent = 0;
  #newestAnswer = 0;

  constructor(options: OrderCompletionOptions = {}) {
    super();
    this.#requests = options.requests ?? serverRequests;
    this.#openOrderDetails = options.openOrderDetails ?? openOrderDetails;
    makeObservable(this, {
      message: observable,
      codeRefused: observable,
      uiState: observableRef,
      refreshFailed: observable,
      orderDetailsPending: observable,
      stopAll: action,
    });
  }

  /** Seconds until the shop's code is expected (status `sending`). */
  get processSecondsLeft(): number {
    return this.#process.secondsLeft;
  }

  /** Seconds the code sent last stays valid (the code-entry statuses). */
  get otpSecondsLeft(): number {
    return this.#otp.secondsLeft;
  }

  /** Whether the 5-second refresh runs. */
  get polling(): boolean {
    return this.#pollTimer !== null;
  }

  /**
   * Begins following an order: loads its state, then refreshes it every 5 seconds after that first answer
   * until a final status, a user who is not ready, or `stopAll`. Whatever was followed before is dropped.
   * Answers whether the first load succeeded.
   */
  async loadUiState(moduleSlug: string, orderId: string): Promise<boolean> {
    this.stopAll();
    const watch: Watch = { moduleSlug, orderId, abort: new AbortController() };
    this.#watch = watch;
    this.#pollingOver = false;
    const loaded = await this.fetchUiState(moduleSlug, orderId);
    // A first failure does not end the refreshing; a first final status does.
    if (this.#watch === watch && !this.#pollingOver) {
      this.#pollTimer = setInterval(() => this.#refresh(watch), this.pollPeriodSeconds * 1000);
    }
    return loaded;
  }

  /** The completion page's start: follows the order and answers whether its first state came. */
  watchOrderUiState(moduleSlug: string, orderId: string): Promise<boolean> {
    return this.loadUiState(moduleSlug, orderId);
  }

  #refresh(watch: Watch): void {
    if (this.#watch !== watch || this.#inFlight) return;
    void this.fetchUiState(watch.moduleSlug, watch.orderId);
  }

  /** Asks for the order's state once and acts on its status; a failure keeps the state there is. */
  async fetchUiState(moduleSlug: string, orderId: string): Promise<boolean> {
    const watch = this.#watch;
    const number = ++this.#sent;
    this.#inFlight = true;
    const answer = await this.#requests.uiState(moduleSlug, orderId, watch?.abort.signal ?? new AbortController().signal);
    // The page closed, or another order is followed now: the answer is nobody's.
    if (this.#watch !== watch) return false;
    this.#inFlight = false;
    if (number < this.#newestAnswer) return false;
    if (!answer.ok) {
      log.info(`${prefix}the order's state could not be read (${answer.error.kind})`);
      runInAction(() => (this.refreshFailed = true));
      return false;
    }
    this.#newestAnswer = number;
    runInAction(() => {
      this.uiState = answer.data;
      this.refreshFailed = false;
    });
    this.applyOtpStatus();
    return true;
  }

  /** The step each status asks for: a countdown, the end of the refreshing, or the move to the order's details. */
  applyOtpStatus(): void {
    const state = this.uiState;
    if (!state) return;
    switch (reactionOf(state.status)) {
      case 'processCountdown':
        this.startProcessCountdown();
        return;
      case 'otpCountdown':
        this.startOtpCountdown();
        return;
      case 'stopPolling':
        this.stopPolling();
        return;
      case 'openOrderDetails': {
        this.stopPolling();
        const known = state.orderId !== '' && state.orderId !== 'null';
        this.openOrderDetailsLater(known ? state.orderId : (this.#watch?.orderId ?? ''));
        return;
      }
      case 'none':
        return;
    }
  }

  startProcessCountdown(): void {
    this.#process.start(this.uiState?.processStartInSeconds ?? null);
  }

  stopProcessCountdown(): void {
    this.#process.stop();
  }

  startOtpCountdown(): void {
    this.#otp.start(this.uiState?.sections.otpPanel?.remainingSeconds ?? null);
  }

  stopOtpCountdown(): void {
    this.#otp.stop();
  }

  /** Ends the refreshing for this page; the countdowns go on. */
  stopPolling(): void {
    this.#pollingOver = true;
    if (this.#pollTimer !== null) clearInterval(this.#pollTimer);
    this.#pollTimer = null;
  }

  /**
   * Opens the order's details after the redirect delay, once per page: a second call while one is on its
   * way changes nothing, and `stopAll` cancels it.
   */
  openOrderDetailsLater(orderId: string): void {
    if (this.orderDetailsPending) return;
    runInAction(() => (this.orderDetailsPending = true));
    this.#redirectTimer = setTimeout(() => {
      this.#redirectTimer = null;
      this.#openOrderDetails(orderId, null);
    }, this.redirectDelaySeconds * 1000);
  }

  /** The page closes: nothing more is asked, counted or opened, and the state goes. */
  stopAll(): void {
    this.#watch?.abort.abort();
    this.#watch = null;
    this.#inFlight = false;
    this.stopPolling();
    this.stopOtpCountdown();
    this.stopProcessCountdown();
    if (this.#redirectTimer !== null) clearTimeout(this.#redirectTimer);
    this.#redirectTimer = null;
    this.orderDetailsPending = false;
    this.uiState = null;
    this.refreshFailed = false;
  }

  /** Asks the server to start the process, which makes the shop send a code; its outcome lands in `message`. */
  async startOtpProcess(moduleSlug: string, orderId: string): Promise<boolean> {
    const answer = await this.#requests.startOtpProcess(moduleSlug, orderId);
    runInAction(() => (this.message = answer.ok ? tr('otp_code_sent_to_you') : answer.error.message));
    return answer.ok;
  }

  /** Hands the user's code over (in Latin digits, never logged); the server's word lands in `message`. */
  async submitOtp(orderId: string, code: string): Promise<boolean> {
    const answer = await this.#requests.submitOtp(orderId, code);
    runInAction(() => {
      this.message = answer.ok ? (answer.data ?? tr('mission_accomplished')) : answer.error.message;
      this.codeRefused = !answer.ok && moneyOutcomeOf(answer).kind === 'refused';
    });
    return answer.ok;
  }

  override onClose(): void {
    this.stopAll();
  }
}
