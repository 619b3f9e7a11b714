import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { log } from '../../../platform/log';
import type { FormProduct, SearchResultItem } from '../../catalogue';
import type { ProductNotificationController } from '../../crypto-market';
import type { ExchangeController } from './exchange-controller';
import { moneyModule, moneySearchLocation } from './exchange-locations';

export { moneyModule, moneySearchLocation, exchangeProductSlug, exchangeProductLocation } from './exchange-locations';

/** From this scroll offset on the app bar shows the compact title and is raised. */
export const compactTitleOffset = 250;

/** What leaving the page does. */
export type LeaveStep = { kind: 'back' } | { kind: 'go'; location: string; clearSelection: boolean };

/**
 * Leaving the exchange product page: opened from where it stands (a reload, a shared link) it goes back
 * when there is a page to go back to and to the module's results otherwise, keeping the selection; opened
 * from elsewhere it returns there and starts the next visit with nothing chosen.
 */
export function leaveStep(returnLocation: string | null, currentLocation: string, canGoBack: boolean): LeaveStep {
  if (returnLocation === currentLocation) return canGoBack ? { kind: 'back' } : { kind: 'go', location: moneySearchLocation, clearSelection: false };
  return { kind: 'go', location: returnLocation ?? moneySearchLocation, clearSelection: true };
}

/** A product is out of stock when it names a stock status other than "in_stock". */
export const isOutOfStock = (product: Pick<FormProduct, 'stockStatus'>): boolean => product.stockStatus !== null && product.stockStatus !== 'in_stock';

/** Descriptions of this length or more open in the long-text view; shorter ones show in place. */
export const longDescriptionLength = 271;

/** The page's bookmark item: the store's list entry of the service's page. */
export function bookmarkItemOf(product: FormProduct, moduleTitle: string): SearchResultItem {
  const image = product.medias[0] ?? '';
  return {
    productName: product.name,
    productSlug: product.slug,
    productNameFa: null,
    productSymbol: null,
    categoryName: product.categoryName,
    categoryId: product.categoryId,
    categorySlug: product.categorySlug,
    moduleName: moduleTitle,
    moduleId: moneyModule.id,
    moduleSlug: moneyModule.slug,
    image,
    image16x9: product.medias.length > 0 ? (product.mediasRatio16x9[0] ?? '') : '',
    hasCashback: false,
    cashbackDescription: null,
    hasInstallment: false,
    stockLabel: null,
    stockStatus: null,
  };
}

/** What the page does outside its own state; the screen gives the app's, tests their own. */
export interface ExchangeProductPagePorts {
  signedIn(): boolean;
  /** Whether the user's bookmarks, as last read, hold the product. */
  isBookmarked(moduleSlug: string, productSlug: string): Promise<boolean>;
  /** Saves the toggled bookmark list; false when the save failed. */
  toggleBookmark(item: SearchResultItem): Promise<boolean>;
  currentLocation(): string;
  canGoBack(): boolean;
  goBack(): void;
  goTo(location: string): void;
  openCalculator(): void;
  dropCalculator(): void;
  /** The monitoring event of a notice request, with the product's name. */
  reportNotifyMe(productName: string): void;
  successToast(titleKey: string, messageKey: string): void;
  /** An error toast; the message is a key, or the server's own text when `plain` is set. */
  errorToast(titleKey: string, message: string, plain?: boolean): void;
  moduleTitle(): string;
}

/**
 * The exchange product page's state: the loads, the bookmark, the availability notice and the way out.
 * Once the page is gone (`dispose`) late answers change nothing.
 */
export class ExchangeProductPage {
  description = '';
  scrollOffset = 0;
  failed = false;
  loading = true;
  outOfStock = false;
  bookmarked = false;
  product: FormProduct | null = null;
  /** A notice switch is on its way; the button refuses a second one meanwhile. */
  switching = false;
  #shown = true;

  constructor(
    readonly exchange: ExchangeController,
    readonly notice: ProductNotificationController,
    private readonly ports: ExchangeProductPagePorts,
    readonly returnLocation: string | null,
  ) {
    makeObservable(this, {
      description: observable,
      scrollOffset: observable,
      failed: observable,
      loading: observable,
      outOfStock: observable,
      bookmarked: observable,
      product: observableRef,
      switching: observable,
      setScrollOffset: action,
      toggleProductBookmark: action,
    });
  }

  get compactTitle(): boolean {
    return this.scrollOffset >= compactTitleOffset;
  }

  /** The page is gone: later answers leave its state alone. */
  dispose(): void {
    this.#shown = false;
  }

  #redraw(change: () => void): void {
    if (this.#shown) runInAction(change);
  }

  setScrollOffset(offset: number): void {
    this.scrollOffset = offset;
  }

  /**
   * Loads the catalogue and the store page together; the page shows only when both arrived. Whatever
   * goes wrong on the way, the page ends its loading, in the retry view at worst.
   */
  async loadProductScreen(): Promise<void> {
    this.#redraw(() => {
      this.loading = true;
      this.failed = false;
    });
    let success = false;
    try {
      const [catalogue, store] = await Promise.all([this.exchange.loadCatalogue(), this.exchange.loadStoreProduct(moneyModule.slug)]);
      success = catalogue && store;
      const product = this.exchange.storeProduct;
      if (success && product) await this.#show(product);
    } catch (error) {
      success = false;
      log.error('EXCHANGE: the product page could not load: ' + String(error));
    } finally {
      this.#redraw(() => {
        this.loading = false;
        this.failed = !success;
      });
    }
  }

  async #show(product: FormProduct): Promise<void> {
    const bookmarked = await this.ports.isBookmarked(moneyModule.slug, product.slug).catch(() => false);
    this.#redraw(() => {
      this.product = product;
      this.bookmarked = bookmarked;
    });
    if (this.ports.signedIn()) await this.notice.fetchNotificationStatus(product.id, moneyModule.slug);
    this.#redraw(() => {
      this.outOfStock = isOutOfStock(product);
      const [firstItem] = product.form.accordionItems;
      if (this.outOfStock) this.description = product.stockDescription ?? '';
      else if (firstItem) this.description = firstItem.description;
    });
  }

  /** Where the close buttons and the back gesture lead; the calculator left from this visit goes too. */
  leaveProductScreen(): void {
    const step = leaveStep(this.returnLocation, this.ports.currentLocation(), this.ports.canGoBack());
    if (step.kind === 'back') this.ports.goBack();
    else {
      this.ports.goTo(step.location);
      if (step.clearSelection) this.exchange.clearSelection(true);
    }
    this.ports.dropCalculator();
  }

  /**
   * Flips the bookmark at once and saves it; a failed save flips it back and says so, so the icon never
   * shows a bookmark that was not kept. Nothing is sent before the page has its product.
   */
  toggleProductBookmark(): void {
    const product = this.product;
    const wanted = !this.bookmarked;
    this.bookmarked = wanted;
    if (!product) return;
    void this.ports.toggleBookmark(bookmarkItemOf(product, this.ports.moduleTitle())).then((saved) => {
      if (saved) return;
      this.#redraw(() => {
        if (this.bookmarked === wanted) this.bookmarked = !wanted;
      });
      this.ports.errorToast('error', 'error_occurred');
    });
  }

  /** The bottom button: the notice switch for a signed-in user while out of stock, otherwise the calculator. */
  async orderButtonPressed(): Promise<void> {
    if (this.outOfStock && this.ports.signedIn()) {
      if (!this.notice.active) this.ports.reportNotifyMe(this.product?.name ?? '');
      await this.toggleAvailabilityNotice();
      return;
    }
    this.ports.openCalculator();
  }

  /**
   * Switches the notice. A failed switch keeps the notice as it was and shows the failure's message,
   * rather than telling the user the notice was turned off.
   */
  async toggleAvailabilityNotice(): Promise<void> {
    if (this.switching) return;
    this.#redraw(() => (this.switching = true));
    try {
      const switched = await this.notice.switchNotice(this.product?.id ?? '', moneyModule.slug);
      if (!this.#shown) return;
      if (!switched) this.ports.errorToast('error', this.notice.switchError || 'error_occurred', this.notice.switchError !== '');
      else if (this.notice.active) this.ports.successToast('success', 'notify_you_asap_product_available');
      else this.ports.errorToast('error', 'product_availability_notify_disabled');
    } finally {
      this.#redraw(() => (this.switching = false));
    }
  }
}
