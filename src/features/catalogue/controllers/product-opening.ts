import type { ReactNode } from 'react';
import { showCodeFetchFailure } from '../../../kit/with-loaded-controller';
import { log } from '../../../platform/log';
import { findLoadedOrNull } from '../../../platform/registry';
import { toModuleLocation } from '../../../platform/module-location';
import { appNavigator } from '../../../routing/app-navigator';
import { inAppLocationOf } from '../../../routing/in-app-location';
import { openKastorexModule } from '../../../routing/module-moves';
import type { NamedLocationOptions } from '../../../routing/route-name-table';
import { qualifyRouteName } from '../../../routing/route-qualification';
import { findModuleByNameOrNull, storeModuleName } from '../model/store-modules';
import type { SearchParameters } from '../model/search-records';
import type { PageDescription } from '../../../routing/pages/page-descriptions';
import { productPageDescription, productPageLabel, resultsPageDescription } from './store-pages';
import { productPageChooserKey, searchResultsPageKey, type ProductPageChooser, type SearchResultsPageFactory } from '../keys';

/** How the store's openers move the first brand's router; tests record the moves instead. */
export interface StoreNavigation {
  currentLocation(): string;
  goNamed(name: string, options?: NamedLocationOptions & { extra?: unknown }): Promise<void>;
  /** Goes to a location inside the first brand's module. */
  go(location: string, extra?: unknown): Promise<void>;
  /** Pushes a view on the page host under the label `id`; a described one is rebuilt after a reload. */
  pushPage(id: string, widget: ReactNode, withTransition: boolean, description?: PageDescription): Promise<unknown>;
  /** Opens a location of the second brand's module. */
  openSecondBrand(location: string): Promise<void>;
  /** Opens an address outside the app, in a new browsing context that cannot reach back. */
  openOutside(address: string): void;
  /** The product pages' chooser; its code may still be on its way. */
  chooser(): ProductPageChooser | null | Promise<ProductPageChooser | null>;
  /** The pushed search results page; its code may still be on its way. */
  resultsPage(): SearchResultsPageFactory | null | Promise<SearchResultsPageFactory | null>;
}

// Store links name their pages as data, so the name is checked against the table when it is used.
const qualified = (name: string) => appNavigator.checkedName(qualifyRouteName('zelvora', name));

export const zelvoraStoreNavigation: StoreNavigation = {
  currentLocation: () => appNavigator.currentLocation(),
  goNamed: (name, options = {}) => appNavigator.goNamed(qualified(name), options),
  go: (location, extra) => appNavigator.go(toModuleLocation(location, 'zelvora'), { extra }),
  pushPage: (id, widget, withTransition, description) =>
    appNavigator.pushNamed(qualified('pnr'), { pathParameters: { id }, extra: { widget, withTransition }, description }),
  openSecondBrand: (location) => openKastorexModule(location),
  openOutside: (address) => void globalThis.open?.(address, '_blank', 'noopener,noreferrer'),
  chooser: () => findLoadedOrNull(productPageChooserKey),
  resultsPage: () => findLoadedOrNull(searchResultsPageKey),
};

const failed = Symbol('the code could not be fetched');

/**
 * A page's code a tap waits for (right after a start it may still be on its way). A fetch that fails is
 * told in the error toast, and the tap ends there rather than doing nothing or opening something else.
 */
async function pageCode<T>(fetch: () => T | null | Promise<T | null>, logPrefix: string): Promise<T | null | typeof failed> {
  try {
    return await fetch();
  } catch (error) {
    showCodeFetchFailure({ logPrefix }, error);
    return failed;
  }
}

export interface OpenProductOptions {
  repeatOrder?: unknown;
  fromShareIntent?: boolean;
  symbol?: string | null;
}

/**
 * Opens a store product: crypto products in the second brand's trade screen, products with a purchase
 * screen of their own on the page host, and every other product on the product details route.
 */
export async function openProduct(
  moduleSlug: string,
  productSlug: string | null | undefined,
  options: OpenProductOptions = {},
  navigation: StoreNavigation = zelvoraStoreNavigation,
): Promise<void> {
  const slug = productSlug ?? '';
  const source = navigation.currentLocation();
  if (moduleSlug === storeModuleName('crypto')) {
    // A product without a symbol still names its market by its slug.
    const symbol = options.symbol ?? slug;
    log.info('its a Crypto for KSX ' + symbol);
    await navigation.openSecondBrand('/trade/' + symbol);
    return;
  }
  const fromShareIntent = options.fromShareIntent ?? false;
  const chooser = await pageCode(navigation.chooser, 'STORE PRODUCT');
  if (chooser === failed) return;
  const page = chooser?.({
    repeatOrder: options.repeatOrder as Readonly<Record<string, unknown>> | undefined,
    shareIntent: fromShareIntent,
    moduleSlug,
    productName: slug,
    source,
  });
  if (page) {
    await navigation.pushPage(productPageLabel(moduleSlug, slug), page.render(), false, productPageDescription(moduleSlug, slug, source));
    return;
  }
  await navigation.goNamed('details', {
    pathParameters: { moduleSlug, name: slug },
    extra: { source, extra_date_repeat_order: options.repeatOrder, isComeFromShareIntent: fromShareIntent ? 'true' : 'false' },
  });
}

export type InAppLinkTarget =
  | { kind: 'details'; moduleSlug: string; productSlug: string }
  | { kind: 'searchResult'; parameters: SearchParameters }
  | { kind: 'location'; location: string }
  | { kind: 'outside'; address: string }
  | { kind: 'none' };

/**
 * What a link leads to. Only the path's own segments count: the two after a "details" segment are the
 * module and product slugs, so neither a query nor another segment that merely contains the word can
 * make a product of it. Links off the app's origin are never handed to the router.
 */
export function parseInAppLink(link: string, origin?: string): InAppLinkTarget {
  const location = inAppLocationOf(link, origin);
  if (location === null) return /^https:\/\//i.test(link) ? { kind: 'outside', address: link } : { kind: 'none' };
  const url = new URL(location, 'http://app.invalid');
  const segments = url.pathname.split('/').filter((segment) => segment !== '').map(decodeURIComponent);
  const at = segments.indexOf('details');
  if (at >= 0 && segments.length >= at + 3) return { kind: 'details', moduleSlug: segments[at + 1], productSlug: segments[at + 2] };
  if (segments.includes('searchResult')) {
    const query = url.searchParams;
    return {
      kind: 'searchResult',
      parameters: { tag: query.get('tag') ?? '', keyword: query.get('keyword') ?? '', moduleId: query.get('moduleId') ?? '', categoryId: query.get('categoryId') ?? '' },
    };
  }
  return { kind: 'location', location };
}

/** The search results pushed on the page host, as a banner or a link opens them. */
export async function pushSearchResults(parameters: SearchParameters, navigation: StoreNavigation = zelvoraStoreNavigation): Promise<void> {
  const page = await pageCode(navigation.resultsPage, 'STORE LINK');
  if (page === failed) return;
  if (!page) {
    log.error('STORE LINK: no search results page is registered');
    return;
  }
  const source = navigation.currentLocation();
  await navigation.pushPage('searchResult', page(parameters, source), false, resultsPageDescription(parameters, source));
}

export async function openLink(link: string, navigation: StoreNavigation = zelvoraStoreNavigation): Promise<void> {
  const target = parseInAppLink(link);
  switch (target.kind) {
    case 'details':
      return openProduct(target.moduleSlug, target.productSlug, { symbol: target.productSlug }, navigation);
    case 'searchResult':
      return pushSearchResults(target.parameters, navigation);
    case 'location':
      return navigation.go(target.location, { source: navigation.currentLocation() });
    case 'outside':
      navigation.openOutside(target.address);
      return;
    case 'none':
      log.error('STORE LINK: not an address the app can open: ' + link);
  }
}

export async function openSearchResultsRoute(parameters: SearchParameters, navigation: StoreNavigation = zelvoraStoreNavigation): Promise<void> {
  await navigation.goNamed('searchResult', {
    queryParameters: { tag: parameters.tag, keyword: parameters.keyword, moduleId: parameters.moduleId, categoryId: parameters.categoryId },
    extra: { source: navigation.currentLocation() },
  });
}

export type SuggestionKind = 'product' | 'category' | 'module';

/** The product suggestion cards of the support chat. */
export interface ChatSuggestion {
  kind: SuggestionKind;
  module_slug: string;
  product_slug: string;
  category_id?: string | null;
}

export async function openChatSuggestion(suggestion: ChatSuggestion, navigation: StoreNavigation = zelvoraStoreNavigation): Promise<void> {
  if (suggestion.kind === 'product') {
    await openProduct(suggestion.module_slug, suggestion.product_slug, { symbol: suggestion.product_slug }, navigation);
    return;
  }
  const module = findModuleByNameOrNull(suggestion.module_slug);
  const categoryId = suggestion.kind === 'category' ? (suggestion.category_id ?? undefined) : undefined;
  const query: Record<string, string> = module ? { moduleId: module.serverId } : { keyword: suggestion.module_slug };
  if (categoryId !== undefined) query.categoryId = categoryId;
  await navigation.goNamed('searchResult', { queryParameters: query });
}
