import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { tr } from '../../../i18n/translations';
import type { ElsewhereOutcome } from '../../../kit/money/money-action';
import { whenShownAgain, type DocumentVisibility } from '../../../kit/time/shown-poller';
import type { BasketController } from '../controllers/basket-controller';
import type { BasketEntry } from '../model/basket-entry';

/** What the basket page works with beside the basket; the page gives the app's, tests their own. */
export interface BasketScreenPorts {
  basket: BasketController;
  hasValidAccessToken(): boolean;
  /** The session's signed-in flag, read inside a reaction. */
  signedIn(): boolean;
  /** Reads the user's authentication status again, whatever is held. */
  refreshAuthenticationStatus(): Promise<unknown>;
  /** Reads the user's authentication status only when none is held yet. */
  ensureAuthenticationStatus(): Promise<unknown>;
  /** The location of a checkout's invoice, or null where there is none. */
  invoiceLocation(checkoutId: string): string | null;
  goToLocation(location: string, extra: Record<string, unknown>): void;
  currentLocation(): string;
  showError(title: string, message: string): void;
  /** A checkout refused as not allowed: the reason, with a way to the verification for a user not yet verified. */
  identityNeeded?(message: string): void;
  /** After the same checkout in another tab: whether to check out anyway. Without it, nothing is sent. */
  askAfterWait?(elsewhere: ElsewhereOutcome | null): Promise<boolean>;
  /** Whether the page is on screen, and word when that changes; the browser's unless given. */
  visibility?: DocumentVisibility;
}

/**
 * The basket page's state: its copy of the basket's entries, the load, price and checkout flags and
 * the total. The basket controller stays the owner of the basket.
 */
export class BasketScreenState {
  entries: BasketEntry[] = [];
  hasAccess = false;
  loading = true;
  loadFailed = false;
  priceLoading = true;
  priceError = false;
  totalPrice = 0;
  #stopWatching: (() => void) | null = null;

  constructor(readonly ports: BasketScreenPorts) {
    makeObservable(this, {
      entries: observableRef,
      hasAccess: observable,
      loading: observable,
      loadFailed: observable,
      priceLoading: observable,
      priceError: observable,
      totalPrice: observable,
      markPriceLoading: action,
      rebuild: action,
    });
  }

  /** Loads after the first frame when signed in, and again each time the user signs in. */
  start(afterFirstFrame: (run: () => void) => () => void): () => void {
    const cancelFrame = this.ports.hasValidAccessToken() ? afterFirstFrame(() => void this.loadBasketScreen()) : () => undefined;
    this.#stopWatching = reaction(
      () => this.ports.signedIn(),
      (signedIn) => {
        if (signedIn) void this.reloadBasketAfterSignIn();
      },
    );
    const stopLooking = whenShownAgain(() => void this.lookAgainWhenShown(), this.ports.visibility);
    return () => {
      cancelFrame();
      stopLooking();
      this.#stopWatching?.();
      this.#stopWatching = null;
    };
  }

  /**
   * The user comes back to the page (from another tab, the installed app or another app): a basket they
   * changed elsewhere meanwhile is read and shown again, so the page never offers the old one for checkout.
   */
  async lookAgainWhenShown(): Promise<void> {
    if (this.loading || this.priceLoading || this.checkingOut || !this.hasAccess) return;
    if (await this.ports.basket.storedChangedElsewhere()) await this.loadBasketScreen();
  }

  async reloadBasketAfterSignIn(): Promise<void> {
    await this.ports.refreshAuthenticationStatus();
    await this.loadBasketScreen();
  }

  /** The basket's checkout runs (its money action's flag, taken at the press). */
  get checkingOut(): boolean {
    return this.ports.basket.checkingOut.running;
  }

  /**
   * Whether "complete_purchase" may be pressed: nothing loads, fails or checks out, and at least one line
   * can still be bought. A basket of out-of-stock lines totals nothing and its lines are about to leave it:
   * checking it out would bill products the page calls unavailable.
   */
  get canCompletePurchase(): boolean {
    const somethingToBuy = this.entries.length === 0 || this.entries.some((entry) => !entry.outOfStock);
    return !this.loading && !this.priceLoading && !this.checkingOut && !this.priceError && somethingToBuy;
  }

  /** Shows the entries' new flags: the entries are the controller's objects, changed in place. */
  rebuild(): void {
    this.entries = [...this.entries];
  }

  markPriceLoading(): void {
    this.priceLoading = true;
  }

  async loadBasketScreen(): Promise<void> {
    const { basket } = this.ports;
    let hasAccess = basket.hasBasketAccess();
    // Right after the start the status may still be on its way: the basket is closed on a status that
    // says so, never on one not read yet.
    if (!hasAccess && this.ports.signedIn()) {
      await this.ports.ensureAuthenticationStatus();
      hasAccess = basket.hasBasketAccess();
    }
    runInAction(() => {
      this.hasAccess = hasAccess;
      // Without access nothing is loaded: the page says the basket is not open to the account.
      if (!hasAccess) this.loading = false;
    });
    if (!hasAccess) return;
    runInAction(() => {
      this.loading = true;
      this.loadFailed = false;
      this.priceError = false;
    });
    await basket.loadRecentCheckouts();
    const loaded = await basket.loadBasket();
    await this.showLoadedBasket(loaded, null);
  }

  /**
   * Copies the loaded basket and prices it again; `onlyEntry` limits the line marks to that line. A basket
   * changed in another tab while it was priced is shown and priced again as it is stored now (`again`
   * times at most, so that a basket changed without end still shows).
   */
  async showLoadedBasket(loaded: boolean, onlyEntry: BasketEntry | null, again = 2): Promise<void> {
    const { basket } = this.ports;
    runInAction(() => {
      this.entries = loaded ? [...(basket.entries ?? [])] : [];
      // A 404 leaves the stored flag false: no basket yet, which is no failure.
      if (!loaded && basket.stored === null) this.loadFailed = true;
      this.loading = false;
    });
    if (!loaded || this.entries.length === 0) return;
    runInAction(() => (this.priceLoading = true));
    // The marks go on the lines this page shows and prices: the basket may hold a newer read of them by the
    // time the prices come (the page shown again loads it), whose marks the lines shown here never see.
    const shown = this.entries;
    basket.setEntryFlags(onlyEntry, true, false, () => this.rebuild(), shown);
    const { ok, total, changedElsewhere } = await basket.refreshBasketPrices(shown);
    if (changedElsewhere && again > 0) {
      await this.showLoadedBasket(basket.entries !== null, onlyEntry, again - 1);
      return;
    }
    runInAction(() => {
      if (ok) this.totalPrice = total;
      else {
        this.loading = false;
        this.priceError = true;
      }
      this.priceLoading = false;
    });
    basket.setEntryFlags(onlyEntry, false, !ok, () => this.rebuild(), shown);
  }

  async completePurchase(): Promise<void> {
    if (this.checkingOut) return;
    const { basket } = this.ports;
    const ask = this.ports.askAfterWait;
    let declined = false;
    const ok = await basket.checkoutBasket(
      ask &&
        (async (elsewhere) => {
          declined = !(await ask(elsewhere));
          return !declined;
        }),
    );
    if (!ok) {
      // A checkout whose outcome is still open, or that the look-up found not made, is told by the outcome
      // line under the button alone; one the user chose not to send is no failure.
      const notice = basket.checkingOut.notice;
      if (declined || notice === 'unknown' || notice === 'notDone') return;
      if (basket.refusedStatus === 403 && this.ports.identityNeeded) this.ports.identityNeeded(basket.message);
      else this.ports.showError(tr('error'), basket.message);
    } else if (basket.checkoutId) this.openBasketInvoice(basket.checkoutId);
  }

  openBasketInvoice(checkoutId: string): void {
    const location = this.ports.invoiceLocation(checkoutId);
    if (location) this.ports.goToLocation(location, { source: this.ports.currentLocation() });
  }
}
