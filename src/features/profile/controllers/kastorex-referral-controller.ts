import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../platform/controller';
import type { HoldsUserData } from '../../../platform/user-data';
import type { ReferralCampaign, ReferralCode } from '../model/ksx-referral-records';
import { activeCampaignCode, campaignAmount, defaultFriendShare, friendSharePercent, ownShareAmount, ownSharePercent, roundShare, shareStep, shareSteps } from '../model/share-split';
import { ksxReferralRequests, type KastorexReferralRequests } from '../requests/ksx-referral-requests';

/**
 * The second brand's campaign referral (tag "referral_kastorex", alive for the whole run): the current
 * campaign, the user's codes of every campaign, and how the reward of a new code is split between the
 * user and the invited friend. Failures keep the server's words in `message`.
 */
export class KastorexReferralController extends Controller implements HoldsUserData {
  readonly holdsUserData = true;
  campaign: ReferralCampaign | null = null;
  message = 'null';
  codes: ReferralCode[] = [];
  readonly shareStep = shareStep;
  /** The friend's part of the reward, in the campaign's currency. */
  friendShare = 0;
  /** True while a new code is asked for; presses meanwhile are ignored. */
  creating = false;

  constructor(private readonly requests: KastorexReferralRequests = ksxReferralRequests) {
    super();
    makeObservable(this, {
      campaign: observableRef,
      message: observable,
      codes: observableRef,
      friendShare: observable,
      creating: observable,
      setFriendShare: action,
      resetFriendShare: action,
      forgetUser: action,
    });
  }

  get campaignAmount(): number {
    return campaignAmount(this.campaign);
  }
  get friendSharePercent(): number {
    return friendSharePercent(this.campaignAmount, this.friendShare);
  }
  get ownSharePercent(): number {
    return ownSharePercent(this.campaignAmount, this.friendShare);
  }
  get ownShareAmount(): number {
    return ownShareAmount(this.campaignAmount, this.friendShare);
  }
  get shareSteps(): number {
    return shareSteps(this.campaignAmount);
  }
  get activeCampaignCode(): ReferralCode | null {
    return activeCampaignCode(this.codes, this.campaign);
  }

  /** The slider's value, rounded to its step and kept within the reward. */
  setFriendShare(value: number): void {
    this.friendShare = roundShare(value, this.campaignAmount);
  }

  /** Drops the user's campaign and codes. */
  forgetUser(): void {
    this.campaign = null;
    this.codes = [];
    this.message = 'null';
    this.friendShare = 0;
  }

  /** A quarter of the reward to the friend: done each time the split is shown anew. */
  resetFriendShare(): void {
    this.friendShare = defaultFriendShare(this.campaignAmount);
  }

  async fetchDefaultCampaign(): Promise<boolean> {
    const result = await this.requests.defaultCampaign();
    runInAction(() => {
      if (!result.ok) {
        this.message = result.error.message;
        return;
      }
      const rewardChanged = campaignAmount(result.data) !== this.campaignAmount;
      this.campaign = result.data;
      // A new reward is split anew, in the same step as it arrives: the split never shows a moment of all to the user.
      if (rewardChanged) this.resetFriendShare();
    });
    return result.ok;
  }

  async fetchReferralCodes(): Promise<boolean> {
    const result = await this.requests.codes();
    runInAction(() => (result.ok ? (this.codes = result.data) : (this.message = result.error.message)));
    return result.ok;
  }

  /**
   * Registers the friend's code the user signed in with; no toast, as it runs behind the sign-in. False
   * with the server's words in `message` when refused.
   */
  async sendReferralCode(code: string): Promise<boolean> {
    const result = await this.requests.registerInvitation(code);
    if (!result.ok) runInAction(() => (this.message = result.error.message));
    return result.ok;
  }

  /**
   * Asks for a code with the split shown, once: the flag is taken before anything awaits. The codes are
   * read again after it, so the new code shows. False when busy or refused.
   */
  async createInvitationCode(): Promise<boolean> {
    if (this.creating) return false;
    runInAction(() => (this.creating = true));
    try {
      const result = await this.requests.createCode({ own: this.ownSharePercent, friend: this.friendSharePercent });
      if (!result.ok) {
        runInAction(() => (this.message = result.error.message));
        return false;
      }
      await this.fetchReferralCodes();
      return true;
    } finally {
      runInAction(() => (this.creating = false));
    }
  }
}
