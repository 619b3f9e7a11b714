import { action, makeObservable, observable } from 'mobx';
import { log } from '../../../platform/log';
import { moneyOutcomeOfFailure } from '../../../api/api-result';
import { MoneyAction, type ElsewhereOutcome, type MoneyActionOptions, type MoneyLookUp, type MoneyOutcome } from '../../../kit/money/money-action';
import { readRedirectAnswer, type RedirectFlags } from '../model/pay-bodies';
import { addressForLog, maskedForLog } from '../model/pay-rules';
import { paidLocation, type ApprovalKind, type PaymentWay, type RedirectStatus } from '../model/wallet-approval';
import { requestApprovalCodeResend, requestApproveTransaction, requestPaymentRedirect } from '../requests/approval-requests';
import { browserClock, StatusPoll, type ApprovalClock } from './approval-timers';

/** What the invoice's pay call answered, handed to the approval. */
export interface PayAnswer {
  /**
   * The wallet payment's id, by which its redirect is followed: the "id" of the pay answer's wallet link
   * (a received factor's included).
   */
  trackingId?: string | null;
  /** The order or factor the payment is for; its id stands in when the payment names none. */
  factorId?: string | null;
  /** The wallet pays part and a gateway the rest. */
  partial?: boolean;
}

/** What the approval does outside itself. */
export interface KastorexApprovalPorts {
  clock: ApprovalClock;
  /** Opens the gateway page for the rest of a partial payment; false when the address may not be opened. */
  openGateway(url: string): boolean;
  goTo(target: ReturnType<typeof paidLocation>): void;
  showError(title: string, message: string): void;
  /** Each status the redirect names, for the holder of the payment in progress (a partial payment's gateway address). */
  keepRedirect?(status: RedirectStatus): void;
  /**
   * The same transfer was just approved from another tab (or this page before a reload): says what came of
   * it and asks whether to send this code too. Without it nothing is sent.
   */
  askAfterWait?(elsewhere: ElsewhereOutcome | null): Promise<boolean>;
}

/**
 * The second brand's approval of a purchase paid from the wallet (a crypto purchase or a received
 * factor): made for one approval sheet. It follows the payment's redirect until the server waits for
 * the code, approves the code, and follows the payment to its end. Every follow has the attempt limit,
 * is cancelled with the sheet and ignores answers that come after.
 */
export class KastorexPurchaseApproval {
  message = '';
  walletPaymentId: string | null;
  pendingOrderId: string | null;
  redirectStatus: RedirectStatus | null = null;
  approvalLoading = true;
  approvalDone = false;
  approvalFailed = false;
  paymentWay: PaymentWay = 'gateway';
  /**
   * The server said no to the last code sent. A failure that judged nothing (a server fault, no answer)
   * leaves it false: that code may be right, and stays to be sent again.
   */
  codeRefused = false;
  readonly partial: boolean;
  /** The approval's guard, taken at the press. */
  readonly approval: MoneyAction;
  readonly #poll: StatusPoll;

  constructor(
    readonly approvalKind: ApprovalKind,
    answer: PayAnswer = {},
    readonly ports: KastorexApprovalPorts = { clock: browserClock, openGateway: () => false, goTo: () => undefined, showError: () => undefined },
    moneyOptions: MoneyActionOptions = {},
  ) {
    this.approval = new MoneyAction(moneyOptions);
    this.walletPaymentId = answer.trackingId ?? null;
    this.pendingOrderId = answer.factorId ?? null;
    this.partial = answer.partial ?? false;
    this.#poll = new StatusPoll(ports.clock);
    makeObservable(this, { approvalLoading: observable, message: observable, set: action });
  }

  set(fields: Partial<Pick<KastorexPurchaseApproval, 'message' | 'redirectStatus' | 'approvalLoading' | 'approvalDone' | 'approvalFailed' | 'paymentWay'>>): void {
    Object.assign(this, fields);
  }

  /** The sheet shows its waiting view. */
  get waiting(): boolean {
    return this.approvalLoading;
  }

  /**
   * The approval of one press: none while another runs (in this tab, or for the same transfer in
   * another). One whose answer never came is looked up by `lookUp` when given (a sale's or withdrawal's
   * transfer state, which leaves its wait for the code once the code is taken); without it approving the
   * same reference again moves nothing twice, and the server tells. True when approved or found approved,
   * null when nothing was sent.
   */
  async approveOnce(trackingId: string, walletAddress: string, code: string, lookUp?: () => Promise<MoneyLookUp<null>>): Promise<boolean | null> {
    const end = await this.approval.run<void, null>({
      // Each brand's server numbers its own transfers: the first brand's of the same number is another one.
      key: 'kastorex-wallet-approval:' + trackingId,
      send: async (): Promise<MoneyOutcome<void>> => {
        const answer = await requestApproveTransaction('kastorex', { trackingId, walletAddress, verificationCode: code });
        if (!answer.ok) this.set({ message: answer.error.message });
        return answer.ok ? { kind: 'done', value: undefined } : moneyOutcomeOfFailure(answer.error);
      },
      lookUp,
      askAfterWait: this.ports.askAfterWait,
    });
    if (end.kind === 'busy' || end.kind === 'cancelled') return null;
    this.codeRefused = end.kind === 'refused';
    return end.kind === 'done' || end.kind === 'found';
  }

  async resendWalletCode(trackingId: string): Promise<boolean> {
    const answer = await requestApprovalCodeResend('kastorex', trackingId);
    if (!answer.ok) this.set({ message: answer.error.message });
    return answer.ok;
  }

  /** The id the payment's redirect is asked by; a received factor is followed by its wallet payment alone. */
  paymentId(): string {
    if (this.approvalKind === 'receivedFactor') return this.walletPaymentId ?? '';
    return this.walletPaymentId ?? this.pendingOrderId ?? '';
  }

  /**
   * One read of the payment's redirect: true when it named an address. A partial payment opens its
   * gateway; a wallet payment keeps its status ("success" is done).
   */
  async checkRedirect(keepLoading = false, signal?: AbortSignal): Promise<boolean> {
    this.set({ approvalLoading: true, approvalDone: false });
    const answer = await requestPaymentRedirect('kastorex', this.paymentId(), signal);
    if (signal?.aborted) return false;
    if (!answer.ok) {
      this.set({ message: answer.error.message });
      return false;
    }
    const url = answer.data.url;
    if (url === null) return false;
    const before: RedirectFlags = { busy: true, failed: this.approvalFailed, paid: false, path: null };
    const outcome = readRedirectAnswer(url, before, keepLoading);
    this.set({
      paymentWay: outcome.flags.path ?? this.paymentWay,
      approvalFailed: outcome.flags.failed,
      approvalLoading: outcome.flags.busy,
      approvalDone: outcome.flags.paid,
      ...(outcome.result ? { redirectStatus: outcome.result } : {}),
    });
    if (outcome.result) this.ports.keepRedirect?.(outcome.result);
    if (outcome.openGateway !== null) {
      log.info('APPROVAL: the rest is paid at ' + addressForLog(outcome.openGateway));
      if (!this.ports.openGateway(outcome.openGateway)) this.ports.showError('error', 'error_occurred');
    }
    return true;
  }

  /** The status of the last answer is neither the code's wait nor success. */
  private failedStatus(): boolean {
    const status = this.redirectStatus?.status ?? 'null';
    return this.paymentWay === 'wallet' && status !== 'success' && status !== 'waitingForOtp' && status !== 'null';
  }

  private timedOut(close: (result?: unknown) => void): void {
    close();
    this.ports.showError('error', 'timeout_error');
  }

  private failed(close: (result?: unknown) => void): void {
    close();
    this.ports.showError('error', 'error_occurred');
  }

  /** Before the code: follows the redirect until the server waits for the code, or the payment is settled. */
  async pollPurchaseRedirect(close: (result?: unknown) => void): Promise<void> {
    log.info('APPROVAL: following payment ' + maskedForLog(this.paymentId()));
    const end = await this.#poll.run(async (signal) => ((await this.checkRedirect(false, signal)) ? { again: false, value: true } : { again: true }));
    if (end.kind === 'stopped') return;
    if (end.kind === 'timedOut') return this.timedOut(close);
    if (this.failedStatus()) return this.failed(close);
    // The server waits for the code: the entry shows.
    if (this.approvalFailed) return;
    close();
    if (this.paymentWay !== 'wallet') return;
    this.ports.goTo(paidLocation(this.approvalKind, this.redirectStatus));
  }

  /** After the code: follows the redirect until the payment is done, then its order (or the received factors). */
  async followRedirect(close: (result?: unknown) => void): Promise<void> {
    const end = await this.#poll.run(async (signal) => {
      await this.checkRedirect(true, signal);
      if (this.approvalDone) return { again: false, value: 'done' as const };
      if (this.paymentWay === 'partial') return { again: false, value: 'gateway' as const };
      if (this.failedStatus()) return { again: false, value: 'failed' as const };
      return { again: true };
    });
    if (end.kind === 'stopped') return;
    if (end.kind === 'timedOut') return this.timedOut(close);
    if (end.value === 'failed') return this.failed(close);
    close();
    if (end.value === 'done') this.ports.goTo(paidLocation(this.approvalKind, this.redirectStatus));
  }

  /** The start after the sheet's first frame. */
  start(close: (result?: unknown) => void): void {
    if (this.approvalKind === 'receivedFactor' && (this.walletPaymentId ?? '') === '') {
      this.ports.showError('error', this.message === '' ? 'error_occurred' : this.message);
      close();
      return;
    }
    void this.pollPurchaseRedirect(close);
  }

  /** The sheet closed: its follow ends and a late answer changes nothing. */
  stop(): void {
    this.#poll.stop();
  }
}
