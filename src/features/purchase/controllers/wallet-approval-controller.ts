import { action, makeObservable, observable, observableRef } from 'mobx';
import { tr } from '../../../i18n/translations';
import { moneyOutcomeOfFailure } from '../../../api/api-result';
import { MoneyAction, type AttemptStore, type ElsewhereOutcome, type MoneyActionEnd, type MoneyActionOptions, type MoneyLookUp, type MoneyOutcome } from '../../../kit/money/money-action';
import { log } from '../../../platform/log';
import { tabSession } from '../../../platform/session-store';
import { find, findLoaded, isLoaded, isRegistered } from '../../../platform/registry';
import { currentZelvoraScreen } from '../../../routing/current-screen';
import { walletTotpKey } from '../../security/keys';
import type { WalletTotpController } from '../../security';
import { maskedForLog } from '../model/pay-rules';
import { approvalCodeLength, isPaymentPollScreen, pollsBeforeCode, readRedirectStatus, type RedirectStatus, type WalletApprovalKind } from '../model/wallet-approval';
import { answerMessage, requestApprovalCodeResend, requestApproveTransaction, requestPaymentRedirect } from '../requests/approval-requests';
import { browserClock, ResendCountdown, StatusPoll, type ApprovalClock, type PollStep } from './approval-timers';

/**
 * The tab's note that a code for the payment of a record went out without an answer yet: only a page of a
 * record so noted reads the payment's redirect to settle it as it opens.
 */
const leftApprovalKey = (factorId: string) => 'wallet_approval_unanswered:' + factorId;

/** One status read: approved or refused for good (true/false), or not settled yet (null). */
type RedirectRead = boolean | null;

/** What the approval does outside itself; the sheet gives the real ones, tests their own. */
export interface WalletApprovalPorts {
  /** The page the user is on, by its screen name. */
  currentScreen(): string;
  /** Opens the gateway page for the rest of a partial payment; false when the address may not be opened. */
  openGateway(url: string): boolean;
  showError(title: string, message: string): void;
  clock: ApprovalClock;
  /** Whether the wallet's authenticator code is on: then no SMS code is sent and no countdown runs. */
  secondFactorActive(): boolean;
  /** Reads the wallet's second-factor status again. */
  loadSecondFactor(): Promise<unknown>;
  /**
   * The same transfer was just approved from another tab (or this page before a reload): says what came of
   * it and asks whether to send this code too. Without it nothing is sent.
   */
  askAfterWait?(elsewhere: ElsewhereOutcome | null): Promise<boolean>;
}

/**
 * The authenticator controller once its code is there. One not built yet has read no status, so its code
 * cannot be on.
 */
function builtTotp(): WalletTotpController | null {
  return isLoaded(walletTotpKey) ? find(walletTotpKey) : null;
}

export const walletApprovalPorts = (overrides: Partial<WalletApprovalPorts> = {}): WalletApprovalPorts => ({
  currentScreen: currentZelvoraScreen,
  openGateway: () => false,
  showError: () => undefined,
  clock: browserClock,
  secondFactorActive: () => builtTotp()?.walletStatus === 'active',
  loadSecondFactor: async () => (isRegistered(walletTotpKey) ? (await findLoaded(walletTotpKey)).loadWalletStatus() : false),
  ...overrides,
});

/**
 * The first brand's approval of money leaving the wallet by a one-time code: made for one approval
 * sheet and gone with it (not registered). It follows the payment's redirect until the server waits
 * for the code, approves the code, resends it after the countdown, and follows the payment again.
 */
export class WalletApprovalController {
  code = '';
  message = '';
  kind: WalletApprovalKind = 'invoicePayment';
  /** The payment's last redirect state; for a withdrawal, the request's reference. */
  redirect: RedirectStatus | null = null;
  /** The server has answered once that it waits for the code. */
  awaitingOtp = false;
  approving = false;
  resending = false;
  approvalFailed = false;
  polling = false;
  retryShown = false;
  refreshingWallet = false;
  readonly countdown: ResendCountdown;
  /** The approval's guard: taken at the press, held while an unanswered approval is looked up. */
  readonly approval: MoneyAction;
  readonly #poll: StatusPoll;
  /** Where the tab notes the payments whose code went out unanswered: the money action's own session. */
  readonly #session: AttemptStore;
  #disposed = false;

  constructor(readonly ports: WalletApprovalPorts = walletApprovalPorts(), moneyOptions: MoneyActionOptions = {}) {
    this.approval = new MoneyAction(moneyOptions);
    this.#session = moneyOptions.session ?? tabSession;
    this.countdown = new ResendCountdown(ports.clock);
    this.#poll = new StatusPoll(ports.clock);
    makeObservable(this, {
      code: observable,
      message: observable,
      redirect: observableRef,
      approving: observable,
      resending: observable,
      approvalFailed: observable,
      polling: observable,
      retryShown: observable,
      refreshingWallet: observable,
      set: action,
    });
  }

  set(fields: Partial<Pick<WalletApprovalController, 'code' | 'message' | 'kind' | 'redirect' | 'awaitingOtp' | 'approving' | 'resending' | 'approvalFailed' | 'polling' | 'retryShown' | 'refreshingWallet'>>): void {
    if (!this.#disposed) Object.assign(this, fields);
  }

  get secondsLeft(): number {
    return this.countdown.secondsLeft;
  }

  /** The countdown ran out: the main action resends. */
  get resendAllowed(): boolean {
    return this.countdown.expired;
  }

  get secondFactorActive(): boolean {
    return this.ports.secondFactorActive();
  }

  /**
   * Approves the transfer with `code` through the approval's money action, as the code entry does; only an
   * answer of 200 or 201 counts.
   */
  async approveTransaction(code: string): Promise<boolean> {
    return (await this.#approveOnce(code, null)).kind === 'done';
  }

  /**
   * One approval at a time, across tabs too; one whose answer never came is looked up in the payment's
   * redirect (a withdrawal has none to look in: approving its reference again moves nothing twice).
   */
  async #approveOnce(code: string, factorId: string | null, lookOnly = false): Promise<MoneyActionEnd<void, null>> {
    const noted = factorId !== null && factorId !== '';
    // Noted before anything goes, so that a reload before the answer finds it (a note that cannot be kept
    // goes with the money action's own record of the attempt, kept in the same place); not awaited, so that
    // the run takes its flag in the press's own task.
    if (noted && !lookOnly) void this.#noteLeft(factorId, true);
    const end = await this.approval.run<void, null>({
      key: 'wallet-approval:' + (this.redirect?.trackingId ?? factorId ?? ''),
      send: () => this.#sendApproval(code),
      lookUp: noted ? () => this.#approvedYet(factorId) : undefined,
      askAfterWait: this.ports.askAfterWait,
      lookOnly,
    });
    // Settled either way: answered, or looked up; one still unknown, left by a device offline or by the
    // user's choice not to send again stays noted for the next opening (a note too many costs one read).
    const settled = end.kind === 'done' || end.kind === 'found' || end.kind === 'refused' || end.kind === 'notDone' || (lookOnly && end.kind === 'cancelled' && end.offline !== true);
    if (noted && settled) await this.#noteLeft(factorId, false);
    return end;
  }

  async #noteLeft(factorId: string, left: boolean): Promise<void> {
    try {
      if (left) await this.#session.setString(leftApprovalKey(factorId), '1');
      else await this.#session.remove(leftApprovalKey(factorId));
    } catch {
      // Without the tab's session the money action keeps no record either: nothing is left to settle.
    }
  }

  /**
   * The payment page opens: a code this tab sent for the payment of `factorId` before a reload, whose answer
   * never came, is settled by the approval's own look-up before the page offers the payment again. The
   * approval is kept under the payment's tracking id, which only its redirect tells after a reload. Gives the
   * order the payment names once it is found approved; null when nothing was left open, or it is not known
   * to be approved.
   */
  async settleLeftApproval(factorId: string): Promise<{ orderId: string | null } | null> {
    if (factorId === '' || factorId === 'null') return null;
    // Most openings have nothing left open: they make no read for it, and the pay button does not wait.
    if ((await this.#session.getString(leftApprovalKey(factorId)).catch(() => null)) === null) return null;
    const answer = await requestPaymentRedirect('zelvora', factorId);
    if (!answer.ok || answer.data.url === null) return null;
    const record = readRedirectStatus(answer.data.url);
    if (record.trackingId === 'null' || record.trackingId === '') return null;
    this.set({ redirect: record });
    const end = await this.#approveOnce('', factorId, true);
    if (end.kind !== 'found') return null;
    return { orderId: record.orderId === 'null' || record.orderId === '' ? null : record.orderId };
  }

  async #sendApproval(code: string): Promise<MoneyOutcome<void>> {
    this.set({ approving: true, approvalFailed: false });
    const record = this.redirect;
    const answer = await requestApproveTransaction('zelvora', {
      verificationCode: code,
      trackingId: record ? record.trackingId : null,
      walletAddress: record ? record.fromWalletAddress : null,
    });
    let outcome: MoneyOutcome<void>;
    if (!answer.ok) {
      this.set({ message: answer.error.message });
      outcome = moneyOutcomeOfFailure(answer.error);
    } else if (answer.status === 200 || answer.status === 201) outcome = { kind: 'done', value: undefined };
    else {
      const message = answerMessage(answer.data) ?? tr('error_occured');
      this.set({ approvalFailed: true, message });
      outcome = { kind: 'refused', message };
    }
    this.set({ approving: false });
    log.info('OTP: approval ' + (outcome.kind === 'done' ? 'accepted' : outcome.kind));
    return outcome;
  }

  /** Whether the payment of `id` has been approved: its redirect names success (or still waits for the code). */
  async #approvedYet(id: string): Promise<MoneyLookUp<null>> {
    const answer = await requestPaymentRedirect('zelvora', id);
    if (!answer.ok || answer.data.url === null) return { kind: 'unknown' };
    const status = readRedirectStatus(answer.data.url).status;
    if (status === 'success') return { kind: 'happened', found: null };
    return status === 'waitingForOtp' ? { kind: 'notHappened' } : { kind: 'unknown' };
  }

  /** Asks for a new code; nothing is sent without the payment's reference. */
  async resendApprovalCode(): Promise<boolean> {
    const record = this.redirect;
    if (record === null) return false;
    this.set({ resending: true });
    const answer = await requestApprovalCodeResend('zelvora', record.trackingId);
    if (answer.ok) this.restartResendCountdown();
    else this.set({ message: answer.error.message });
    this.set({ resending: false });
    return answer.ok;
  }

  /** The 120-second countdown; none while the authenticator code is typed. */
  startResendCountdown(): void {
    if (this.#disposed || this.ports.secondFactorActive()) return;
    this.countdown.start();
  }

  restartResendCountdown(): void {
    this.countdown.stop();
    this.startResendCountdown();
  }

  async refreshWalletSecurity(): Promise<void> {
    this.set({ refreshingWallet: true });
    try {
      await this.ports.loadSecondFactor();
    } finally {
      this.set({ refreshingWallet: false });
    }
  }

  /** One read of "redirect/{id}". */
  async readPaymentRedirect(id: string, signal: AbortSignal): Promise<RedirectRead> {
    const answer = await requestPaymentRedirect('zelvora', id, signal);
    if (!answer.ok) {
      if (answer.error.kind === 'cancel') return null;
      this.set({ message: answer.error.message });
      log.info('OTP: redirect read failed');
      return false;
    }
    if (answer.data.status !== 200) return null;
    // The state read before this answer never stands for it.
    this.set({ redirect: null });
    const url = answer.data.url;
    if (url === null) {
      log.info('OTP: redirect not ready');
      return null;
    }
    const record = readRedirectStatus(url);
    if (this.awaitingOtp && record.status === 'waitingForOtp') {
      log.info('OTP: redirect still waits for the code');
      return null;
    }
    this.set({ redirect: record });
    log.info('OTP: redirect read ' + record.status);
    return true;
  }

  /**
   * Follows the payment until the server settles it or waits for the code: true paid, false failed,
   * null when the code is needed. It stops when the user leaves the payment pages, at its attempt
   * limit and when the sheet closes.
   */
  async pollPaymentRedirect(id: string | null): Promise<boolean | null> {
    if (id === null || id === '' || id === 'null') {
      // Nothing to follow: never an approved payment.
      this.set({ retryShown: true, message: tr('error_occurred') });
      return false;
    }
    this.set({ retryShown: false, polling: true });
    log.info('OTP: polling started for factorId: ' + maskedForLog(id));
    try {
      const end = await this.#poll.run<RedirectRead>(async (signal): Promise<PollStep<RedirectRead>> => {
        if (!isPaymentPollScreen(this.ports.currentScreen())) return { again: false, value: false };
        const read = await this.readPaymentRedirect(id, signal);
        return read === null ? { again: true } : { again: false, value: read };
      });
      if (end.kind === 'stopped') return false;
      if (end.kind === 'timedOut') {
        this.set({ message: tr('timeout_error'), retryShown: true });
        return false;
      }
      if (end.value === false) return false;
      const status = this.redirect?.status ?? 'null';
      if (status === 'waitingForOtp') {
        log.info('OTP: polling got waitingForOtp');
        this.set({ awaitingOtp: true });
        return null;
      }
      if (status === 'success') {
        log.info('OTP: polling got success');
        return true;
      }
      log.info('OTP: polling got failed');
      this.set({ retryShown: true });
      return false;
    } catch (error) {
      log.error('OTP: polling failed: ' + String(error));
      return false;
    } finally {
      this.set({ polling: false });
    }
  }

  /** The start of an approval: the payment is followed first, then the code is asked for. */
  async startApproval(id: string | null, kind: WalletApprovalKind, withdrawalStatus: RedirectStatus | null): Promise<boolean | null> {
    this.set({ kind, redirect: withdrawalStatus });
    if (pollsBeforeCode(kind)) {
      const result = await this.pollPaymentRedirect(id);
      log.info('OTP: initialize => polling ' + (result === null ? 'null' : result ? 'success' : 'failed'));
      if (result !== null) return result;
    }
    await this.refreshWalletSecurity();
    this.startResendCountdown();
    return null;
  }

  /** After the code went through: the gateway for a partial payment's rest, or the payment followed to its end. */
  async afterWalletCodeApproved(factorId: string | null): Promise<boolean | null> {
    if (factorId === null || factorId === '') return true;
    const gateway = this.redirect?.gatewayUrl ?? 'null';
    if (this.awaitingOtp && gateway !== 'null') {
      if (!this.ports.openGateway(gateway)) this.ports.showError(tr('error'), tr('error_occurred'));
      return false;
    }
    return this.pollPaymentRedirect(factorId);
  }

  /** A short code is refused here; otherwise approved, then followed. True when the payment is done. */
  async submitWalletCode(code: string, factorId: string | null): Promise<boolean> {
    if (this.approval.running) return false;
    if (code.length < approvalCodeLength) {
      this.ports.showError(tr('error'), tr('otp_code_should_contains_six_number'));
      return false;
    }
    const end = await this.#approveOnce(code, factorId);
    // Not settled yet, or found not approved after a lost answer or a server fault: the line under the
    // button tells it, and no toast says it again.
    if (end.kind === 'busy' || end.kind === 'unknown' || end.kind === 'notDone' || end.kind === 'cancelled') return false;
    if (end.kind === 'refused') {
      this.ports.showError(tr('error'), this.message);
      return false;
    }
    return (await this.afterWalletCodeApproved(factorId)) === true;
  }

  /** After the countdown: a new code (the entry is emptied by the caller first). */
  async resendFlow(): Promise<boolean> {
    this.set({ approvalFailed: false, code: '' });
    const sent = await this.resendApprovalCode();
    if (!sent) this.ports.showError(tr('error'), this.message);
    return sent;
  }

  /** The code entry's main button: resend once the countdown ran out, else submit. */
  approvalMainAction(factorId: string | null): Promise<boolean> {
    if (this.resendAllowed) return this.resendFlow().then(() => false);
    return this.submitWalletCode(this.code, factorId);
  }

  /** The sheet has closed: whatever ends after that tells nothing. */
  get closed(): boolean {
    return this.#disposed;
  }

  /** The sheet is shown (again: a development build mounts it twice). */
  resume(): void {
    this.#disposed = false;
  }

  /** The sheet closed: no timer and no poll may act any more. */
  dispose(): void {
    this.#poll.stop();
    this.countdown.stop();
    this.#disposed = true;
  }
}
