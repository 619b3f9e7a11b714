import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { MoneyAction, type ElsewhereOutcome, type MoneyActionOptions, type MoneyLookUp, type MoneyOutcome } from '../../../kit/money/money-action';
import { Controller } from '../../../platform/controller';
import type { HoldsUserData } from '../../../platform/user-data';
import { findOrNull } from '../../../platform/registry';
import { log } from '../../../platform/log';
import { isJsonMap, mainReaders, requireMap } from '../../../kit/readers';
import { errorMessageOf } from '../../../api/server-error-reader';
import { moneyOutcomeOfFailure } from '../../../api/api-result';
import { tr } from '../../../i18n/translations';
import { readOrderProduct, readStoreProduct } from '../../catalogue';
import { zelvoraIdentityKey } from '../../identity/keys';
import { authAppAuthControllerKey } from '../../auth/keys';
import { monitoringKey } from '../../monitoring/keys';
import {
  basketEntryFromJson,
  basketEntryToJson,
  copyBasketEntry,
  entryHasItemId,
  type AnyBasketLine,
  type BasketEntry,
  type GiftCardBasketLine,
  type RecentCheckout,
  readRecentCheckouts,
} from '../model/basket-entry';
import { buildCheckoutItems } from '../model/checkout-items';
import { basketTotal, giftCardUnitPrice, isOutOfStock, markBasketItems, orderFormUnitPrice, PricingError, readForwardingBands } from '../model/pricing';
import { basketRequests, lookupProduct, type BasketAnswer } from '../requests/basket-requests';

export type BasketAction = 'add' | 'plus' | 'minus' | 'remove';

/** What the controller works with; tests give their own. */
export interface BasketDependencies {
  requests: typeof basketRequests;
  lookupProduct: typeof lookupProduct;
  /** Whether someone is signed in (the sign-in's placeholder user as well). */
  signedIn: () => boolean;
  /** Whether the user's status opens the basket (the identity controller holds the status). */
  basketEnabled: () => boolean;
  /** Told about a stored entry that could not be read; never given the entry itself. */
  reportUnreadable: (index: number, error: unknown) => void;
  /** The checkout's money action (tests hand in their clock). */
  money: MoneyActionOptions;
}

const defaultDependencies = (): BasketDependencies => ({
  requests: basketRequests,
  lookupProduct,
  signedIn: () => findOrNull(authAppAuthControllerKey)?.signedIn ?? false,
  basketEnabled: () => findOrNull(zelvoraIdentityKey)?.basketEnabled ?? false,
  reportUnreadable: (index, error) => {
    const reason = error instanceof Error ? error.message : String(error);
    const report = new Error(`BASKET: the stored entry ${index} could not be read and was kept aside: ${reason}`);
    log.error(report.message);
    findOrNull(monitoringKey)?.captureCastingError(report, report.stack ?? '');
  },
  money: {},
});

/** What a checkout carried, for the look-up of one whose answer never came: the waiting checkouts known at the press. */
interface CheckoutSent {
  readonly known: readonly string[];
}

/**
 * A checkout's answer as the money action takes it: only the server's refusal tells that no checkout was
 * made; no answer at all, a gateway's page or an unreadable body after the basket went out leaves it open.
 */
function checkoutOutcomeOf(answer: BasketAnswer): MoneyOutcome<string> {
  if (answer.ok) return { kind: 'done', value: mainReaders.readText(isJsonMap(answer.body) ? answer.body.data : undefined) };
  if (answer.failure) return moneyOutcomeOfFailure(answer.failure, answer.message);
  if (answer.status !== null && answer.status < 500) return { kind: 'refused', message: answer.message };
  return { kind: 'unknown', message: answer.message, answered: false };
}

/** The stored record as text that does not depend on the order of its fields: what tells one stored basket from another. */
function storedText(id: number | null, value: unknown): string {
  const sorted = (item: unknown): unknown => {
    if (Array.isArray(item)) return item.map(sorted);
    if (item === null || typeof item !== 'object') return item;
    return Object.fromEntries(Object.entries(item).sort(([one], [other]) => (one < other ? -1 : 1)).map(([key, field]) => [key, sorted(field)]));
  };
  return JSON.stringify([id, sorted(value)]);
}

/** A whole number stored id, or null. */
const recordIdOf = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);

function asGiftCardLine(line: AnyBasketLine): GiftCardBasketLine {
  return line.kind === 'giftCard' ? line : { ...line, kind: 'giftCard', isRedeem: false, regionImage: null, regionName: '' };
}

/**
 * The first brand's basket: the user's list of entries kept in the shared storage under "BASKET", its
 * unit count for the badge, the changes, the re-pricing against the current products and the checkout.
 * Every operation that reads or writes the stored list runs after the one before it has finished, so a
 * change never writes over another; the basket is forgotten when the signed-in user changes or signs out.
 */
export class BasketController extends Controller implements HoldsUserData {
  readonly holdsUserData = true;
  /** The units of the loaded basket: the sum of the lines' counts; the badge shows it. */
  itemCount = 0;
  /** The stored record's id from the last read. */
  storageId: number | null = null;
  /** The loaded basket; null before the first read, while a read runs and after a failed one. */
  entries: BasketEntry[] | null = null;
  /** true: a record is stored; false: none yet (the next save creates it); null: unknown, saves are refused. */
  stored: boolean | null = null;
  /** The last failure's text. */
  message = '';
  /** The status of the last checkout the server refused (403: not allowed, which may be the identity level); null otherwise. */
  refusedStatus: number | null = null;
  checkoutId: string | null = null;
  recentCheckouts: RecentCheckout[] = [];
  /**
   * The checkout: one at a time and one across tabs, and a checkout whose answer never came is looked up
   * in the waiting checkouts before the basket is checked out again.
   */
  readonly checkingOut: MoneyAction;
  /** Stored elements that could not be read: written back as they were, so a save never drops them. */
  #unreadable: unknown[] = [];
  /** The stored record as this tab last read or wrote it (`storedText`); null while none is known. */
  #lastStored: string | null = null;
  #queue: Promise<unknown> = Promise.resolve();
  /** Moves on when the user's data is forgotten; answers to requests made for the user before are dropped. */
  #generation = 0;
  readonly #deps: BasketDependencies;

  constructor(dependencies: Partial<BasketDependencies> = {}) {
    super();
    this.#deps = { ...defaultDependencies(), ...dependencies };
    this.checkingOut = new MoneyAction(this.#deps.money);
    makeObservable(this, {
      itemCount: observable,
      storageId: observable,
      entries: observableRef,
      stored: observable,
      message: observable,
      refusedStatus: observable,
      checkoutId: observable,
      recentCheckouts: observableRef,
      recountBasket: action,
      resetBasketState: action,
      setEntryFlags: action,
    });
  }

  /** The count of the stored lines still kept aside because they could not be read. */
  get unreadableCount(): number {
    return this.#unreadable.length;
  }

  resetBasketState(clearCount: boolean): void {
    this.stored = null;
    this.entries = null;
    this.storageId = null;
    if (clearCount) this.itemCount = 0;
    this.message = '';
  }

  recountBasket(): void {
    if (this.entries === null) return;
    this.itemCount = this.entries.reduce((sum, entry) => sum + entry.line.count, 0);
  }

  /** Whether the basket feature is open to the user: the "basket" feature switch of the authentication status. */
  hasBasketAccess(): boolean {
    return this.#deps.basketEnabled();
  }

  /**
   * Reads the stored basket; true when a record was read. A read overtaken by a change of user is made
   * again for whoever is signed in now: the screen that asked for the basket must not be handed the
   * dropped read as a failure.
   */
  loadBasket(): Promise<boolean> {
    return this.#serial(async () => {
      for (;;) {
        const generation = this.#generation;
        const loaded = await this.#load();
        if (generation === this.#generation || !this.#deps.signedIn()) return loaded;
      }
    });
  }

  /** The same read, under the name the order form uses. */
  fetchBasket(): Promise<boolean> {
    return this.loadBasket();
  }

  /** Writes the entries as the whole stored basket; refused without a request while the stored state is unknown. */
  saveBasket(entries: readonly BasketEntry[], skipOutOfStock = false): Promise<boolean> {
    return this.#serial(() => this.#save(entries, skipOutOfStock));
  }

  /**
   * One change of the stored basket: read it, change a copy of its entries, write them, read again.
   * Answers whether the write succeeded.
   */
  updateBasket(change: BasketAction, lineId: number | null, newEntry: BasketEntry | null = null): Promise<boolean> {
    return this.#serial(async () => {
      await this.#load();
      const entries = (this.entries ?? []).map(copyBasketEntry);
      const index = lineId === null ? -1 : entries.findIndex((entry) => entryHasItemId(entry, lineId));
      switch (change) {
        case 'add':
          if (newEntry) entries.push(newEntry);
          break;
        case 'plus':
        case 'minus':
          if (index >= 0) entries[index].line.count += change === 'plus' ? 1 : -1;
          break;
        case 'remove':
          if (lineId !== null) entries.splice(0, entries.length, ...entries.filter((entry) => !entryHasItemId(entry, lineId)));
          break;
      }
      const saved = await this.#save(entries, false);
      const failure = saved ? '' : this.message;
      await this.#load();
      // The read-back clears the last failure's text: a change that was not written keeps it, so the
      // screen can say why the line stayed as it was.
      if (!saved && this.message === '') runInAction(() => (this.message = failure));
      return saved;
    });
  }

  /** The same change, under the name the order form and the basket card use. */
  modifyBasket(change: BasketAction, lineId: number | null, newEntry: BasketEntry | null = null): Promise<boolean> {
    return this.updateBasket(change, lineId, newEntry);
  }

  /**
   * Deletes the stored record, as after a paid basket. Before any read it reads first, so a paid basket
   * never stays stored because the app had not loaded it yet.
   */
  clearBasket(): Promise<boolean> {
    return this.#serial(async () => {
      if (this.storageId === null) await this.#load();
      const id = this.storageId;
      if (id === null) return false;
      const generation = this.#generation;
      const answer = await this.#deps.requests.deleteStored(id);
      if (generation !== this.#generation) return false;
      if (!answer.ok) {
        runInAction(() => (this.message = answer.message));
        return false;
      }
      this.#unreadable = [];
      this.resetBasketState(true);
      return true;
    });
  }

  /**
   * Prices every entry again from its product as the server has it now, marks out-of-stock entries, and
   * writes the basket without them. A line whose product cannot be looked up or priced is marked failed
   * and keeps its last price; the others are priced all the same. `ok` tells whether every line was priced.
   */
  refreshBasketPrices(entries?: readonly BasketEntry[]): Promise<{ ok: boolean; total: number; changedElsewhere?: true }> {
    return this.#serial(async () => {
      const generation = this.#generation;
      const list = entries ?? this.entries ?? [];
      let ok = true;
      for (const entry of list) {
        try {
          await this.#price(entry);
          entry.priceFailed = false;
        } catch (error) {
          log.error(`BASKET: the line ${entry.line.id} could not be priced: ${error instanceof Error ? error.message : String(error)}`);
          entry.priceFailed = true;
          ok = false;
        }
      }
      if (generation !== this.#generation) return { ok: false, total: 0 };
      this.#touch();
      if (this.stored === null) return { ok, total: basketTotal(list) };
      // The lookups take a while, and the basket may have been changed meanwhile in another tab (or the
      // installed app): the priced list read before it would write that change away. The basket is read
      // again instead, for the caller to price what is stored now.
      if (await this.#changedElsewhere()) {
        await this.#load();
        return { ok, total: basketTotal(this.entries ?? []), changedElsewhere: true };
      }
      await this.#save(list, true);
      return { ok, total: basketTotal(list) };
    });
  }

  /**
   * Whether the stored basket was changed (in another tab, or the installed app) since this one last read
   * or wrote it. Before any read there is nothing to compare: false.
   */
  storedChangedElsewhere(): Promise<boolean> {
    return this.#serial(async () => this.stored !== null && (await this.#changedElsewhere()));
  }

  /** The same re-pricing, under the name the basket screen uses. */
  repriceBasket(entries?: readonly BasketEntry[]): Promise<{ ok: boolean; total: number }> {
    return this.refreshBasketPrices(entries);
  }

  /**
   * Sets the refresh marks on every entry of `entries` (the basket's own by default), or on the one with the
   * given entry's line id, then runs the callback.
   */
  setEntryFlags(entry: BasketEntry | null, updating: boolean, failed: boolean, callback?: () => void, entries: readonly BasketEntry[] = this.entries ?? []): void {
    markBasketItems(entry, entries, updating, () => {
      this.#touch();
      callback?.();
    }, failed);
  }

  /** The user's checkouts still waiting for payment; a failure leaves the list empty. */
  async loadRecentCheckouts(): Promise<void> {
    runInAction(() => (this.recentCheckouts = []));
    const generation = this.#generation;
    const answer = await this.#deps.requests.recentCheckouts();
    if (!answer.ok || generation !== this.#generation) return;
    const checkouts = readRecentCheckouts(isJsonMap(answer.body) ? answer.body.data : undefined);
    runInAction(() => (this.recentCheckouts = checkouts));
  }

  buildCheckoutItems = buildCheckoutItems;

  /**
   * Turns the basket into a checkout on the server and keeps its id. It waits while a line's price is
   * being refreshed or has failed: the server would bill a line the user has not seen priced. A press
   * while one runs sends nothing. The checkout takes its turn among the basket's changes at the press: it
   * sends the basket as the changes before it left it, and a change made while it runs is written after
   * it, never lost. An answer that never came is looked up in the waiting checkouts: one that was not
   * there at the press is this one.
   */
  async checkoutBasket(askAfterWait?: (elsewhere: ElsewhereOutcome | null) => Promise<boolean>): Promise<boolean> {
    const { turn, release } = this.#takeTurn();
    const end = await this.checkingOut
      .run<string, string, CheckoutSent>({
        key: 'basket-checkout',
        send: async () => {
          await turn;
          // The look-ups of a lost answer read no stored basket: the changes after it need not wait for them.
          return this.#checkout().finally(release);
        },
        sent: { known: this.recentCheckouts.map((checkout) => checkout.id) },
        lookUp: (_since, sent) => this.#newCheckout(sent?.known ?? []),
        askAfterWait,
      })
      .finally(release);
    if (end.kind === 'done' || end.kind === 'found') {
      const id = end.kind === 'done' ? end.value : end.found;
      runInAction(() => (this.checkoutId = id));
      return true;
    }
    if (end.kind === 'notDone' || end.kind === 'unknown') runInAction(() => (this.message = end.message));
    return false;
  }

  async #checkout(): Promise<MoneyOutcome<string>> {
    runInAction(() => (this.refusedStatus = null));
    const entries = this.entries;
    if (entries === null) return { kind: 'refused', message: this.message };
    if (entries.some((entry) => entry.priceFailed || entry.priceUpdating)) {
      runInAction(() => (this.message = tr('error_in_price_calculation')));
      return { kind: 'refused', message: this.message };
    }
    const answer = await this.#deps.requests.sendCheckout(buildCheckoutItems(entries));
    const outcome = checkoutOutcomeOf(answer);
    runInAction(() => {
      this.refusedStatus = outcome.kind === 'refused' && !answer.ok ? answer.status : null;
      if (outcome.kind === 'refused') this.message = outcome.message;
    });
    return outcome;
  }

  /** A waiting checkout that was not among `known`, as the look-up of a checkout whose answer never came. */
  async #newCheckout(known: readonly string[]): Promise<MoneyLookUp<string>> {
    const answer = await this.#deps.requests.recentCheckouts();
    if (!answer.ok) return { kind: 'unknown' };
    const made = readRecentCheckouts(isJsonMap(answer.body) ? answer.body.data : undefined).find((checkout) => !known.includes(checkout.id));
    return made ? { kind: 'happened', found: made.id } : { kind: 'notHappened' };
  }

  /** A turn in the queue, taken now and held until `release`: the work queued after it waits until then. */
  #takeTurn(): { turn: Promise<void>; release: () => void } {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const turn = this.#queue.then(
      () => undefined,
      () => undefined,
    );
    this.#queue = turn.then(() => held);
    return { turn, release };
  }

  #serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.#queue.then(work, work);
    this.#queue = run.catch(() => undefined);
    return run;
  }

  #touch(): void {
    if (this.entries) runInAction(() => (this.entries = [...(this.entries ?? [])]));
  }

  /**
   * The basket, its count and its checkouts were the user's before; the next read is for the user now.
   * The session has this called at a sign-out and at a sign-in as another user. The sign-in's placeholder
   * user becoming the user's own record is that same sign-in: the basket read meanwhile is theirs.
   */
  forgetUser(): void {
    this.#generation += 1;
    this.#unreadable = [];
    this.#lastStored = null;
    runInAction(() => {
      this.resetBasketState(true);
      this.checkoutId = null;
      this.recentCheckouts = [];
    });
  }

  /**
   * Whether the stored basket is no longer the one this tab last read or wrote. A read that fails tells
   * nothing, and counts as unchanged.
   */
  async #changedElsewhere(): Promise<boolean> {
    const answer = await this.#deps.requests.readStored();
    if (!answer.ok) return answer.status === 404 && this.stored === true;
    const data = isJsonMap(answer.body) && isJsonMap(answer.body.data) ? answer.body.data : {};
    return storedText(recordIdOf(data.id), data.value ?? []) !== this.#lastStored;
  }

  async #load(): Promise<boolean> {
    const generation = this.#generation;
    this.resetBasketState(false);
    const answer = await this.#deps.requests.readStored();
    if (generation !== this.#generation) return false;
    this.#lastStored = null;
    if (!answer.ok) {
      runInAction(() => {
        if (answer.status === 404) {
          // No record yet: the basket is empty, and the next save creates it.
          this.stored = false;
          this.itemCount = 0;
        } else {
          this.resetBasketState(true);
          this.message = answer.message;
        }
      });
      return false;
    }
    const data = isJsonMap(answer.body) && isJsonMap(answer.body.data) ? answer.body.data : {};
    if (data.value !== undefined && data.value !== null && !Array.isArray(data.value)) {
      runInAction(() => {
        this.resetBasketState(true);
        this.message = errorMessageOf(new TypeError('the stored basket is not a list'), 'message');
      });
      return false;
    }
    const elements: unknown[] = Array.isArray(data.value) ? data.value : [];
    const entries: BasketEntry[] = [];
    const unreadable: unknown[] = [];
    elements.forEach((element, index) => {
      try {
        entries.push(basketEntryFromJson(element));
      } catch (error) {
        unreadable.push(element);
        this.#deps.reportUnreadable(index, error);
      }
    });
    this.#unreadable = unreadable;
    const id = recordIdOf(data.id);
    this.#lastStored = storedText(id, elements);
    runInAction(() => {
      this.storageId = id;
      this.stored = id !== null;
      this.entries = entries;
      this.recountBasket();
    });
    return true;
  }

  async #save(entries: readonly BasketEntry[], skipOutOfStock: boolean): Promise<boolean> {
    if (this.stored === null) return false;
    let value: unknown[];
    try {
      value = entries.filter((entry) => !(skipOutOfStock && entry.outOfStock)).map(basketEntryToJson);
    } catch (error) {
      runInAction(() => (this.message = errorMessageOf(error, 'message')));
      return false;
    }
    value.push(...this.#unreadable);
    const generation = this.#generation;
    const creating = this.stored === false;
    const answer = await this.#deps.requests.writeStored(value, creating ? null : this.storageId);
    if (generation !== this.#generation) return false;
    if (!answer.ok) {
      runInAction(() => (this.message = answer.message));
      return false;
    }
    this.#lastStored = creating ? null : storedText(this.storageId, value);
    if (creating) {
      // The new record's id, when the answer gives it; otherwise unknown until the next read, so a second
      // save cannot create a second record.
      const data = isJsonMap(answer.body) && isJsonMap(answer.body.data) ? answer.body.data : {};
      const id = recordIdOf(data.id);
      runInAction(() => {
        this.storageId = id;
        this.stored = id === null ? null : true;
      });
      if (id !== null) this.#lastStored = storedText(id, value);
    }
    return true;
  }

  async #price(entry: BasketEntry): Promise<void> {
    const { line } = entry;
    const found = await this.#deps.lookupProduct(line.module, line.slug);
    if (!found.ok) throw new PricingError('the product could not be looked up');
    entry.outOfStock = isOutOfStock(found.data);
    if (entry.outOfStock) return;
    const detail = requireMap(found.data, 'the product');
    if (line.module === 'Card' || line.module === 'Purchaseexternalsites') {
      line.finalRialPrice = line.count * orderFormUnitPrice(entry, readOrderProduct(detail), readForwardingBands(detail));
    } else if (line.module === 'Giftcard') {
      line.finalRialPrice = line.count * giftCardUnitPrice(readStoreProduct(detail, 'Giftcard'), asGiftCardLine(line));
    }
  }
}
