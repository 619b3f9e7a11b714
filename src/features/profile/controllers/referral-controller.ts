import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiFailure, ApiResult } from '../../../api/api-result';
import { tr } from '../../../i18n/translations';
import { newPagingController, type PagingController } from '../../../kit/paging';
import { showErrorToast } from '../../../kit/toast';
import { Controller } from '../../../platform/controller';
import type { HoldsUserData } from '../../../platform/user-data';
import { emptyWalletSums, type InvitedUser, type MonthlyReferral, type ReferralIncome, type ReferralWalletSums } from '../model/referral-records';
import { referralRequests, type ReferralRequests } from '../requests/referral-requests';

/** How a settlement request ended: answered yes, refused, or no answer came (it may have gone through). */
export type SettlementOutcome = 'done' | 'refused' | 'unknown';

/** No answer at all: the server may have taken the request. */
const unanswered = (error: ApiFailure) => error.kind === 'timeout' || error.kind === 'network';

/**
 * The first brand's referral programme (tag "referral", alive while the referral screen is open): the
 * code, the monthly report, the wallet's three sums, the invited users and the incomes page by page, and
 * the settlement of the withdrawable income. Failures keep the server's words in `message`.
 */
export class ReferralController extends Controller implements HoldsUserData {
  readonly holdsUserData = true;
  message = 'null';
  monthlyReferrals: MonthlyReferral[] = [];
  /** The rows of the last income page received; the pager keeps them all. */
  incomes: ReferralIncome[] = [];
  invitedUsers: InvitedUser[] = [];
  /** True from the press of withdraw until the sums after it are in. */
  settling = false;
  referralCode = 'null';
  walletSums: ReferralWalletSums = emptyWalletSums;
  #incomes: PagingController<ReferralIncome> | null = null;
  #invitedUsers: PagingController<InvitedUser> | null = null;

  constructor(private readonly requests: ReferralRequests = referralRequests) {
    super();
    makeObservable(this, {
      message: observable,
      monthlyReferrals: observableRef,
      settling: observable,
      referralCode: observable,
      walletSums: observableRef,
    });
  }

  get incomesPager(): PagingController<ReferralIncome> {
    return (this.#incomes ??= newPagingController((page) => this.fetchIncomesPage(page)));
  }

  get invitedUsersPager(): PagingController<InvitedUser> {
    return (this.#invitedUsers ??= newPagingController((page) => this.fetchInvitedUsersPage(page)));
  }

  #fail(result: ApiResult<unknown>): void {
    if (!result.ok) runInAction(() => (this.message = result.error.message));
  }

  /** Asks the server for the user's code (it makes one when there is none). */
  async fetchReferralCode(): Promise<boolean> {
    const result = await this.requests.referralCode();
    if (result.ok) runInAction(() => (this.referralCode = result.data));
    else this.#fail(result);
    return result.ok;
  }

  async fetchMonthlyReferrals(): Promise<boolean> {
    const result = await this.requests.monthlyReferrals();
    runInAction(() => (this.monthlyReferrals = result.ok ? result.data : []));
    this.#fail(result);
    return result.ok;
  }

  /** The wallet's sums; a failure or an answer without entries keeps those held. */
  async fetchWalletSums(): Promise<void> {
    const result = await this.requests.walletSums();
    if (!result.ok) return this.#fail(result);
    const sums = result.data;
    if (sums !== null) runInAction(() => (this.walletSums = sums));
  }

  async fetchInvitedUsersPage(page: number): Promise<InvitedUser[]> {
    this.invitedUsers = await this.#page(this.requests.invitedUsersPage(page));
    return this.invitedUsers;
  }

  async fetchIncomesPage(page: number): Promise<ReferralIncome[]> {
    this.incomes = await this.#page(this.requests.incomesPage(page));
    return this.incomes;
  }

  async #page<T>(answer: Promise<ApiResult<T[]>>): Promise<T[]> {
    const result = await answer;
    if (result.ok) return result.data;
    this.#fail(result);
    throw result.error.cause instanceof Error ? result.error.cause : new Error(result.error.message);
  }

  /** Asks for the withdrawable income to be paid out; never sent again on its own. */
  async requestSettlement(): Promise<SettlementOutcome> {
    const result = await this.requests.settlement();
    if (result.ok) return 'done';
    this.#fail(result);
    return unanswered(result.error) ? 'unknown' : 'refused';
  }

  /**
   * The withdraw button. The in-flight flag is taken at entry, before anything awaits, so a second press
   * sends nothing. The sums are read again after an answer and after no answer alike: a settlement that
   * went through unseen shows as money waiting for settlement, and the button is offered only then.
   */
  async withdrawIncome(): Promise<SettlementOutcome | 'busy'> {
    if (this.settling) return 'busy';
    runInAction(() => (this.settling = true));
    try {
      const outcome = await this.requestSettlement();
      if (outcome === 'refused') showErrorToast(tr('error'), this.message);
      else {
        if (outcome === 'unknown') showErrorToast(tr('error'), this.message);
        await this.fetchWalletSums();
      }
      return outcome;
    } finally {
      runInAction(() => (this.settling = false));
    }
  }

  /** Pull to refresh of the income list: its pages are dropped and page 1 is asked again. */
  refreshIncomes(): Promise<void> {
    return this.incomesPager.refresh();
  }

  /** Drops the user's code, report, sums and both lists. */
  forgetUser(): void {
    runInAction(() => {
      this.message = 'null';
      this.monthlyReferrals = [];
      this.referralCode = 'null';
      this.walletSums = emptyWalletSums;
    });
    this.incomes = [];
    this.invitedUsers = [];
    this.onClose();
    this.#incomes = null;
    this.#invitedUsers = null;
  }

  override onClose(): void {
    this.#incomes?.dispose();
    this.#invitedUsers?.dispose();
  }
}
