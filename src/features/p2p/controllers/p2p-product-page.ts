import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../../i18n/translations';
import { showErrorToast, showSuccessToast } from '../../../kit/toast';
import { log } from '../../../platform/log';
import { findLoadedOrNull, findOrNull } from '../../../platform/registry';
import { appNavigator } from '../../../routing/app-navigator';
import { leaveToLocation } from '../../../routing/page-opening';
import { authAppAuthControllerKey } from '../../auth/keys';
import { bookmarkKey } from '../../catalogue/keys';
import type { SearchResultItem } from '../../catalogue';
import { ProductNotificationController } from '../../crypto-market';
import { AnalyticsEvent, sendAnalyticsEvent, ZelvoraEventKind } from '../../monitoring';
import { leaveStepOf, moneyModule, p2pProductId, p2pProductSlug, stockStateOf, type P2pProduct } from '../model/p2p-product';
import { reclaimP2pController, registerFreshP2pController, releaseP2pController } from './ensure-p2p-controller';
import type { P2pController } from './p2p-controller';

/** What the page uses of the bookmark controller. */
export interface BookmarkPort {
  readonly bookmarks: readonly unknown[] | null;
  readonly errorMessage: string;
  fetchBookmarks(): Promise<boolean>;
  isProductBookmarked(moduleSlug: string, productSlug: string): boolean;
  toggleBookmarks(products: readonly SearchResultItem[]): Promise<boolean>;
}

export type ProductEventKind = ZelvoraEventKind.product_view | ZelvoraEventKind.product_leave | ZelvoraEventKind.notify_me;

/** What the page needs around it; the app's own unless a test hands in others. */
export interface P2pProductPagePorts {
  /** The market's controller for this visit, registered under its tag. */
  market: () => P2pController;
  release: (market: P2pController) => void;
  /** The page is shown again after `end`: its market is registered once more. */
  reclaim: (market: P2pController) => void;
  notifications: () => ProductNotificationController;
  bookmarks: () => Promise<BookmarkPort | null>;
  hasToken: () => boolean;
  /** Starts the sign-in; settles when it ends. */
  signIn: () => Promise<unknown>;
  openRequests: () => unknown;
  currentLocation: () => string;
  canClose: () => boolean;
  close: () => unknown;
  go: (location: string) => unknown;
  track: (kind: ProductEventKind, productName: string) => void;
}

const auth = () => findOrNull(authAppAuthControllerKey);

export const defaultProductPagePorts = (openRequests: () => unknown): P2pProductPagePorts => ({
  market: registerFreshP2pController,
  release: releaseP2pController,
  reclaim: reclaimP2pController,
  notifications: () => new ProductNotificationController('zelvora'),
  bookmarks: () => findLoadedOrNull(bookmarkKey),
  hasToken: () => auth()?.hasValidAccessToken() ?? false,
  signIn: () => auth()?.requireSignIn() ?? Promise.resolve(false),
  openRequests,
  currentLocation: () => appNavigator.currentLocation(),
  canClose: () => appNavigator.canPop(),
  close: () => appNavigator.pop(),
  // The way out is a location of the first brand's own (the Money search): placed under the running module.
  go: (location) => leaveToLocation(location),
  track: (kind, productName) => sendAnalyticsEvent(new AnalyticsEvent({ kind, module: moneyModule.slug, productName, userStatus: 'person' })),
});

/** The bookmark entry of the market's product, as the store's lists describe a product. */
function bookmarkEntry(product: P2pProduct | null): SearchResultItem {
  return {
    productName: product?.name ?? 'null',
    productSlug: product?.slug ?? 'null',
    productNameFa: null,
    productSymbol: null,
    categoryName: null,
    categoryId: null,
    categorySlug: null,
    moduleName: tr(moneyModule.titleKey),
    moduleId: moneyModule.id,
    moduleSlug: moneyModule.slug,
    image: product?.medias[0] ?? 'null',
    image16x9: product?.medias16x9[0] ?? 'null',
    hasCashback: false,
    cashbackDescription: null,
    hasInstallment: false,
    stockLabel: null,
    stockStatus: null,
  };
}

/**
 * The state of the market's product page. Each page registers a fresh market controller and gives it up
 * when the page is left; the product, the stock state and the notice live only as long as the page.
 */
export class P2pProductPageState {
  scrollOffset = 0;
  description = '';
  loadFailed = false;
  loading = true;
  bookmarked = false;
  notifyBusy = false;
  outOfStock = false;
  product: P2pProduct | null = null;
  readonly market: P2pController;
  readonly notifications: ProductNotificationController;
  readonly returnRoute: string | null;
  readonly #ports: P2pProductPagePorts;
  #left = false;

  constructor(returnRoute: string | null | undefined, ports: P2pProductPagePorts) {
    this.returnRoute = returnRoute ?? null;
    this.#ports = ports;
    this.market = ports.market();
    this.notifications = ports.notifications();
    makeObservable(this, {
      scrollOffset: observable,
      description: observable,
      loadFailed: observable,
      loading: observable,
      bookmarked: observable,
      notifyBusy: observable,
      outOfStock: observable,
      product: observableRef,
      setScrollOffset: action,
    });
  }

  setScrollOffset(offset: number): void {
    this.scrollOffset = offset;
  }

  /** The product and the market's settings together; then the bookmark, the notice and the stock state. */
  async load(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.loadFailed = false;
    });
    const [productLoaded, settingsLoaded] = await Promise.all([this.market.fetchProduct(p2pProductId), this.market.fetchP2pSettings()]);
    if (productLoaded && settingsLoaded) {
      const product = this.market.product;
      const bookmarks = await this.#ports.bookmarks();
      if (bookmarks && bookmarks.bookmarks === null) await bookmarks.fetchBookmarks();
      const bookmarked = bookmarks?.isProductBookmarked(moneyModule.slug, p2pProductSlug) ?? false;
      if (this.#ports.hasToken() && product?.id) await this.notifications.fetchNotificationStatus(product.id, moneyModule.slug);
      const stock = product ? stockStateOf(product) : { outOfStock: false, description: '' };
      runInAction(() => {
        this.product = product;
        this.bookmarked = bookmarked;
        this.outOfStock = stock.outOfStock;
        this.description = stock.description;
      });
      this.trackProductEvent(ZelvoraEventKind.product_view);
    } else {
      runInAction(() => (this.loadFailed = true));
    }
    runInAction(() => (this.loading = false));
  }

  /** The flag flips at once; a save that fails puts it back and says so. */
  async toggleBookmark(): Promise<void> {
    const before = this.bookmarked;
    runInAction(() => (this.bookmarked = !before));
    const bookmarks = await this.#ports.bookmarks();
    const saved = bookmarks ? await bookmarks.toggleBookmarks([bookmarkEntry(this.product)]) : false;
    if (saved) return;
    runInAction(() => (this.bookmarked = before));
    showErrorToast(tr('error'), bookmarks?.errorMessage || tr('error_occured'));
  }

  /** "order" opens the requests page; out of stock, the button switches the availability notice. */
  async onActionButton(): Promise<void> {
    if (!this.outOfStock) {
      this.#ports.openRequests();
      return;
    }
    if (!this.notifications.active) this.trackProductEvent(ZelvoraEventKind.notify_me);
    if (!this.#ports.hasToken()) {
      await this.#ports.signIn();
      return;
    }
    const id = this.product?.id;
    if (!id || this.notifyBusy) return;
    runInAction(() => (this.notifyBusy = true));
    try {
      if (await this.notifications.switchNotice(id, moneyModule.slug)) {
        if (this.notifications.active) showSuccessToast(tr('success'), tr('notify_you_asap_product_available'));
        else showErrorToast(tr('error'), tr('product_availability_notify_disabled'));
      } else {
        // The notice stays as it was: the switch did not happen.
        showErrorToast(tr('error'), this.notifications.switchError);
      }
    } finally {
      runInAction(() => (this.notifyBusy = false));
    }
  }

  /** The market forgets this visit; then the return route, the page below, or the Money search. */
  leave(): void {
    if (this.#left) return;
    this.#left = true;
    this.#ports.release(this.market);
    const step = leaveStepOf(this.returnRoute, this.#ports.currentLocation(), this.#ports.canClose());
    if (step.kind === 'close') void this.#ports.close();
    else void this.#ports.go(step.location);
  }

  /** The page is shown (again, after a remount that ran `end`): the market is its own once more. */
  start(): void {
    if (!this.#left) return;
    this.#left = false;
    this.#ports.reclaim(this.market);
  }

  /** The page went away without `leave` (the system's back): the market still lets go of this visit. */
  end(): void {
    if (this.#left) return;
    this.#left = true;
    this.#ports.release(this.market);
  }

  trackProductEvent(kind: ProductEventKind): void {
    try {
      this.#ports.track(kind, this.product?.name ?? 'null');
    } catch (error) {
      log.error('P2P: the product event was not sent: ' + String(error));
    }
  }
}
