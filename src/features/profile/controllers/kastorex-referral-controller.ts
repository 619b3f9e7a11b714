import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { moneyOutcomeOf } from '../../../api/api-result';
import { MoneyAction, type ElsewhereOutcome, type MoneyActionOptions, type MoneyLookUp } from '../../../kit/money/money-action';
import { pressEndOf, type PressEnd } from '../../../kit/money/press-end';
import { Controller } from '../../../platform/controller';
import type { HoldsUserData } from '../../../platform/user-data';
import type { ReferralCampaign, ReferralCode } from '../model/ksx-referral-records';
import { activeCampaignCode, campaignAmount, defaultFriendShare, friendSharePercent, ownShareAmount, ownSharePercent, roundShare, shareStep, shareSteps } from '../model/share-split';
import { ksxReferralRequests, type KastorexReferralRequests, type ShareSplit } from '../requests/ksx-referral-requests';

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
  /**
   * A new code, once: a press while one is asked for sends nothing, another tab waits and is asked, and a
   * code whose answer never came is looked up among the user's codes before another is asked for.
   */
  readonly codeCreation: MoneyAction;

  constructor(
    private readonly requests: KastorexReferralRequests = ksxReferralRequests,
    moneyOptions: MoneyActionOptions = {},
  ) {
    super();
    this.codeCreation = new MoneyAction(moneyOptions);
    makeObservable(this, {
      campaign: observableRef,
      message: observable,
      codes: observableRef,
      friendShare: observable,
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

  /** True while a new code is asked for (or an earlier attempt is looked up); presses meanwhile send nothing. */
  get creating(): boolean {
    return this.codeCreation.running;
  }

  /** Asks for a code with the split shown, once; true when it was made. */
  async createInvitationCode(askAfterWait?: (elsewhere: ElsewhereOutcome | null) => Promise<boolean>): Promise<boolean> {
    return (await this.requestCode(askAfterWait)) === 'done';
  }

  /**
   * Asks for a code with the split shown, once, and says how it went; once made (answered, or found among
   * the codes after no answer came) the codes are read again so it shows, and a refusal leaves the
   * server's words in `message`.
   */
  async requestCode(askAfterWait?: (elsewhere: ElsewhereOutcome | null) => Promise<boolean>): Promise<PressEnd> {
    const split: ShareSplit = { own: this.ownSharePercent, friend: this.friendSharePercent };
    const sent: CodeAttempt = { ...split, campaign: this.campaign?.id ?? null, known: this.codes.map((entry) => entry.code) };
    const end = await this.codeCreation.run<true, ReferralCode, CodeAttempt>({
      key: 'kastorex-referral-code',
      send: async () => {
        const result = await this.requests.createCode(split);
        if (!result.ok) runInAction(() => (this.message = result.error.message));
        return moneyOutcomeOf(result);
      },
      sent,
      lookUp: (_since, attempt) => this.#findNewCode(attempt ?? sent),
      askAfterWait,
    });
    if (end.kind === 'done' || end.kind === 'found') await this.fetchReferralCodes();
    return pressEndOf(end);
  }

  /**
   * A code the server holds that the attempt's page did not know of, of the campaign it was asked in: the
   * codes carry no split, so what is new since the press is what the press made.
   */
  async #findNewCode(attempt: CodeAttempt): Promise<MoneyLookUp<ReferralCode>> {
    const result = await this.requests.codes();
    if (!result.ok) return { kind: 'unknown' };
    const known = new Set(attempt.known);
    const found = result.data.find((entry) => !known.has(entry.code) && (attempt.campaign === null || entry.campaign.id === attempt.campaign));
    if (!found) return { kind: 'notHappened' };
    runInAction(() => (this.codes = result.data));
    return { kind: 'happened', found };
  }
}

/** What a press asks for, kept with its attempt: the split, the campaign, and the codes known before it. */
interface CodeAttempt extends ShareSplit {
  campaign: number | null;
  known: string[];
}
