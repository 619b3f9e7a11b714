import type { ComponentType, ReactNode } from 'react';
import type { AddedToBasketSheetProps, BasketEntry, GiftCardAmounts, GiftCardBottomBarProps, GiftCardSelection } from '../basket';
import { portKey, registryKey } from '../../platform/registry';
import type { SearchController } from './controllers/search-controller';
import type { CategoryController } from './controllers/category-controller';
import type { BookmarkController } from './controllers/bookmark-controller';
import type { OneTimeVirtualNumberController } from './controllers/one-time-virtual-number-controller';
import type { GiftcardController } from './controllers/giftcard-controller';
import type { StoreProduct } from './model/store-product';
import type { Category } from './model/category';
import type { SearchParameters } from './model/search-records';

export const searchKey = registryKey<SearchController>('SearchController', 'search');

/** What decides a product's own purchase screen. */
export interface ProductPageRequest {
  repeatOrder?: Readonly<Record<string, unknown>>;
  shareIntent: boolean;
  moduleSlug: string;
  productName: string;
  source?: string | null;
}

/** The product's own purchase screen, or nothing for a product the details route shows. */
export type ProductPageChooser = (request: ProductPageRequest) => { render(): ReactNode } | null;

/** The product page chooser, which the app provides with its route tables. */
export const productPageChooserKey = portKey<ProductPageChooser>('ProductPageChooser');

/**
 * The search results screen as a page of the page host, for these filters, returning to `source`; opened
 * from the category pages, it carries the trail of categories that led to it.
 */
export type SearchResultsPageFactory = (parameters: SearchParameters, source: string, trail?: readonly Category[]) => ReactNode;

/** The pushed search results page, which the app provides with its route tables. */
export const searchResultsPageKey = portKey<SearchResultsPageFactory>('SearchResultsPage');

/** A popular service the search home offers: its picture, its name and where it leads. */
export interface PopularService {
  readonly id: string;
  readonly title: string;
  readonly imageUrl: string | null;
  /** In-app link; a service without one is shown but does nothing. */
  readonly route: string | null;
}

/** The popular services, which the home dashboard loads; the home shell provides them. */
export interface PopularServices {
  /** What is held now. */
  current(): readonly PopularService[];
  /** Loads them when none are held yet. */
  ensureLoaded(): Promise<void>;
}

export const popularServicesKey = portKey<PopularServices>('PopularServices');

export const categoryKey = registryKey<CategoryController>('CategoryController', 'category');

export const bookmarkKey = registryKey<BookmarkController>('BookmarkController', 'bookmark');

/** A virtual-number service page's controller, put afresh by the page at each opening. */
export const oneTimeVirtualNumberKey = registryKey<OneTimeVirtualNumberController>('OneTimeVirtualNumberController', 'oneTimeVirtualNumber');

/** A gift-card product page's controller, put afresh by the page at each opening; read by its purchase form. */
export const giftcardKey = registryKey<GiftcardController>('GiftcardController', 'giftcard');

/**
 * What the gift-card purchase form needs of the basket, which stands above the store: the prices and lines
 * of a selection, adding a line with its confirmation, and the form's bottom bar. The app registers it.
 */
export interface GiftCardBasketSide {
  total(selection: GiftCardSelection): GiftCardAmounts;
  newEntry(selection: GiftCardSelection, entries: readonly BasketEntry[]): BasketEntry | null;
  orderPayload(selection: GiftCardSelection, withDetails: boolean): Record<string, unknown>;
  quantityOf(selection: GiftCardSelection, entries: readonly BasketEntry[]): number | null;
  lineIdOf(selection: GiftCardSelection, entries: readonly BasketEntry[]): number | null;
  showAddedSheet(sheet: AddedToBasketSheetProps): void;
  BottomBar: ComponentType<GiftCardBottomBarProps>;
}

export const giftCardBasketSideKey = portKey<GiftCardBasketSide>('GiftCardBasketSide');

/** A purchase page's renewal choice, as the order save reads it. */
export interface StoreRenewalChoice {
  readonly orderChoice: { renewalEnabled: boolean; renewalPeriod: number };
  resetChoices(): void;
}

/** The orders' renewal choice for the store's purchase pages: its set-up and its section. */
export interface StoreRenewalSide {
  /** Puts a fresh choice under "renewal" for a page being opened. */
  putChoice(): StoreRenewalChoice;
  Section: ComponentType<{ choice: StoreRenewalChoice; product: StoreProduct }>;
}

export const storeRenewalSideKey = portKey<StoreRenewalSide>('StoreRenewalSide');
