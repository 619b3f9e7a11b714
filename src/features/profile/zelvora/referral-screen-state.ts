import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../i18n/translations';
import { showErrorToast } from '../../../kit/toast';
import type { ProfileController } from '../controllers/profile-controller';
import type { ReferralController } from '../controllers/referral-controller';
import { invitedTotal } from '../model/referral-records';

/**
 * What the first brand's referral screen shows while it is open: whether the user has a code, the load
 * and its failure, the creation of a code, and whether the settlement notice was closed on this visit.
 */
export class ReferralScreenState {
  loading = true;
  failed = false;
  noCode = false;
  creating = false;
  sumsLoading = false;
  monthlyLoading = false;
  /** The last monthly report failed: a retry stands in for the invited count, not 0. */
  monthlyFailed = false;
  /** People invited over the months of the report. */
  invitedCount = 0;
  noticeClosed = false;
  code = '';

  constructor(
    readonly profile: ProfileController,
    readonly referral: ReferralController,
  ) {
    makeObservable<ReferralScreenState, 'set'>(this, {
      loading: observable,
      failed: observable,
      noCode: observable,
      creating: observable,
      sumsLoading: observable,
      monthlyLoading: observable,
      monthlyFailed: observable,
      invitedCount: observable,
      noticeClosed: observable,
      code: observable,
      set: action,
      closeNotice: action,
    });
  }

  /** The sums were never read (every read so far failed): a retry stands in for them, not zeros. */
  get sumsFailed(): boolean {
    return !this.referral.sumsRead;
  }

  private set(patch: Partial<Pick<ReferralScreenState, 'loading' | 'failed' | 'noCode' | 'creating' | 'sumsLoading' | 'monthlyLoading' | 'monthlyFailed' | 'invitedCount' | 'code'>>): void {
    Object.assign(this, patch);
  }

  /** The identity information tells whether the user has a code; with one, the sums and the report follow. */
  async load(): Promise<void> {
    this.set({ loading: true });
    await this.profile.fetchIdentityInfo();
    const summary = this.profile.summary;
    if (summary === null) return this.set({ failed: true, loading: false });
    this.set({ failed: false });
    const code = summary.referralCode ?? '';
    if (code === '') return this.set({ noCode: true, loading: false });
    this.set({ code, noCode: false });
    await this.loadData();
    this.set({ loading: false });
  }

  /** The sums, then the monthly report; a sums read that fails keeps the sums read before, if any. */
  async loadData(): Promise<void> {
    this.set({ sumsLoading: true });
    await this.referral.fetchWalletSums();
    this.set({ sumsLoading: false, monthlyLoading: true });
    const reported = await this.referral.fetchMonthlyReferrals();
    this.set({ invitedCount: invitedTotal(this.referral.monthlyReferrals), monthlyLoading: false, monthlyFailed: !reported });
  }

  /** Asks for a code once: presses while the request runs are ignored. */
  async createCode(): Promise<void> {
    if (this.creating) return;
    this.set({ creating: true });
    if (await this.referral.fetchReferralCode()) {
      this.set({ code: this.referral.referralCode, creating: false, noCode: false });
      void this.profile.fetchIdentityInfo(true).then(() => this.profile.announceChange());
    } else {
      this.set({ creating: false });
      showErrorToast(tr('error'), this.referral.message);
    }
    await this.loadData();
  }

  closeNotice(): void {
    this.noticeClosed = true;
  }
}
