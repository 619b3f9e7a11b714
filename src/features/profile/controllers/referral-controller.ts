import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { moneyOutcomeOf, type ApiResult } from '../../../api/api-result';
import { tr } from '../../../i18n/translations';
import { newPagingController, type PagingController } from '../../../kit/paging';
import { MoneyAction, type ElsewhereOutcome, type MoneyActionOptions, type MoneyLookUp } from '../../../kit/money/money-action';
import { showErrorToast } from '../../../kit/toast';
import { Controller } from '../../../platform/controller';
import type { HoldsUserData } from '../../../platform/user-data';
import { emptyWalletSums, type InvitedUser, type MonthlyReferral, type ReferralIncome, type ReferralWalletSums } from '../model/referral-records';
import { referralRequests, type ReferralRequests } from '../requests/referral-requests';

/**
 * How a withdraw press ended: answered yes (or found done by the look-up after a lost answer), refused,
 * or still not known (the action's line tells what its look-up found).
 */
export type SettlementOutcome = 'done' | 'refused' | 'unknown';

/** The sums as they stood at the press, kept with the attempt so a look-up after a reload compares with them. */
type SumsAtPress = Pick<ReferralWalletSums, 'waitingForSettlement' | 'settlement'>;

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
  /**
   * Whether the sums were read since the user signed in (an empty wallet read is read too): until then the
   * zeros held are no one's figures, and a screen shows a retry rather than them.
   */
  sumsRead = false;
  #incomes: PagingController<ReferralIncome> | null = null;
  #invitedUsers: PagingController<InvitedUser> | null = null;
  /**
   * The settlement of the withdrawable income: it moves money, so a press while one runs sends nothing,
   * another tab waits for it, and a request whose answer never came (also one made before a reload) is
   * looked up in the sums before anything is sent again.
   */
  readonly settlement: MoneyAction;

  constructor(
    private readonly requests: ReferralRequests = referralRequests,
    moneyOptions: MoneyActionOptions = {},
  ) {
    super();
    this.settlement = new MoneyAction(moneyOptions);
    makeObservable(this, {
      message: observable,
      monthlyReferrals: observableRef,
      settling: observable,
      referralCode: observable,
      walletSums: observableRef,
      sumsRead: observable,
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
  fetchWalletSums(): Promise<void> {
    return this.#readWalletSums();
  }

  async #readWalletSums(): Promise<void> {
    const result = await this.requests.walletSums();
    if (!result.ok) return this.#fail(result);
    const sums = result.data;
    runInAction(() => {
      this.sumsRead = true;
      if (sums !== null) this.walletSums = sums;
    });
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
  async requestSettlement(): Promise<ApiResult<true>> {
    const result = await this.requests.settlement();
    this.#fail(result);
    return result;
  }

  /**
   * The withdraw button, through the settlement's money action. The sums are read again after every end
   * but a refusal: a settlement that went through shows as money waiting for settlement.
   */
  async withdrawIncome(askAfterWait?: (elsewhere: ElsewhereOutcome | null) => Promise<boolean>): Promise<SettlementOutcome | 'busy'> {
    if (this.settling) return 'busy';
    runInAction(() => (this.settling = true));
    try {
      // A lost answer is judged against the sums at the press, so they are read first when the page has none yet.
      if (this.walletSums === emptyWalletSums) await this.#readWalletSums();
      const { waitingForSettlement, settlement } = this.walletSums;
      const end = await this.settlement.run<true, true, SumsAtPress>({
        key: 'referral-settlement',
        sent: { waitingForSettlement, settlement },
        send: async () => moneyOutcomeOf(await this.requestSettlement()),
        lookUp: (_since, atPress) => this.#findSettlement(atPress ?? { waitingForSettlement, settlement }),
        askAfterWait,
      });
      if (end.kind === 'busy' || end.kind === 'cancelled') return 'busy';
      if (end.kind !== 'done' && end.kind !== 'found') showErrorToast(tr('error'), this.message);
      if (end.kind === 'refused') return 'refused';
      await this.fetchWalletSums();
      return end.kind === 'done' || end.kind === 'found' ? 'done' : 'unknown';
    } finally {
      runInAction(() => (this.settling = false));
    }
  }

  /**
   * Whether a settlement went through since the press: the money asked for or paid out grew past what it
   * was then (a settlement moves the withdrawable income into the sum waiting for it).
   */
  async #findSettlement(atPress: SumsAtPress): Promise<MoneyLookUp<true>> {
    const result = await this.requests.walletSums();
    if (!result.ok) return { kind: 'unknown' };
    const now = result.data ?? emptyWalletSums;
    return now.waitingForSettlement + now.settlement > atPress.waitingForSettlement + atPress.settlement ? { kind: 'happened', found: true } : { kind: 'notHappened' };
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
      this.sumsRead = false;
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
