import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiResult } from '../../../api/api-result';
import { tr } from '../../../i18n/translations';
import { newPagingController, type PagingController } from '../../../kit/paging';
import { showSuccessToast } from '../../../kit/toast';
import { copyOrOfferByHand } from '../../../kit/views/list-rows/copy-text';
import { Controller } from '../../../platform/controller';
import { moneyOutcomeOf } from '../../../api/api-result';
import { MoneyAction, type AttemptStore, type ElsewhereOutcome, type MoneyActionEnd, type MoneyActionOptions, type MoneyLookUp } from '../../../kit/money/money-action';
import { sendsNothing } from '../../../kit/money/sends-nothing';
import { tabSession } from '../../../platform/session-store';
import { userDataOwner, type HoldsUserData } from '../../../platform/user-data';
import type { ClubGift, ClubScoreSummary, ReceivedGift, ScoreHistoryEntry } from '../model/club-records';
import { noGiftCode } from '../model/club-rules';
import { clubRequests, type ClubRequests } from '../requests/club-requests';

/** How a claim ended; a claim found after a lost answer carries the received gift it gave. */
export type ClaimEnd = MoneyActionEnd<{ code: string; total: number | null }, ReceivedGift>;

/** Whether the prize was claimed: answered, or found among the received gifts after a lost answer. */
export const claimed = (end: ClaimEnd): boolean => end.kind === 'done' || end.kind === 'found';

/** Where a tab keeps, per user and prize, the codes it had before its last claim went out. */
const codesBeforeKey = (user: string | null, claimKey: string) => 'club_claim_codes_before:' + JSON.stringify([user, claimKey]);

/**
 * Where a tab keeps, per user, the prize whose claim went out and has no known outcome yet: a reload loses
 * the prize's details page, and the club page it comes back to settles that claim by it.
 */
const leftClaimKey = (user: string | null) => 'club_claim_left:' + JSON.stringify(user);

const claimKeyOf = (giftId: string) => 'club-claim:' + giftId;

/** The prize a kept record names, or null when it names none. */
function readLeftGift(text: string | null): Pick<ClubGift, 'id' | 'label'> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object') return null;
    const { id, label } = value as { id?: unknown; label?: unknown };
    return typeof id === 'string' && typeof label === 'string' ? { id, label } : null;
  } catch {
    return null;
  }
}

/** Whether the claim's outcome is known (or nothing went out), so the record of a claim left open may go. */
const outcomeSettled = (end: ClaimEnd): boolean => end.kind !== 'unknown' && end.kind !== 'busy' && !(end.kind === 'cancelled' && end.offline === true);

/**
 * The first brand's customers club (tag "customersClub"): the user's score and the season's remainder,
 * the club's prizes, the score history and the received gifts page by page, and claiming a prize for its
 * score. Request failures never reach the screens: they end in `errorText` and a false or empty result.
 */
export class CustomersClubController extends Controller implements HoldsUserData {
  readonly holdsUserData = true;
  scoreSummary: ClubScoreSummary | null = null;
  /** The user's club score; the score card follows it. */
  totalScore = 0;
  seasonRemainingScore = 0;
  clubDescription = '';
  /** The code of the last claim; "null" when there is none. */
  giftCode = noGiftCode;
  /** The total the last successful claim answered; null when none. */
  totalAfterClaim: number | null = null;
  errorText = '';
  /** The score could not be read and none was read before: the score card offers to ask again. */
  summaryFailed = false;
  giftsFailed = false;
  giftsLoading = true;
  /**
   * The claims of prizes, one at a time and one per prize across tabs: an answer that never came is looked
   * up in the received gifts before the score may be spent again.
   */
  readonly claim: MoneyAction;
  /**
   * The received codes' first page as it was before each prize's last claim went out; also kept in the
   * tab's session, so that a page reloaded with a claim still open tells its code from those of before.
   */
  readonly #codesBeforeClaim = new Map<string, ReadonlySet<string>>();
  readonly #keptCodes: AttemptStore;
  #summaryOnItsWay: Promise<boolean> | null = null;
  #scoreHistory: PagingController<ScoreHistoryEntry> | null = null;
  #receivedGifts: PagingController<ReceivedGift> | null = null;
  /** Counts the changes of user, so that an answer read for the user before is dropped. */
  #userGeneration = 0;

  constructor(
    private readonly requests: ClubRequests = clubRequests,
    moneyOptions: MoneyActionOptions = {},
  ) {
    super();
    this.claim = new MoneyAction(moneyOptions);
    this.#keptCodes = moneyOptions.session ?? tabSession;
    makeObservable(this, {
      scoreSummary: observableRef,
      totalScore: observable,
      seasonRemainingScore: observable,
      clubDescription: observable,
      giftCode: observable,
      totalAfterClaim: observable,
      errorText: observable,
      summaryFailed: observable,
      giftsFailed: observable,
      giftsLoading: observable,
      setTotalScore: action,
      forgetClaim: action,
      forgetUser: action,
    });
  }

  get scoreHistoryPager(): PagingController<ScoreHistoryEntry> {
    return (this.#scoreHistory ??= newPagingController((page) => this.fetchScoreHistoryPage(page)));
  }

  get receivedGiftsPager(): PagingController<ReceivedGift> {
    return (this.#receivedGifts ??= newPagingController((page) => this.fetchReceivedGiftsPage(page)));
  }

  /** The club's prizes in the server's order, or null when the load failed (`errorText` says why). */
  async fetchClubGifts(): Promise<ClubGift[] | null> {
    const result = await this.requests.clubGifts();
    return runInAction(() => {
      if (result.ok) {
        this.clubDescription = result.data.description;
        return result.data.gifts;
      }
      this.clubDescription = noGiftCode;
      this.errorText = result.error.message;
      return null;
    });
  }

  /**
   * The user's score and the season's remainder. A failed load keeps what was shown before: a passing
   * network fault must not tell the user that their score is gone.
   */
  async fetchScoreSummary(): Promise<boolean> {
    const generation = this.#userGeneration;
    const result = await this.requests.scoreSummary();
    if (generation !== this.#userGeneration) return false;
    runInAction(() => {
      if (result.ok) {
        this.scoreSummary = result.data;
        this.totalScore = result.data.total;
        this.seasonRemainingScore = result.data.seasonRemaining;
        this.summaryFailed = false;
      } else {
        this.errorText = result.error.message;
        this.summaryFailed = this.scoreSummary === null;
      }
    });
    return result.ok;
  }

  /**
   * Asks for the summary unless one was read in this run or is on its way: the club opened straight from
   * a link would otherwise show a score of 0 to a user who has score.
   */
  ensureScoreSummary(): Promise<boolean> {
    if (this.scoreSummary !== null) return Promise.resolve(true);
    return (this.#summaryOnItsWay ??= this.fetchScoreSummary().finally(() => (this.#summaryOnItsWay = null)));
  }

  /** The gifts tab's load: the flags the tab and the page's bar show, around `fetchClubGifts`. */
  async loadGifts(): Promise<ClubGift[] | null> {
    runInAction(() => {
      this.giftsLoading = true;
      this.giftsFailed = false;
    });
    const gifts = await this.fetchClubGifts();
    runInAction(() => {
      if (gifts === null) this.giftsFailed = true;
      this.giftsLoading = false;
    });
    return gifts;
  }

  fetchScoreHistoryPage(page: number): Promise<ScoreHistoryEntry[]> {
    return this.#page(this.requests.scoreHistoryPage(page));
  }

  fetchReceivedGiftsPage(page: number): Promise<ReceivedGift[]> {
    return this.#page(this.requests.receivedGiftsPage(page));
  }

  /** A page's rows; a failure keeps its text in `errorText` and fails the page into the pager's error state. */
  async #page<T>(answer: Promise<ApiResult<T[]>>): Promise<T[]> {
    const result = await answer;
    if (result.ok) return result.data;
    runInAction(() => (this.errorText = result.error.message));
    throw result.error.cause instanceof Error ? result.error.cause : new Error(result.error.message);
  }

  /** True from the moment a claim is asked until its outcome is known. */
  get claiming(): boolean {
    return this.claim.running;
  }

  /**
   * Spends score on one prize through the claim's money action: a press while one runs sends nothing,
   * another tab claiming the same prize waits and is asked, and a claim whose answer never came is looked
   * up among the received gifts (a code of the prize that was not there before it went out) before
   * anything is sent again. A claim found that way takes the code it gave.
   */
  async claimGift(gift: Pick<ClubGift, 'id' | 'label'>, askAfterWait?: (elsewhere: ElsewhereOutcome | null) => Promise<boolean>): Promise<ClaimEnd> {
    const key = claimKeyOf(gift.id);
    const left = leftClaimKey(userDataOwner());
    const end = await this.claim.run<{ code: string; total: number | null }, ReceivedGift>({
      key,
      send: async () => {
        const before = await this.requests.receivedGiftsPage(1);
        await this.#keepCodesBefore(key, before.ok ? before.data.map((received) => received.code) : null);
        await this.#keptCodes.setString(left, JSON.stringify({ id: gift.id, label: gift.label })).catch(() => undefined);
        const result = await this.requests.claim(gift.id);
        if (!result.ok) runInAction(() => (this.errorText = result.error.message));
        return moneyOutcomeOf(result);
      },
      lookUp: () => this.#findClaimed(key, gift.label),
      askAfterWait,
    });
    if (outcomeSettled(end)) await this.#keptCodes.remove(left).catch(() => undefined);
    runInAction(() => {
      if (end.kind === 'done') {
        this.giftCode = end.value.code;
        this.totalAfterClaim = end.value.total;
      } else if (end.kind === 'found') {
        this.giftCode = end.found.code;
        this.totalAfterClaim = null;
      } else if (end.kind !== 'busy') {
        this.giftCode = noGiftCode;
        this.totalAfterClaim = null;
      }
    });
    return end;
  }

  /**
   * Settles the claim this tab's page left without a known outcome (a reload while its answer was on its
   * way) when one look at the received gifts shows it went through: nothing is sent, and the claim takes
   * the code it gave. Otherwise (not there yet, or no look possible) it stays for the prize's next press,
   * which looks it up before it sends, and the result is null, as when no claim was left open. `onOpen`
   * is called once the claim is being settled.
   */
  async lookUpLeftClaim(onOpen?: () => void): Promise<ClaimEnd | null> {
    const left = leftClaimKey(userDataOwner());
    const gift = readLeftGift(await this.#keptCodes.getString(left).catch(() => null));
    if (gift === null || this.claim.running) return null;
    const key = claimKeyOf(gift.id);
    if ((await this.#findClaimed(key, gift.label)).kind !== 'happened') return null;
    onOpen?.();
    const end: ClaimEnd = await this.claim.run<{ code: string; total: number | null }, ReceivedGift>({
      key,
      send: sendsNothing,
      lookUp: () => this.#findClaimed(key, gift.label),
      lookOnly: true,
    });
    if (outcomeSettled(end)) await this.#keptCodes.remove(left).catch(() => undefined);
    if (end.kind === 'found')
      runInAction(() => {
        this.giftCode = end.found.code;
        this.totalAfterClaim = null;
      });
    return end;
  }

  /** Notes the codes received before a claim of `key` goes out (null: they could not be read). */
  async #keepCodesBefore(key: string, codes: readonly string[] | null): Promise<void> {
    const kept = codesBeforeKey(userDataOwner(), key);
    if (codes === null) {
      this.#codesBeforeClaim.delete(key);
      await this.#keptCodes.remove(kept).catch(() => undefined);
      return;
    }
    this.#codesBeforeClaim.set(key, new Set(codes));
    await this.#keptCodes.setString(kept, JSON.stringify(codes)).catch(() => undefined);
  }

  /** The codes noted before the claim of `key` went out, by this page or by the tab's page before a reload. */
  async #codesBefore(key: string): Promise<ReadonlySet<string> | undefined> {
    const held = this.#codesBeforeClaim.get(key);
    if (held) return held;
    const text = await this.#keptCodes.getString(codesBeforeKey(userDataOwner(), key)).catch(() => null);
    if (text === null) return undefined;
    try {
      const codes: unknown = JSON.parse(text);
      return Array.isArray(codes) ? new Set(codes.filter((code): code is string => typeof code === 'string')) : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * The code a lost claim gave, if the received gifts show one of the prize that was not there before the
   * claim went out (as this page or the tab's page before a reload saw them). Without that first look (it
   * failed, or another tab pressed) a code of the prize counts: a claim is then taken as made rather than
   * spending the score twice.
   */
  async #findClaimed(key: string, label: string): Promise<MoneyLookUp<ReceivedGift>> {
    const now = await this.requests.receivedGiftsPage(1);
    if (!now.ok) return { kind: 'unknown' };
    const before = await this.#codesBefore(key);
    const found = now.data.find((received) => received.productName === label && !(before?.has(received.code) ?? false));
    return found ? { kind: 'happened', found } : { kind: 'notHappened' };
  }

  setTotalScore(total: number): void {
    this.totalScore = total;
  }

  /**
   * Forgets the last claim's code and total: done when a gift's details open and when the list that opened
   * them goes away, so that a later return from another gift's details reloads only after its own claim.
   */
  forgetClaim(): void {
    this.giftCode = noGiftCode;
    this.totalAfterClaim = null;
  }

  /** Puts a code on the clipboard and, when that worked, says so; else offers it for copying by hand. */
  async copyGiftCode(code: string): Promise<void> {
    if (await copyOrOfferByHand(code)) showSuccessToast(tr('success'), tr('content_copied'));
  }

  /** Drops the user's score, prizes' texts, last claim and both lists; the club's screens read afresh. */
  forgetUser(): void {
    this.#userGeneration += 1;
    this.#summaryOnItsWay = null;
    this.#codesBeforeClaim.clear();
    this.scoreSummary = null;
    this.totalScore = 0;
    this.seasonRemainingScore = 0;
    this.clubDescription = '';
    this.forgetClaim();
    this.errorText = '';
    this.summaryFailed = false;
    this.giftsFailed = false;
    this.giftsLoading = true;
    this.#scoreHistory?.dispose();
    this.#receivedGifts?.dispose();
    this.#scoreHistory = null;
    this.#receivedGifts = null;
  }

  /** Gives both lists up: a page still on its way is dropped. */
  override onClose(): void {
    this.#scoreHistory?.dispose();
    this.#receivedGifts?.dispose();
  }
}
