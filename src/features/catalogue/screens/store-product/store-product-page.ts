import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { toLatinDigits } from '../../../../kit/money/digits';
import { mainReaders } from '../../../../kit/readers';
import { log } from '../../../../platform/log';
import type { FormBuilderController, SpiderController, StoreEntry } from '../../../forms';
import type { ProductNotificationController } from '../../controllers/product-notification-controller';
import { fetchStoreProduct } from '../../controllers/store-product-fetch';
import type { OrderProduct, SpiderSettings } from '../../model/order-product';
import type { SearchResultItem } from '../../model/search-records';
import { productBookmarkItem } from '../../model/bookmark';

/** The product page's module: its title, its name on the server and its id. */
export interface StoreModuleRef {
  readonly title: string;
  readonly apiName: string;
  readonly id: string;
}

/** What the product page is opened with. */
export interface ProductPageArguments {
  readonly module: StoreModuleRef;
  readonly productSlug: string;
  readonly source: string | null;
  readonly repeatOrder: Readonly<Record<string, unknown>> | null;
  readonly fromShareIntent: boolean;
  readonly paymentFailed: boolean;
  readonly paymentTimeFinished: boolean;
}

/** From this scroll offset on the top bar shows the product in small and is raised. */
export const compactBarOffset = 250;

/** Descriptions of this length or more fold into the long-text view; shorter ones show whole. */
export const collapsibleDescriptionLength = 271;

export const isCollapsibleDescription = (description: string): boolean => description.length >= collapsibleDescriptionLength;

/** Out of stock: a stock status is given and it is not "in_stock". */
export const isOutOfStock = (product: Pick<OrderProduct, 'stockStatus'>): boolean => product.stockStatus !== null && product.stockStatus !== 'in_stock';

/** How long the page waits before a pushed page, so the form's values and the transition settle first. */
export const pushDelayMs = 300;

/**
 * The value-store writes that repeat an earlier order: each of its entries goes to the field whose label
 * is the entry's key, as text in Latin digits; an entry no field is labelled with changes nothing.
 */
export function repeatOrderWrites(entries: Iterable<readonly [string, StoreEntry]>, repeatOrder: Readonly<Record<string, unknown>>): Array<[string, string]> {
  const byLabel = new Map<string, string>();
  for (const [key, entry] of entries) if (!byLabel.has(entry.label)) byLabel.set(entry.label, key);
  const writes: Array<[string, string]> = [];
  for (const [label, value] of Object.entries(repeatOrder)) {
    const key = byLabel.get(label);
    if (key !== undefined) writes.push([key, toLatinDigits(mainReaders.readText(value))]);
  }
  return writes;
}

/** Whether the page of a spider product asks for a connection from abroad (true), from home (false), or says nothing. */
export function needsVpn(spider: SpiderSettings | null): boolean | null {
  const value = spider?.props?.need_vpn;
  return value === undefined || value === null ? null : mainReaders.readFlag(value);
}

/**
 * Where leaving goes: back when the page stands where it was opened from, or lies over the page it was
 * opened from (so that page shows again as it was); else to the source, or to the module's results.
 */
export type LeaveStep = { kind: 'back' } | { kind: 'go'; location: string };

export function leaveStep(source: string | null, current: string, canGoBack: boolean, moduleId: string, opener: string | null = null): LeaveStep {
  if (source !== null && canGoBack && (source === current || source === opener)) return { kind: 'back' };
  if (source !== null && source !== current) return { kind: 'go', location: source };
  const query = new URLSearchParams({ moduleId, categoryId: '', keyword: '', tag: '' });
  return { kind: 'go', location: `/search/searchResult?${query.toString()}` };
}

/** What the page does outside its own state; the screen gives the app's, tests their own. */
export interface StoreProductPagePorts {
  signedIn(): boolean;
  requireSignIn(): void;
  isBookmarked(moduleApiName: string, slug: string): Promise<boolean>;
  toggleBookmark(item: SearchResultItem): Promise<boolean>;
  /** The text last shared into the app that looked like an address. */
  sharedUrl(): string | null;
  resetCashback(): void;
  report(kind: 'view' | 'leave' | 'notify', productName: string): void;
  currentLocation(): string;
  /** The location of the page this one was pushed over, when known. */
  openerLocation(): string | null;
  canGoBack(): boolean;
  goBack(): void;
  goTo(location: string): void;
  wait(ms: number): Promise<void>;
  openOrderForm(product: OrderProduct, module: StoreModuleRef): void;
  /** How a spider product is ordered: by entering the shop, or from a product link the user has. */
  askOrderChoice(productName: string): Promise<'shop' | 'link' | undefined>;
  /** A product page's link on the shop, pasted by the user; undefined when none is given. */
  askProductLink(productName: string, shopUrl: string): Promise<string | undefined>;
  /** Tells the user to switch the connection on (true) or off (false); settles when understood. */
  explainVpn(needVpn: boolean): Promise<void>;
  openSpiderPage(url: string, productName: string, spider: SpiderSettings | null): void;
  /** The order form and the spider of this page go (their registrations too). */
  dropOrderControllers(): void;
  successToast(titleKey: string, messageKey: string): void;
  errorToast(titleKey: string, message: string, plain?: boolean): void;
}

/**
 * The state of an order-form product's page: the load, the stock notice, the bookmark, and the ways to
 * the order form, the shop's page or the availability notice. Once the page is gone late answers change
 * nothing.
 */
export class StoreProductPage {
  loading = true;
  failed = false;
  /** The server's message of the last failed load. */
  failureMessage = '';
  product: OrderProduct | null = null;
  outOfStock = false;
  isSpider = false;
  description = '';
  bookmarked = false;
  scrollOffset = 0;
  /** An availability switch is on its way. */
  busy = false;
  #shown = true;

  constructor(
    readonly args: ProductPageArguments,
    readonly form: FormBuilderController,
    readonly spider: SpiderController,
    readonly notice: ProductNotificationController,
    private readonly ports: StoreProductPagePorts,
  ) {
    makeObservable(this, {
      loading: observable,
      failed: observable,
      product: observableRef,
      outOfStock: observable,
      isSpider: observable,
      description: observable,
      bookmarked: observable,
      scrollOffset: observable,
      busy: observable,
      setScrollOffset: action,
      toggleBookmark: action,
    });
  }

  /** When the page opens: no cashback left from another product. */
  start(): void {
    this.ports.resetCashback();
  }

  dispose(): void {
    this.#shown = false;
  }

  #redraw(change: () => void): void {
    if (this.#shown) runInAction(change);
  }

  get compactBar(): boolean {
    return this.scrollOffset >= compactBarOffset;
  }

  setScrollOffset(offset: number): void {
    this.scrollOffset = offset;
  }

  async load(): Promise<void> {
    this.#redraw(() => {
      this.loading = true;
      this.failed = false;
    });
    let ok = false;
    // Asked beside the product, not after it: on a page opened afresh the bookmarks are read first.
    const bookmarked = this.ports.isBookmarked(this.args.module.apiName, this.args.productSlug).catch(() => false);
    try {
      const fetched = await fetchStoreProduct(this.form, this.args.module.apiName, this.args.productSlug);
      ok = fetched.ok;
      if (!fetched.ok) this.#redraw(() => (this.failureMessage = fetched.message));
      else await this.#show(await bookmarked);
    } catch (error) {
      ok = false;
      log.error('STORE PRODUCT: the page could not load: ' + String(error));
    } finally {
      this.#redraw(() => {
        this.loading = false;
        this.failed = !ok;
      });
    }
  }

  async #show(bookmarked: boolean): Promise<void> {
    const product = this.form.product;
    if (!product) throw new Error('no product after a load');
    const { apiName } = this.args.module;
    this.#redraw(() => {
      this.product = product;
      this.isSpider = product.spider !== null;
      this.bookmarked = bookmarked;
    });
    if (this.ports.signedIn()) await this.notice.fetchNotificationStatus(product.id, apiName);
    this.#redraw(() => {
      this.outOfStock = isOutOfStock(product);
      const [first] = product.form.accordionItems;
      if (this.outOfStock) {
        this.description = product.stockDescription ?? '';
        this.isSpider = false;
      } else if (first) this.description = first.description;
    });
    if (this.args.repeatOrder) await this.prepareOrderForm(true);
    const shared = this.ports.sharedUrl();
    if (this.args.fromShareIntent && this.isSpider) {
      await this.ports.wait(pushDelayMs);
      if (this.#shown) this.openSpiderPage(shared ?? undefined);
    }
    this.ports.report('view', product.name);
  }

  /** Fills the form's values (a shared address, an earlier order's values) and opens the order form. */
  async prepareOrderForm(repeat = false): Promise<void> {
    const product = this.product;
    if (!product) return;
    const form = this.form;
    form.resetForm();
    form.seedValueStore();
    form.setSharedLinkUsed(false);
    const shared = this.ports.sharedUrl();
    if (shared) {
      form.setFieldValue('site_url', shared);
      form.setSharedLinkUsed(true);
    }
    if (repeat && this.args.repeatOrder) {
      for (const [key, value] of repeatOrderWrites(form.valueStore.entries(), this.args.repeatOrder)) form.setFieldValue(key, value);
      await this.ports.wait(pushDelayMs);
      if (!this.#shown) return;
    }
    this.ports.openOrderForm(product, this.args.module);
  }

  /** The bottom button: the availability notice while out of stock, else the way to buy. */
  async mainAction(): Promise<void> {
    const product = this.product;
    if (!product) return;
    if (this.outOfStock) {
      if (!this.notice.active) this.ports.report('notify', product.name);
      if (!this.ports.signedIn()) {
        this.ports.requireSignIn();
        return;
      }
      await this.toggleNotice();
      return;
    }
    if (this.isSpider) {
      const way = await this.ports.askOrderChoice(product.name);
      if (way === 'shop') await this.confirmVpnThenOpenSpider();
      else if (way === 'link') {
        // The shop's page opens on the product the link names, where it is read and priced.
        const link = await this.ports.askProductLink(product.name, product.shopUrl);
        if (link !== undefined && this.#shown) await this.confirmVpnThenOpenSpider(link);
      }
      return;
    }
    await this.prepareOrderForm();
  }

  /**
   * Switches the availability notice. A failed switch keeps the notice as it was and says why, rather
   * than telling the user it was turned off.
   */
  async toggleNotice(): Promise<void> {
    const product = this.product;
    if (!product || this.busy) return;
    this.#redraw(() => (this.busy = true));
    try {
      const switched = await this.notice.switchNotice(product.id, this.args.module.apiName);
      if (!this.#shown) return;
      if (!switched) this.ports.errorToast('error', this.notice.switchError || 'error_occurred', this.notice.switchError !== '');
      else if (this.notice.active) this.ports.successToast('success', 'notify_you_asap_product_available');
      else this.ports.errorToast('error', 'product_availability_notify_disabled');
    } finally {
      this.#redraw(() => (this.busy = false));
    }
  }

  /** Some shops are reached only from abroad, some only from home: the user is told first. */
  async confirmVpnThenOpenSpider(url?: string): Promise<void> {
    const vpn = needsVpn(this.product?.spider ?? null);
    if (vpn !== null) await this.ports.explainVpn(vpn);
    if (this.#shown) this.openSpiderPage(url);
  }

  openSpiderPage(url?: string): void {
    const product = this.product;
    if (!product) return;
    this.ports.openSpiderPage(url ?? product.shopUrl, product.name, product.spider);
  }

  /** The form and the spider of this visit go: their state, then their registrations. */
  resetOrderState(): void {
    this.spider.resetSpiderValues();
    this.spider.lastProduct = null;
    this.form.clearOrderState();
    this.ports.dropOrderControllers();
  }

  leaveProductScreen(): void {
    this.resetOrderState();
    const step = leaveStep(this.args.source, this.ports.currentLocation(), this.ports.canGoBack(), this.args.module.id, this.ports.openerLocation());
    log.info('STORE PRODUCT: leaving ' + (step.kind === 'back' ? 'back' : 'to ' + step.location) + ' (opened from ' + String(this.args.source) + ', over ' + String(this.ports.openerLocation()) + ')');
    if (step.kind === 'back') this.ports.goBack();
    else this.ports.goTo(step.location);
  }

  /** The close button: the leave event while the product is shown, then leaving. */
  close(): void {
    if (!this.loading && !this.failed && this.product) this.ports.report('leave', this.product.name);
    this.leaveProductScreen();
  }

  /** Flips the bookmark at once and saves it; a failed save flips it back and says so. */
  toggleBookmark(): void {
    const product = this.product;
    if (!product) return;
    const wanted = !this.bookmarked;
    this.bookmarked = wanted;
    const item = productBookmarkItem({
      name: product.name,
      slug: this.args.productSlug,
      moduleTitle: this.args.module.title,
      moduleSlug: this.args.module.apiName,
      image: product.medias[0] ?? 'null',
      image16x9: product.mediasRatio16x9[0] ?? 'null',
    });
    void this.ports.toggleBookmark(item).then((saved) => {
      if (saved) return;
      this.#redraw(() => {
        if (this.bookmarked === wanted) this.bookmarked = !wanted;
      });
      this.ports.errorToast('error', 'error_occurred');
    });
  }
}

