import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { givenId } from '../../../kit/readers/absent-values';
import { moneyOutcomeOf, type ApiResult } from '../../../api/api-result';
import { FormDraft, keptDrafts, type DraftFields, type KeptDrafts } from '../../../kit/kept-drafts';
import { LatestRead } from '../../../kit/latest-read';
import { MoneyAction, isTaken, serverClockMarginMs, type ElsewhereOutcome, type MoneyActionOptions, type MoneyLookUp, type MoneyOutcome } from '../../../kit/money/money-action';
import { sendsNothing } from '../../../kit/money/sends-nothing';
import { tr } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money';
import { SecondsDeadline } from '../../../kit/time/seconds-deadline';
import { newSizedPagingController, type PagingController } from '../../../kit/paging';
import { showModuleToast, type ToastKind } from '../../../kit/toast';
import { Controller } from '../../../platform/controller';
import { findOrNull } from '../../../platform/registry';
import type { WalletAsset, WalletController } from '../../rial-wallet';
import { ksxWalletKey } from '../../rial-wallet/keys';
import type { SwapCurrency, SwapDetail, SwapHistoryItem, SwapInfo, SwapQuote, SwapSide } from '../model/swap-records';
import { amountOf, limitFlags, pairLimits, quoteFieldText, swapButtonBlock, tokenIdOf, type PairLimits, type SwapButtonBlock } from '../model/swap-rules';
import { serverSwapRequests, type SwapRequests, type TransferBody } from '../requests/swap-requests';

/** What the swap needs of the wallet: its holdings and their load. */
export type SwapWallet = Pick<WalletController, 'assets' | 'fetchBalances' | 'refreshWithdrawAccess'>;

export interface SwapControllerOptions {
  requests?: SwapRequests;
  wallet?: () => SwapWallet | null;
  toast?: (title: string, message: string, kind: ToastKind) => void;
  money?: MoneyActionOptions;
  drafts?: KeptDrafts;
}

/** The name the swap form keeps the pair and the amount typed in it under, for a reload. */
export const swapDraftName = 'swap-form';

export const quoteCountdownStart = 30;
export const typingPause = 500;
export const defaultSwapToken = 'USDT';
/** Pages of the full history; the last-swaps block asks for its limit instead. */
export const historyPageSize = 10;

type DebounceTag = 'source_to_dest' | 'dest_to_source';

/**
 * A quote a swap can go at: both amounts positive (a negative destination, an amount below the fee, is
 * told as such). A zero, a text or a missing amount reads as 0 and is no quote.
 */
const pricedQuote = (quote: SwapQuote): boolean =>
  Number.isFinite(quote.sourceAmount) && quote.sourceAmount > 0 && Number.isFinite(quote.destinationAmount) && quote.destinationAmount !== 0;

/** What a swap carried, kept with its attempt so that a later look-up matches it. */
interface SentSwap {
  token: string;
  amount: number;
}

/** How the money action tells one swap from another of the same figures: by its transaction reference. */
const swapRow = (item: SwapHistoryItem): string | null => givenId(item.referenceId);

/**
 * How a confirmed swap ended, for the sheet that asked: its result to show, told by a toast (the sheet was
 * dismissed), found in the history after its answer never came (told by the sheet's line, or by a toast
 * once the sheet was dismissed), failed, still not known, or a press while the swap ran.
 */
export type SwapOutcome = 'shown' | 'dismissed' | 'found' | 'failed' | 'unknown' | 'busy';

/**
 * The state of one visit to the swap: the service switch, the currency lists and the chosen pair, the two
 * amount fields with their debounced quotes, the limit flags, the quote and its refresh countdown, the
 * swap itself, and the history pages. Requests never throw to screens: a failure leaves its text in
 * `lastErrorMessage`. Closing the controller stops the countdown, the pending quotes and every request.
 */
export class SwapController extends Controller {
  readonly historyKeyNumber = 5;
  readonly defaultToken = defaultSwapToken;
  lastErrorMessage = 'null';
  selectedSource: SwapCurrency | null = null;
  selectedDestination: SwapCurrency | null = null;
  sourceWalletEntry: WalletAsset | null = null;
  sources: SwapCurrency[] = [];
  destinations: SwapCurrency[] = [];
  lastAmount: number | null = null;
  lastIsSourceAmount: boolean | null = null;
  countdownSeconds = quoteCountdownStart;
  isQuoting = false;
  isRefreshingQuote = false;
  isTransferring = false;
  isReversing = false;
  isBelowMinimum = false;
  isAboveMaximum = false;
  info: SwapInfo | null = null;
  quote: SwapQuote | null = null;
  /**
   * The last quote asked for could not be had (no answer, or one without two positive amounts): what the
   * sheet shows is no longer a price, so it says so and confirms nothing until a quote comes.
   */
  quoteUnavailable = false;
  /** The amount and side the last successful quote was asked for. */
  quotedFor: { amount: number; isSource: boolean } | null = null;
  sourceAmountField = '';
  destinationAmountField = '';
  /** The field the user typed the amount into last; the other one is the quote's. */
  typedSide: SwapSide = 'source';

  // The form's load flags.
  loadingInfo = true;
  infoFailed = false;
  loadingSources = false;
  sourcesFailed = false;
  loadingDestinations = false;
  loadingBalance = false;
  balanceFailed = false;

  // The details page.
  detailLoading = true;
  detailFailed = false;
  detail: SwapDetail | null = null;

  /** The swap's guard: taken at the press, held while an unanswered swap is looked up. */
  readonly swap: MoneyAction;

  /** The last-swaps block's pager while that block is shown. */
  lastSwapsPager: PagingController<SwapHistoryItem> | null = null;

  #countdownTimer: ReturnType<typeof setInterval> | null = null;
  #quoteDeadline: SecondsDeadline | null = null;
  #countdownWanted = false;
  readonly #debounces = new Map<DebounceTag, ReturnType<typeof setTimeout>>();
  /** A change typed while a quote ran, quoted once it ends. */
  #pendingChange: { text: string; isSource: boolean } | null = null;
  #abort = new AbortController();
  /** The details page's reads: a swap left for another before its details came leaves them unwanted. */
  readonly #detailRead = new LatestRead();
  readonly #requests: SwapRequests;
  readonly #wallet: () => SwapWallet | null;
  readonly #toast: (title: string, message: string, kind: ToastKind) => void;
  readonly #draft: FormDraft;

  constructor(options: SwapControllerOptions = {}) {
    super();
    this.#requests = options.requests ?? serverSwapRequests;
    this.#wallet = options.wallet ?? (() => findOrNull(ksxWalletKey));
    this.#toast = options.toast ?? showModuleToast;
    this.swap = new MoneyAction(options.money);
    this.#draft = new FormDraft(swapDraftName, () => this.draftFields(), options.drafts ?? keptDrafts);
    makeObservable(this, {
      lastErrorMessage: observable,
      selectedSource: observableRef,
      selectedDestination: observableRef,
      sourceWalletEntry: observableRef,
      sources: observableRef,
      destinations: observableRef,
      countdownSeconds: observable,
      isQuoting: observable,
      isRefreshingQuote: observable,
      isTransferring: observable,
      isReversing: observable,
      isBelowMinimum: observable,
      isAboveMaximum: observable,
      info: observableRef,
      quote: observableRef,
      quoteUnavailable: observable,
      quotedFor: observableRef,
      sourceAmountField: observable,
      destinationAmountField: observable,
      typedSide: observable,
      loadingInfo: observable,
      infoFailed: observable,
      loadingSources: observable,
      sourcesFailed: observable,
      loadingDestinations: observable,
      loadingBalance: observable,
      balanceFailed: observable,
      detailLoading: observable,
      detailFailed: observable,
      detail: observableRef,
      resetSwapController: action,
      selectSwapCurrency: action,
      selectSourceWalletEntry: action,
      onSourceAmountChanged: action,
      onDestinationAmountChanged: action,
      resetQuoteCountdown: action,
      clearAmounts: action,
    });
  }

  override onClose(): void {
    this.stopActivity();
  }

  /** Ends the visit's running work: the countdown, the pending quotes and the requests still waiting. */
  stopActivity(): void {
    this.#draft.close();
    this.endQuoteCountdown();
    for (const timer of this.#debounces.values()) clearTimeout(timer);
    this.#debounces.clear();
    this.#pendingChange = null;
    this.#abort.abort();
    this.#abort = new AbortController();
  }

  get #signal(): AbortSignal {
    return this.#abort.signal;
  }

  #fail(message: string): void {
    runInAction(() => (this.lastErrorMessage = message));
  }

  /** The state a visit starts from; the service switch is kept. */
  resetSwapController(): void {
    this.lastErrorMessage = 'null';
    this.selectedSource = null;
    this.selectedDestination = null;
    this.quote = null;
    this.quotedFor = null;
    this.sourceWalletEntry = null;
    this.sources = [];
    this.destinations = [];
    this.lastAmount = null;
    this.lastIsSourceAmount = null;
    this.countdownSeconds = quoteCountdownStart;
    this.sourceAmountField = '';
    this.destinationAmountField = '';
    this.typedSide = 'source';
    this.isQuoting = false;
    this.isReversing = false;
    this.isBelowMinimum = false;
    this.isAboveMaximum = false;
  }

  clearAmounts(): void {
    this.sourceAmountField = '';
    this.destinationAmountField = '';
    this.isBelowMinimum = false;
    this.isAboveMaximum = false;
  }

  // --- Service, lists and balance -------------------------------------------------------------

  async fetchSwapInfo(): Promise<boolean> {
    const answer = await this.#requests.info(this.#signal);
    if (!answer.ok) {
      this.#fail(answer.error.message);
      return false;
    }
    runInAction(() => {
      this.info = answer.data;
      this.lastErrorMessage = 'null';
    });
    return true;
  }

  async fetchSwapSources(): Promise<SwapCurrency[]> {
    this.#takeList('sources', await this.#requests.sources(this.#signal));
    return this.sources;
  }

  async loadSwapDestinations(sourceId: string): Promise<SwapCurrency[]> {
    this.#takeList('destinations', await this.#requests.destinations(sourceId, this.#signal));
    return this.destinations;
  }

  /** A list answer: its currencies, or an empty list and the failure's message. */
  #takeList(field: 'sources' | 'destinations', answer: ApiResult<SwapCurrency[]>): void {
    runInAction(() => {
      this[field] = answer.ok ? answer.data : [];
      this.lastErrorMessage = answer.ok ? 'null' : answer.error.message;
    });
  }

  /** The form's load: the switch, then (when on) the sources with the default's destinations, then the balance. */
  async reloadSwapForm(): Promise<void> {
    runInAction(() => {
      this.loadingInfo = true;
      this.infoFailed = false;
    });
    const infoOk = await this.fetchSwapInfo();
    runInAction(() => {
      this.loadingInfo = false;
      this.infoFailed = !infoOk;
    });
    if (!infoOk || this.info?.isActive !== true) return;
    runInAction(() => {
      this.loadingSources = true;
      this.sourcesFailed = false;
    });
    const sources = await this.fetchSwapSources();
    let destinationsLoad: Promise<unknown> = Promise.resolve();
    if (sources.length > 0) {
      const source = sources.find((c) => c.token === this.defaultToken) ?? sources[0];
      runInAction(() => (this.selectedSource = source));
      destinationsLoad = this.#loadDestinationsOf(source.id);
    }
    runInAction(() => {
      this.sourcesFailed = sources.length === 0;
      this.loadingSources = false;
    });
    await Promise.all([this.reloadSwapBalance(), destinationsLoad]);
    // Not awaited: a page drawn by a reload may know its signed-in user only later.
    void this.#openDraft();
  }

  /**
   * The form's first opening in this visit: a swap this tab sent before a reload, whose answer never came,
   * is settled first, and once found made its form is not offered again (the user is told, and sees the
   * balance and the last swaps after it); otherwise what was kept comes back.
   */
  async #openDraft(): Promise<void> {
    // A visit that ended meanwhile keeps nothing from then on.
    const visit = this.#signal;
    await this.#draft.readOnceKnown();
    const made = await this.#settleLeftSwap();
    if (!visit.aborted) await this.#draft.open(made ? undefined : (kept) => this.#giveBack(kept));
  }

  async #settleLeftSwap(): Promise<boolean> {
    const end = await this.swap.run<SwapQuote, SwapHistoryItem, SentSwap>({
      key: 'swap',
      send: sendsNothing,
      lookUp: (since, sent, taken) => this.#findSwap(sent?.token ?? '', sent?.amount ?? Number.NaN, since, taken),
      rowOf: swapRow,
      lookOnly: true,
    });
    if (end.kind !== 'found') return false;
    this.#toast(tr('success'), tr('Your_swap_request_is_being_reviewed'), 'success');
    void this.lastSwapsPager?.refresh();
    void this.reloadSwapBalance();
    return true;
  }

  /**
   * What the tab keeps of the form for a reload: the pair and the amount as the user typed it, on the side
   * they typed it (the other side is quoted again at the price of then). Nothing while no amount is typed.
   */
  draftFields(): DraftFields {
    const amount = this.typedSide === 'source' ? this.sourceAmountField : this.destinationAmountField;
    const source = this.selectedSource?.token ?? '';
    const destination = this.selectedDestination?.token ?? '';
    if (amount.trim() === '' || source === '' || destination === '') return { source: '', destination: '', side: '', amount: '' };
    return { source, destination, side: this.typedSide, amount };
  }

  /**
   * The pair and amount kept before a reload, back on a form nobody has typed into since, while both
   * coins are still offered: the amount is quoted as if typed.
   */
  async #giveBack(kept: DraftFields): Promise<void> {
    const amount = kept.amount ?? '';
    const untouched = () => this.sourceAmountField === '' && this.destinationAmountField === '';
    const source = this.sources.find((c) => c.token === kept.source);
    if (amount.trim() === '' || !source || !untouched()) return;
    if (source.id !== this.selectedSource?.id) {
      runInAction(() => {
        this.selectedSource = source;
        this.selectSourceWalletEntry(source.token);
      });
      await this.#loadDestinationsOf(source.id);
    }
    const destination = this.destinations.find((c) => c.token === kept.destination);
    if (!destination || !untouched() || this.selectedSource?.id !== source.id) return;
    runInAction(() => (this.selectedDestination = destination));
    if (kept.side === 'destination') this.onDestinationAmountChanged(amount);
    else this.onSourceAmountChanged(amount);
  }

  async #loadDestinationsOf(sourceId: string): Promise<void> {
    runInAction(() => (this.loadingDestinations = true));
    const list = await this.loadSwapDestinations(sourceId);
    runInAction(() => {
      // An empty or failed list keeps the destination shown before.
      if (list.length > 0) this.selectedDestination = list[0];
      this.loadingDestinations = false;
    });
  }

  /** The wallet's holdings, and the source's entry among them. */
  async reloadSwapBalance(): Promise<boolean> {
    const wallet = this.#wallet();
    runInAction(() => {
      this.loadingBalance = true;
      this.balanceFailed = false;
    });
    // The crypto holdings are loaded only once the account's status says the custodial wallet is open.
    if (wallet) await wallet.refreshWithdrawAccess();
    const ok = wallet ? await wallet.fetchBalances(true) : false;
    runInAction(() => {
      this.loadingBalance = false;
      this.balanceFailed = !ok;
      if (ok && this.selectedSource) this.selectSourceWalletEntry(this.selectedSource.token);
    });
    return ok;
  }

  // --- Choosing ------------------------------------------------------------------------------

  /** The source's holding; a token no holding matches clears it, so no other coin's balance is used. */
  selectSourceWalletEntry(token: string): void {
    if (!this.selectedSource) return;
    this.sourceWalletEntry = this.#wallet()?.assets.find((asset) => asset.symbol === token) ?? null;
  }

  selectSwapCurrency(side: SwapSide, token: string): void {
    if (side === 'destination') {
      this.selectedDestination = this.destinations.find((c) => c.token === token) ?? null;
      return;
    }
    this.selectedSource = this.sources.find((c) => c.token === token) ?? null;
    this.selectSourceWalletEntry(token);
  }

  /** The picker's answer applied: a new source reloads its destinations; either side empties both fields. */
  async chooseCurrency(side: SwapSide, token: string): Promise<void> {
    this.selectSwapCurrency(side, token);
    if (side === 'source') await this.#loadDestinationsOf(this.selectedSource?.id ?? '');
    this.clearAmounts();
  }

  swapPairLimits(): PairLimits {
    return pairLimits(this.selectedDestination);
  }

  /** Source and destination exchange places; the old source is looked for among the new destinations. */
  async reverseSwapPair(): Promise<void> {
    if (this.isReversing) return;
    const oldSource = this.selectedSource;
    runInAction(() => {
      this.isReversing = true;
      this.selectedSource = this.selectedDestination;
      this.sourceWalletEntry = null;
      this.selectSourceWalletEntry(this.selectedSource?.token ?? '');
      this.clearAmounts();
    });
    const list = await this.loadSwapDestinations(this.selectedSource?.id ?? '');
    runInAction(() => {
      this.selectedDestination = oldSource ? (list.find((c) => c.id === oldSource.id) ?? null) : null;
      this.isReversing = false;
    });
  }

  /** The whole holding, capped at the pair's maximum, into the source field. */
  useEntireBalance(): void {
    let text = this.sourceWalletEntry?.qty ?? '';
    const { maximum } = this.swapPairLimits();
    if (maximum !== null && amountOf(text) > maximum) text = String(maximum);
    this.onSourceAmountChanged(text);
    runInAction(() => (this.sourceAmountField = localizeDigits(text)));
  }

  // --- Quotes --------------------------------------------------------------------------------

  /** Asks for a quote of `amount` on one side and fills the other field; true when the server answered. */
  async requestSwapQuote(amount: number, isSourceAmount = true): Promise<boolean> {
    this.lastIsSourceAmount = isSourceAmount;
    const sourceId = tokenIdOf(this.selectedSource?.id);
    const destinationId = tokenIdOf(this.selectedDestination?.id);
    if (sourceId === null || destinationId === null) {
      // Asking with a made-up id would quote some other coin.
      this.#fail(tr('error_occurred'));
      return false;
    }
    runInAction(() => {
      if (isSourceAmount) this.destinationAmountField = '';
      else this.sourceAmountField = '';
      this.isQuoting = true;
    });
    const answer = await this.#requests.rate(
      { amount: amountOf(String(amount)), destination_token_id: destinationId, source_token_id: sourceId, is_source_amount: isSourceAmount },
      this.#signal,
    );
    let result = false;
    runInAction(() => {
      const priced = answer.ok && pricedQuote(answer.data);
      this.quoteUnavailable = !priced || answer.data.destinationAmount < 0;
      if (answer.ok && !priced) this.lastErrorMessage = tr('price_unavailable_now');
      else if (answer.ok) {
        const quote = answer.data;
        this.quote = quote;
        this.quotedFor = { amount, isSource: isSourceAmount };
        result = true;
        const counterpartTyped = this.#pendingChange !== null && this.#pendingChange.isSource !== isSourceAmount;
        if (quote.destinationAmount < 0) this.#toast(tr('error'), tr('entered_amount_less_than_allowed'), 'fail');
        else if (!counterpartTyped) {
          if (isSourceAmount) this.destinationAmountField = quoteFieldText(quote.destinationAmount);
          else this.sourceAmountField = quoteFieldText(quote.sourceAmount);
        }
      } else if (!answer.ok) this.lastErrorMessage = answer.error.message;
      this.isQuoting = false;
    });
    return result;
  }

  onSourceAmountChanged(text: string): void {
    this.#amountChanged(text, true);
  }

  onDestinationAmountChanged(text: string): void {
    this.#amountChanged(text, false);
  }

  #amountChanged(text: string, isSource: boolean): void {
    this.typedSide = isSource ? 'source' : 'destination';
    if (isSource) this.sourceAmountField = text;
    else this.destinationAmountField = text;
    const flags = limitFlags(this.sourceAmountField, this.swapPairLimits());
    this.isBelowMinimum = flags.belowMinimum;
    this.isAboveMaximum = flags.aboveMaximum;
    const tag: DebounceTag = isSource ? 'source_to_dest' : 'dest_to_source';
    if (text.trim() !== '') {
      if (this.isQuoting) {
        // The newest amount is kept and quoted as soon as the running quote ends.
        this.#pendingChange = { text, isSource };
        return;
      }
      const amount = amountOf(text);
      this.lastAmount = amount;
      const blocked = isSource && (flags.belowMinimum || flags.aboveMaximum);
      if (amount !== 0 && !blocked) {
        this.#debounce(tag, () => void this.#typedQuote(amount, isSource));
        return;
      }
    }
    this.#cancelDebounce(tag);
    if (isSource) this.destinationAmountField = '';
    else this.sourceAmountField = '';
  }

  async #typedQuote(amount: number, isSource: boolean): Promise<void> {
    const ok = await this.requestSwapQuote(amount, isSource);
    if (!ok && !this.#signal.aborted) this.#toast(tr('error'), this.lastErrorMessage, 'fail');
    const pending = this.#pendingChange;
    this.#pendingChange = null;
    if (pending && !this.#signal.aborted) this.#amountChanged(pending.text, pending.isSource);
  }

  #debounce(tag: DebounceTag, job: () => void): void {
    this.#cancelDebounce(tag);
    this.#debounces.set(
      tag,
      setTimeout(() => {
        this.#debounces.delete(tag);
        job();
      }, typingPause),
    );
  }

  #cancelDebounce(tag: DebounceTag): void {
    const timer = this.#debounces.get(tag);
    if (timer !== undefined) clearTimeout(timer);
    this.#debounces.delete(tag);
  }

  /** The quote was asked for the amount now in the field the user typed in. */
  get quoteMatchesField(): boolean {
    const asked = this.quotedFor;
    if (!asked) return false;
    return amountOf(asked.isSource ? this.sourceAmountField : this.destinationAmountField) === asked.amount;
  }

  get swapButtonBlock(): SwapButtonBlock | null {
    return swapButtonBlock({
      quoting: this.isQuoting,
      reversing: this.isReversing,
      quote: this.quote,
      sourceText: this.sourceAmountField,
      destinationText: this.destinationAmountField,
      belowMinimum: this.isBelowMinimum,
      aboveMaximum: this.isAboveMaximum,
      quoteMatchesField: this.quoteMatchesField,
    });
  }

  // --- Countdown -----------------------------------------------------------------------------

  startQuoteCountdown(): void {
    this.stopQuoteCountdown();
    this.#countdownWanted = true;
    runInAction(() => (this.countdownSeconds = quoteCountdownStart));
    this.#quoteDeadline = new SecondsDeadline(quoteCountdownStart, Date.now());
    this.#countdownTimer = setInterval(() => void this.quoteCountdownTick(), 1000);
  }

  /** Stops the count where it is. */
  stopQuoteCountdown(): void {
    if (this.#countdownTimer !== null) clearInterval(this.#countdownTimer);
    this.#countdownTimer = null;
  }

  get countdownRunning(): boolean {
    return this.#countdownTimer !== null;
  }

  resetQuoteCountdown(): void {
    this.countdownSeconds = quoteCountdownStart;
  }

  async quoteCountdownTick(): Promise<void> {
    // A tick after the phone slept counts the time that passed: a quote older than its 30 s is refreshed
    // at once, not offered for the seconds the timer missed.
    const now = Date.now();
    const deadline = this.#quoteDeadline;
    if (this.countdownSeconds >= 1 && !deadline?.over(now)) {
      runInAction(() => (this.countdownSeconds = deadline ? deadline.next(this.countdownSeconds, now) : this.countdownSeconds - 1));
      return;
    }
    runInAction(() => (this.countdownSeconds = 0));
    if (this.lastAmount === null || this.lastIsSourceAmount === null) return;
    this.stopQuoteCountdown();
    runInAction(() => (this.isRefreshingQuote = true));
    await this.requestSwapQuote(this.lastAmount, this.lastIsSourceAmount);
    this.resetQuoteCountdown();
    runInAction(() => (this.isRefreshingQuote = false));
    // A sheet closed (or a screen left) during the refresh keeps the countdown stopped.
    if (this.#countdownWanted) this.startQuoteCountdown();
  }

  /** The confirmation sheet closed (or the screen ended): the countdown stops and a refresh still running starts none. */
  endQuoteCountdown(): void {
    this.#countdownWanted = false;
    this.stopQuoteCountdown();
  }

  // --- The swap ------------------------------------------------------------------------------

  /** The swap's body from the quote and the pair; null when either is missing. */
  #transferBody(): TransferBody | null {
    const quote = this.quote;
    const sourceId = tokenIdOf(this.selectedSource?.id);
    const destinationId = tokenIdOf(this.selectedDestination?.id);
    if (!quote || sourceId === null || destinationId === null) return null;
    return { amount: amountOf(String(quote.sourceAmount)), destination_token_id: destinationId, source_token_id: sourceId };
  }

  async #sendSwap(body: TransferBody): Promise<MoneyOutcome<SwapQuote>> {
    runInAction(() => (this.isTransferring = true));
    // Not cancelled with the visit: the swap may go through on the server, and its answer is still told.
    const answer = await this.#requests.transfer(body);
    runInAction(() => {
      if (answer.ok) this.quote = answer.data;
      else this.lastErrorMessage = answer.error.message;
      this.isTransferring = false;
    });
    return moneyOutcomeOf(answer);
  }

  /**
   * A swap of `amount` of `token` that the server recorded from `since` on, looked for on the first page of
   * the history, that no earlier confirmation of the same figures turned out to be (`taken`).
   */
  async #findSwap(token: string, amount: number, since: number, taken: readonly string[]): Promise<MoneyLookUp<SwapHistoryItem>> {
    const answer = await this.#requests.history(1, null);
    if (!answer.ok) return { kind: 'unknown' };
    const earliest = since - serverClockMarginMs;
    const found = answer.data.find((item) => {
      const row = swapRow(item);
      return item.source.token === token && item.source.amount === amount && !isTaken(row, taken) && item.createdAt.millisecondsSinceEpoch >= earliest;
    });
    return found ? { kind: 'happened', found } : { kind: 'notHappened' };
  }

  /**
   * The confirmation: the countdown stops, the swap is sent, once, whatever the presses (and across tabs).
   * A failure is told and, while the sheet still shows, the countdown starts again. A swap whose answer
   * never came is looked up in the history until the server can no longer record it: found, it counts as
   * done and the sheet stays with its line; still unknown, the sheet stays with its countdown stopped and
   * the next press (here, after a reload or in another tab) looks again before anything is sent. A success refreshes the
   * last swaps and the source's balance; when the sheet was dismissed meanwhile it is reported by a toast instead of the result sheet.
   */
  async confirmSwap(sheetShown: () => boolean, askAfterWait?: (elsewhere: ElsewhereOutcome | null) => Promise<boolean>): Promise<SwapOutcome> {
    if (this.swap.running) return 'busy';
    // The quote shown ran out and none came in its place: nothing is sent at it; the countdown asks again.
    if (this.quoteUnavailable) {
      this.#toast(tr('error'), tr('price_unavailable_now'), 'fail');
      return 'failed';
    }
    this.stopQuoteCountdown();
    const body = this.#transferBody();
    const token = this.selectedSource?.token ?? '';
    if (body === null) {
      this.#fail(tr('error_occurred'));
      this.#toast(tr('error'), this.lastErrorMessage, 'fail');
      if (sheetShown()) this.startQuoteCountdown();
      return 'failed';
    }
    // Another tab's same swap went through just before: declined here, this page still shows what stood before it.
    let movedElsewhere = false;
    const ask =
      askAfterWait &&
      ((elsewhere: ElsewhereOutcome | null) => {
        movedElsewhere = elsewhere === 'done';
        return askAfterWait(elsewhere);
      });
    const end = await this.swap.run<SwapQuote, SwapHistoryItem, SentSwap>({
      key: 'swap',
      sent: { token, amount: body.amount },
      send: () => this.#sendSwap(body),
      // An attempt of an earlier page or another tab is looked for by what it carried.
      lookUp: (since, sent, taken) => this.#findSwap(sent?.token ?? token, sent?.amount ?? body.amount, since, taken),
      // A swap of the same token and amount made a minute before is another one: the quote the answer
      // carries names none, so the answered one is learnt from the history.
      rowOf: swapRow,
      askAfterWait: ask,
    });
    if (end.kind === 'unknown' || end.kind === 'busy') return end.kind;
    if (end.kind === 'cancelled' && movedElsewhere) {
      void this.lastSwapsPager?.refresh();
      void this.reloadSwapBalance();
    }
    if (end.kind === 'refused' || end.kind === 'notDone' || end.kind === 'cancelled') {
      // A swap found not to have happened is told by the sheet's line, where the sheet still shows.
      if (end.kind === 'refused' || (end.kind === 'notDone' && !sheetShown())) this.#toast(tr('error'), this.lastErrorMessage, 'fail');
      if (sheetShown()) this.startQuoteCountdown();
      return 'failed';
    }
    // Made (or found made): a reload never offers this swap ready to go again; what is typed next is kept.
    this.#draft.sent();
    void this.lastSwapsPager?.refresh();
    // The form stays for another swap: its source's balance is the one after this swap.
    void this.reloadSwapBalance();
    // A swap found in the history has no answer to show: the sheet says so with its line, or a toast does
    // when the sheet was dismissed.
    if (sheetShown()) return end.kind === 'done' ? 'shown' : 'found';
    this.#toast(tr('success'), tr('Your_swap_request_is_being_reviewed'), 'success');
    return end.kind === 'found' ? 'found' : 'dismissed';
  }

  // --- History and details -------------------------------------------------------------------

  /** One history page; a failure throws, so the paged list shows its error state. */
  async fetchSwapHistoryPage(page: number, perPage: number | null): Promise<SwapHistoryItem[]> {
    const answer = await this.#requests.history(page, perPage, this.#signal);
    if (!answer.ok) {
      this.#fail(answer.error.message);
      throw answer.error;
    }
    this.#fail('null');
    return answer.data;
  }

  /** The pager of a history list: the last-swaps block (one page of `limit`) or the full history. */
  newHistoryPager(limit: number | null): PagingController<SwapHistoryItem> {
    return newSizedPagingController<SwapHistoryItem>((page) => this.fetchSwapHistoryPage(page, limit), limit ?? historyPageSize, limit !== null);
  }

  async fetchSwapDetail(referenceId: string): Promise<SwapDetail | null> {
    const answer = await this.#requests.detail(referenceId, this.#signal);
    if (!answer.ok) {
      this.#fail(answer.error.message);
      return null;
    }
    return answer.data;
  }

  /** The details of the swap opened last; those of one left before they came are dropped. */
  async loadSwapDetail(referenceId: string): Promise<void> {
    const wanted = this.#detailRead.begin();
    runInAction(() => {
      this.detailLoading = true;
      this.detailFailed = false;
    });
    const detail = await this.fetchSwapDetail(referenceId);
    if (!wanted()) return;
    runInAction(() => {
      this.detail = detail;
      this.detailLoading = false;
      this.detailFailed = detail === null;
    });
  }
}
