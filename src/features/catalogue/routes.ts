/*
 * Declares the catalogue's lazily loaded screens and the two search routes. Screens are bound by
 * export name to a deferred import and gathered into groups, which the routes reach through
 * functions. Each route's read step turns the navigation input into typed arguments, including the
 * screen key that its screenKey function then hands back.
 */
import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { screenEntry } from '../../routing/screen-entry';
import { extraList, extraSource, readFlag, searchKey, searchResultKey } from '../../routing/arguments/zelvora-arguments';

const store = deferredLibrary(() => import('./screens/store-screens'));
const products = deferredLibrary(() => import('./screens/product-pages'));
/**
 * Imported apart from the other product pages, so the order form has its own deferred import
 * within the same group.
 */
const storeProduct = deferredLibrary(() => import('./screens/store-product/store-product-screen'));

export const storeScreensGroup = deferredGroup(() => ({
  searchResult: member(store, 'SearchResultScreen'),
  search: member(store, 'SearchScreen'),
}));

/** The product pages the product-details route chooses among. */
export const productPagesGroup = deferredGroup(() => ({
  giftCard: member(products, 'GiftCardProductPage'),
  orderForm: member(storeProduct, 'StoreProductScreen'),
  virtualNumber: member(products, 'VirtualNumberProductPage'),
  serialNumber: member(products, 'SerialNumberProductPage'),
}));

/** The first brand's store pages: search and its results (the terms are support's). */
export const zelvoraCatalogueRoutes = {
  search: screenEntry({
    path: 'search',
    name: 'search',
    titleKey: 'search',
    screen: () => storeScreensGroup().search,
    read: ({ extras }) => {
      // The flag is part of the key, so a search opened from the results is told apart from one
      // opened elsewhere.
      const fromSearchResult = readFlag(extras.isFromSearchResult);
      return { fromSearchResult, screenKey: searchKey(fromSearchResult), source: extraSource(extras) };
    },
    screenKey: (args) => args.screenKey,
    keepsParent: true,
  }),
  searchResult: screenEntry({
    path: 'searchResult',
    name: 'searchResult',
    titleKey: 'search_results',
    screen: () => storeScreensGroup().searchResult,
    read: ({ extras, query }) => {
      // A missing parameter becomes an empty string, so the key below is always built from four
      // strings. The trail is not part of that key; when absent it splits into one empty id, which
      // the filter removes, leaving an empty list.
      const keyword = query.get('keyword') ?? '';
      const moduleId = query.get('moduleId') ?? '';
      const categoryId = query.get('categoryId') ?? '';
      const tag = query.get('tag') ?? '';
      return {
        tag,
        keyword,
        moduleId,
        categoryId,
        fromCategories: readFlag(extras.isFromCategories),
        source: extraSource(extras),
        breadcrumb: extraList(extras, 'categoriesBreadCrumb'),
        trailIds: (query.get('trail') ?? '').split(',').filter((id) => id !== ''),
        screenKey: searchResultKey(keyword, moduleId, categoryId, tag),
      };
    },
    screenKey: (args) => args.screenKey,
  }),
};
